import type { Locator, Page } from 'playwright-core';

/** The goals board of the "goals" tab, with intent-level moves. */
export class GoalsPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByRole('main').getByRole('region', { name: 'Goals', exact: true });
  }
  get banner(): Locator {
    return this.root.getByRole('alert');
  }
  get form(): Locator {
    return this.page.getByRole('dialog');
  }
  section(title: 'Career Goals' | 'Development Goals' | 'Backlog'): Locator {
    return this.root.getByRole('region', { name: title, exact: true });
  }
  card(title: string): Locator {
    return this.root.getByRole('article', { name: title, exact: true });
  }
  /** The goal titles in the order shown, optionally within one section. */
  async titles(section?: 'Career Goals' | 'Development Goals' | 'Backlog'): Promise<string[]> {
    const scope = section ? this.section(section) : this.root;
    return scope
      .locator('article.goal-card')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  }
  async statusOf(title: string): Promise<string> {
    return (
      (await this.card(title)
        .locator('.goal-card__title-row .tone-badge__label')
        .first()
        .textContent()) ?? ''
    );
  }

  async waitLoaded(): Promise<void> {
    await this.page.getByRole('heading', { name: 'Goals', exact: true, level: 2 }).waitFor();
  }

  /** Opens the form with one of the create buttons, fills it and saves. */
  async create(
    button: string,
    goal: { title: string; description?: string; status?: string; targetDate?: string },
  ): Promise<void> {
    await this.root.getByRole('button', { name: button, exact: true }).first().click();
    await this.fillForm(goal);
    await this.form.getByRole('button', { name: 'Create' }).click();
    await this.form.waitFor({ state: 'detached' });
    await this.card(goal.title).waitFor();
  }

  async fillForm(goal: {
    title?: string;
    description?: string;
    status?: string;
    targetDate?: string;
  }): Promise<void> {
    if (goal.title !== undefined) await this.form.getByLabel('Title *').fill(goal.title);
    if (goal.description !== undefined)
      await this.form.getByRole('textbox', { name: 'Description' }).fill(goal.description);
    if (goal.status !== undefined)
      await this.form.getByLabel('Status').selectOption({ label: goal.status });
    if (goal.targetDate !== undefined)
      await this.form.getByLabel('Target Date').fill(goal.targetDate);
  }

  async menu(title: string, item: string): Promise<void> {
    const opener = this.card(title).getByRole('button', { name: `Goal actions for ${title}` });
    const entry = this.page.getByRole('menuitem', { name: item, exact: true });
    // A reload that lands just after the click redraws the card and closes its menu: open again.
    for (let attempt = 0; attempt < 3 && !(await entry.isVisible()); attempt++) {
      await opener.click();
      await entry.waitFor({ timeout: 3000 }).catch(() => undefined);
    }
    await entry.click();
  }

  async edit(title: string, changes: Parameters<GoalsPage['fillForm']>[0]): Promise<void> {
    await this.menu(title, 'Edit Goal');
    await this.fillForm(changes);
    await this.form.getByRole('button', { name: 'Update' }).click();
    await this.form.waitFor({ state: 'detached' });
  }

  /** "Add Milestone", then the new row's editor filled and saved. */
  async addMilestone(goal: string, title: string, status?: string): Promise<void> {
    await this.menu(goal, 'Add Milestone');
    const editor = this.card(goal).getByRole('form', { name: 'Edit milestone New Milestone' });
    await editor.getByLabel('Title *').fill(title);
    if (status) await editor.getByLabel('Status').selectOption({ label: status });
    await editor.getByRole('button', { name: 'Save' }).click();
    await this.milestone(goal, title).waitFor();
  }

  milestone(goal: string, title: string): Locator {
    return this.card(goal).getByRole('button', { name: title, exact: true });
  }

  async setMilestoneStatus(goal: string, milestone: string, status: string): Promise<void> {
    await this.milestone(goal, milestone).click();
    const editor = this.card(goal).getByRole('form', { name: `Edit milestone ${milestone}` });
    await editor.getByLabel('Status').selectOption({ label: status });
    await editor.getByLabel('Title *').press('Control+Enter');
    await editor.waitFor({ state: 'detached' });
  }

  async milestoneTitles(goal: string): Promise<string[]> {
    return this.card(goal)
      .locator('.milestone-row__title')
      .evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
  }

  /** Drags a handle onto another element with the pointer, in small steps as a hand would. */
  async dragByPointer(handle: Locator, onto: Locator): Promise<void> {
    const from = await handle.boundingBox();
    const to = await onto.boundingBox();
    if (!from || !to) throw new Error('Nothing to drag or nowhere to drop');
    const { mouse } = this.page;
    await mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await mouse.down();
    await mouse.move(from.x + from.width / 2, from.y + from.height / 2 + 12, { steps: 4 });
    await mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
    await mouse.up();
  }

  /** Picks a handle up with Space, moves it with the arrow keys and drops it with Space. */
  async dragByKeyboard(handle: Locator, steps: number): Promise<void> {
    // The drag library starts listening for the arrow keys on a timer after the pick-up, and the
    // browser serves key presses before timers: wait for the page's pending timers, as a person
    // waits for the "Picked up" announcement.
    const settle = () => this.page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    await handle.focus();
    await this.page.keyboard.press('Space');
    await settle();
    const key = steps < 0 ? 'ArrowUp' : 'ArrowDown';
    for (let i = 0; i < Math.abs(steps); i++) {
      await this.page.keyboard.press(key);
      await settle();
    }
    await this.page.keyboard.press('Space');
  }

  goalHandle(title: string): Locator {
    return this.card(title).getByRole('button', { name: `Drag to reorder: ${title}` });
  }
  milestoneHandle(goal: string, title: string): Locator {
    return this.card(goal).getByRole('button', { name: `Drag to reorder: ${title}` });
  }
}
