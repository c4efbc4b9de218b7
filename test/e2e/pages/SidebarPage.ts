/*
 * Drives the sidebar: selecting, adding, editing and dragging teams and contributors, plus reading
 * its layout from the live DOM. Rows and groups are found by the names they show, and the other
 * methods build on those locators. Menu items and the drag preview are looked up on the whole page
 * instead of inside the sidebar. Drags use raw mouse events in viewport coordinates, so handles
 * and targets must have a box when the drag starts.
 */
import type { Locator, Page } from 'playwright-core';

/**
 * An absent field is left as the form has it, while an empty string clears a text field; this lets
 * an edit change one value only.
 */
export type ContributorFields = {
  name?: string;
  github?: string;
  initials?: string;
  level?: string;
};

/** The sidebar of teams and contributors, used as a person would. */
export class SidebarPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('complementary', { name: 'Sidebar navigation' });
  }

  teamGroup(name: string): Locator {
    // The group is picked by a button inside it with exactly this name, as the test id is matched
    // only by its prefix.
    return this.root
      .locator('[data-testid^="team-group-"]')
      .filter({ has: this.page.getByRole('button', { name, exact: true }) });
  }

  get unassignedGroup(): Locator {
    return this.root.getByTestId('unassigned-group');
  }

  contributor(name: string): Locator {
    return this.root
      .locator('[data-testid^="contributor-item-"]')
      .filter({ has: this.page.getByText(name, { exact: true }) });
  }

  get teamNames(): Locator {
    return this.root.locator('[data-testid^="team-group-"] .group__title-text');
  }

  get formError(): Locator {
    return this.root.getByRole('alert');
  }

  async selectTeam(name: string): Promise<void> {
    await this.teamGroup(name).getByRole('button', { name, exact: true }).click();
  }

  async selectContributor(name: string): Promise<void> {
    await this.contributor(name).getByRole('button', { name, exact: true }).click();
  }

  async goHome(): Promise<void> {
    await this.root.getByTitle('Return to Home').click();
  }

  async addTeam(name: string, description = ''): Promise<void> {
    await this.root.getByRole('button', { name: '+ Add Team' }).click();
    const form = this.root.getByRole('form', { name: 'New team' });
    await form.getByLabel('Team Name *').fill(name);
    // An empty description, the default, leaves the field untouched.
    if (description) await form.getByLabel('Description').fill(description);
    // Ends with the click, so a rejected form can be examined through formError; a caller
    // expecting success waits for the new group.
    await form.getByRole('button', { name: 'Save' }).click();
  }

  /**
   * Shared by adding and editing; the caller passes the form, since the two have different names.
   */
  async fillContributor(form: Locator, fields: ContributorFields): Promise<void> {
    if (fields.name !== undefined) await form.getByLabel('Name *').fill(fields.name);
    if (fields.github !== undefined) await form.getByLabel('GitHub Handle *').fill(fields.github);
    if (fields.initials !== undefined) await form.getByLabel('Initials').fill(fields.initials);
    if (fields.level !== undefined) {
      await form.getByLabel('Seniority Level').selectOption({ label: fields.level });
    }
  }

  async addContributor(fields: ContributorFields): Promise<void> {
    await this.root.getByRole('button', { name: '+ Add Contributor' }).click();
    const form = this.root.getByRole('form', { name: 'New contributor' });
    await this.fillContributor(form, fields);
    await form.getByRole('button', { name: 'Save' }).click();
  }

  optionsButton(name: string): Locator {
    return this.contributor(name).getByRole('button', { name: `Options for ${name}`, exact: true });
  }

  async openOptions(name: string): Promise<void> {
    // The pointer is brought over the row before its options button is pressed.
    await this.contributor(name).hover();
    await this.optionsButton(name).click();
  }

  /** The header's height and whether the expand/collapse button is the element under its centre. */
  async headerState(): Promise<{ height: number; toggleOnTop: boolean }> {
    return this.root.locator('.sidebar__header').evaluate((header) => {
      const toggle = header.querySelector('.sidebar__collapse');
      if (!toggle) throw new Error('No collapse button');
      const r = toggle.getBoundingClientRect();
      // Gives the topmost element at the button's centre, or null outside the viewport. The
      // contains() test below also accepts a child of the button, such as an icon.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return {
        height: header.getBoundingClientRect().height,
        toggleOnTop: !!hit && toggle.contains(hit),
      };
    });
  }

  /** How far the lists are scrolled sideways, and how many groups are in view. */
  async listsState(): Promise<{ scrollLeft: number; groupsInView: number }> {
    return this.root.locator('.sidebar__body').evaluate((body) => {
      const box = body.getBoundingClientRect();
      const groups = Array.from(body.querySelectorAll('.group')).filter((g) => {
        const r = g.getBoundingClientRect();
        // Counts a group that overlaps the visible box even partly; merely touching an edge is not
        // enough. With a box from 0 to 240 across, a group starting at 239 counts and one starting
        // at 240 does not.
        return r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom;
      });
      return { scrollLeft: body.scrollLeft, groupsInView: groups.length };
    });
  }

  /** Scrolls the lists down to their end, as the mouse wheel would. */
  async scrollListsToEnd(): Promise<void> {
    await this.root.locator('.sidebar__body').evaluate((body) => {
      // The browser limits the value to the furthest scroll position: with 900 px of content in a
      // 400 px box it becomes 500.
      body.scrollTop = body.scrollHeight;
    });
  }

  /**
   * Holds a contributor by its handle past the sidebar's right edge, where a list would scroll on
   * its own, runs `whileHeld`, then drops it there.
   */
  async holdPastRightEdge<T>(name: string, whileHeld: () => Promise<T>): Promise<T> {
    const handle = this.contributor(name).getByTitle('Drag to move');
    const from = await handle.boundingBox();
    const panel = await this.root.boundingBox();
    // boundingBox() gives null for an element that is not visible, so the drag stops here before
    // the button is pressed.
    if (!from || !panel) throw new Error(`No drag handle for ${name}`);
    const mouse = this.page.mouse;
    await mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await mouse.down();
    await mouse.move(from.x + 20, from.y + 10, { steps: 4 });
    // The pointer first stops 6 px inside the right edge and then goes 60 px beyond it. For a
    // panel at 0 that is 240 px wide, that means x = 234, then x = 300.
    await mouse.move(panel.x + panel.width - 6, from.y + 10, { steps: 10 });
    await mouse.move(panel.x + panel.width + 60, from.y + 12, { steps: 10 });
    // Holding still gives any scrolling that starts by itself time to show before `whileHeld`
    // measures.
    await this.page.waitForTimeout(600);
    try {
      return await whileHeld();
    } finally {
      // Releases the button even when `whileHeld` throws; otherwise later steps would run with the
      // mouse still pressed. The result reaches the caller only after the drop.
      await mouse.up();
    }
  }

  async editContributor(name: string, fields: ContributorFields): Promise<void> {
    await this.openOptions(name);
    await this.page.getByRole('menuitem', { name: 'Edit' }).click();
    const form = this.root.getByRole('form', { name: 'Edit contributor' });
    await this.fillContributor(form, fields);
    // Does not wait for the form to close, so the caller decides whether to expect the new values
    // or an error.
    await form.getByRole('button', { name: 'Update' }).click();
  }

  async askDelete(name: string): Promise<void> {
    await this.openOptions(name);
    // Stops once Delete is chosen in the menu; any confirmation is left to the caller.
    await this.page.getByRole('menuitem', { name: 'Delete' }).click();
  }

  pendingMarker(name: string): Locator {
    return this.contributor(name).getByTestId('pending-feedback-marker');
  }

  async collapse(): Promise<void> {
    await this.root.getByRole('button', { name: 'Collapse' }).click();
  }

  async expand(): Promise<void> {
    await this.root.getByRole('button', { name: 'Expand' }).click();
  }

  /** The text the drag-and-drop live region last announced. */
  async announcement(): Promise<string> {
    // Matched by prefix because the drag library adds a suffix to the id; a missing text reads as
    // an empty string.
    return (await this.page.locator('[id^="DndLiveRegion"]').textContent()) ?? '';
  }

  /** Drags a contributor by its handle onto a group, or to a point outside every group. */
  async dragContributor(name: string, target: Locator | { x: number; y: number }): Promise<void> {
    const handle = this.contributor(name).getByTitle('Drag to move');
    const from = await handle.boundingBox();
    if (!from) throw new Error(`No drag handle for ${name}`);
    let to: { x: number; y: number };
    // A plain point has an `x` property and a Locator does not, which tells the two kinds of
    // target apart.
    if ('x' in target) {
      to = target;
    } else {
      const box = await target.boundingBox();
      if (!box) throw new Error('Drop target is not visible');
      // Aims at the middle across, but at most 14 px below the top: a 200 px high group is hit at
      // 14 px, a 20 px high one at 10 px. A tall group is thus entered near its top edge, not
      // among its lower rows.
      to = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 14) };
    }
    const mouse = this.page.mouse;
    await mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await mouse.down();
    // A short diagonal move of 8 px each way comes before the long one, so the drag can begin
    // close to the handle.
    await mouse.move(from.x + from.width / 2 + 8, from.y + from.height / 2 + 8, { steps: 4 });
    await mouse.move(to.x, to.y, { steps: 12 });
    // One more pixel of movement sends a further pointer event at the target before the release.
    await mouse.move(to.x + 1, to.y + 1);
    await mouse.up();
    // The drop is over once its preview is gone (the drag library then gives focus back).
    await this.page.getByTestId('drag-preview').waitFor({ state: 'detached' });
  }
}
