/*
 * Drives the feedback list, its entry forms and its filters through accessible roles and labels,
 * scoped to one region held in `root`. Locators are lazy, so the getters find the page's current
 * elements at the time of use. Rows are addressed by a piece of their text, which `card` turns
 * into the locator that the menu, badge and detail methods build on. Menus and the delete dialog
 * are looked up on the whole page instead. Deleting takes two calls: `action` picks the menu item,
 * then `answerDelete` handles the question.
 */
import type { Locator, Page } from 'playwright-core';

export type EntryFields = {
  type?: 'Note' | 'Feedback';
  /** Moves the vibe slider to this end (only for feedback). */
  vibe?: 'Constructive' | 'Neutral' | 'Positive';
  source?: string;
  content: string;
};

/**
 * Slider values as typed into the range input: 'Neutral' becomes "50", 'Positive' becomes "100".
 */
const VIBE_POSITION = { Constructive: 0, Neutral: 50, Positive: 100 } as const;

/** A contributor's "Feedback" tab, used as a person would. */
export class FeedbackLogPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('region', { name: 'Feedback', exact: true });
  }

  /** Waits until the loading card is gone and the heading is there. */
  async loaded(): Promise<void> {
    await this.root.getByRole('heading', { name: 'Feedback', exact: true }).waitFor();
  }

  get newEntryForm(): Locator {
    return this.root.getByRole('form', { name: 'New feedback' });
  }
  get editForm(): Locator {
    return this.root.getByRole('form', { name: 'Edit feedback' });
  }
  get list(): Locator {
    return this.root.getByRole('list', { name: 'Feedback entries' });
  }
  /** The rows' single-line contents, in order. */
  async contents(): Promise<string[]> {
    // Reads the rows as they stand at that moment, without waiting for a change to show up.
    return this.list.locator('.feedback-card__summary').allTextContents();
  }

  /** The row whose content contains `text`. */
  card(text: string): Locator {
    // Matching ignores case and accepts a substring, so `text` must be distinctive: a click fails
    // when two rows hold it.
    return this.list.getByRole('listitem').filter({ hasText: text });
  }
  badge(text: string): Locator {
    return this.card(text).locator('.tone-badge');
  }

  async openForm(): Promise<void> {
    // Accepts the label with or without the leading "+ "; `first` keeps the click valid when
    // several such buttons are shown.
    const add = this.root.getByRole('button', { name: /^(\+ )?Add Feedback$/ });
    await add.first().click();
    await this.newEntryForm.waitFor();
  }

  /** Fills a shown form; `form` defaults to the new-entry form. */
  async fill(fields: Partial<EntryFields>, form: Locator = this.newEntryForm): Promise<void> {
    // The type comes first because the slider applies to feedback alone.
    if (fields.type) await form.getByRole('button', { name: fields.type, exact: true }).click();
    if (fields.vibe) {
      await form.getByRole('slider', { name: 'Vibe' }).fill(String(VIBE_POSITION[fields.vibe]));
    }
    // Compared with undefined so that an empty string clears the field, while a missing key leaves
    // it untouched.
    if (fields.source !== undefined) await form.getByLabel('Source').fill(fields.source);
    if (fields.content !== undefined) await form.getByLabel('Content *').fill(fields.content);
  }

  /**
   * Returns right after the click on Save, without waiting for the form to close or the row to
   * appear.
   */
  async add(fields: EntryFields): Promise<void> {
    await this.openForm();
    await this.fill(fields);
    await this.newEntryForm.getByRole('button', { name: 'Save' }).click();
  }

  /** Opens the row's "Feedback actions" menu and chooses `item`. */
  async action(text: string, item: string): Promise<void> {
    await this.card(text)
      .getByRole('button', { name: /^Actions for / })
      .click();
    await this.page.getByRole('menuitem', { name: item, exact: true }).click();
  }

  /** Answers the app's "Delete Feedback" question; resolves with its text. */
  async answerDelete(accept: boolean): Promise<string> {
    const dialog = this.page.getByRole('dialog', { name: 'Delete Feedback' });
    await dialog.waitFor();
    // The question is read before answering, since the dialog is gone afterwards.
    const question = (await dialog.locator('.modal__body p').first().textContent()) ?? '';
    await dialog.getByRole('button', { name: accept ? 'Delete' : 'Cancel', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    return question;
  }

  async menuItems(text: string): Promise<string[]> {
    await this.card(text)
      .getByRole('button', { name: /^Actions for / })
      .click();
    const items = await this.page.getByRole('menuitem').allTextContents();
    // Closes the menu again so that it does not stay open over the next step.
    await this.page.keyboard.press('Escape');
    return items;
  }

  async expand(text: string): Promise<void> {
    await this.card(text)
      .getByRole('button', { name: /^Show details/ })
      .click();
  }

  async showFilters(): Promise<void> {
    const toggle = this.root.getByRole('button', { name: /^(Show|Hide) Filters$/ });
    // The toggle's label tells the panel's state, so calling this with the filters already open
    // leaves them open.
    if ((await toggle.textContent()) === 'Show Filters') await toggle.click();
    await this.root.getByLabel('Search').waitFor();
  }
  async search(text: string): Promise<void> {
    await this.showFilters();
    await this.root.getByLabel('Search').fill(text);
  }
  async choose(label: 'Type' | 'Vibe' | 'State' | 'Sort', option: string): Promise<void> {
    await this.showFilters();
    await this.root.getByLabel(label, { exact: true }).selectOption({ label: option });
  }
  async clearFilters(): Promise<void> {
    await this.root.getByRole('button', { name: 'Clear all filters' }).click();
  }
}
