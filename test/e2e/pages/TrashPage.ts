/*
 * Covers both ways back from a delete: the toast shown right after it and the dialog that lists
 * deleted entries. SettingsPage does the opening and closing of that dialog, while entry, restore
 * and deleteForever search inside it and so need it open first. undo, restore and deleteForever
 * return once the toast or entry they acted on has left the page.
 */
import type { Locator, Page } from 'playwright-core';
import { SettingsPage } from './SettingsPage.js';

/** The undo toast after a delete, and the "Recently Deleted" dialog, used as a person would. */
export class TrashPage {
  constructor(readonly page: Page) {}

  get toast(): Locator {
    return this.page.locator('.undo-toast');
  }

  async undo(): Promise<void> {
    await this.toast.getByRole('button', { name: /^Undo/ }).click();
    await this.toast.waitFor({ state: 'detached' });
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Recently Deleted' });
  }

  async open(): Promise<Locator> {
    return new SettingsPage(this.page).open('Recently Deleted');
  }

  async close(): Promise<void> {
    await new SettingsPage(this.page).close('Recently Deleted');
  }

  entry(text: string): Locator {
    // hasText is a case-insensitive substring match: "a note" finds "A note to delete". Text
    // shared by two entries makes the clicks on them fail as ambiguous.
    return this.dialog.getByRole('listitem').filter({ hasText: text });
  }

  async restore(text: string): Promise<void> {
    const entry = this.entry(text);
    await entry.getByRole('button', { name: /^Restore/ }).click();
    await entry.waitFor({ state: 'detached' });
  }

  /** Deletes the entry forever, answering the confirmation; resolves with its closing line. */
  async deleteForever(text: string): Promise<string> {
    const entry = this.entry(text);
    await entry.getByRole('button', { name: /forever$/ }).click();
    const confirm = this.page.getByRole('dialog', { name: 'Delete Forever' });
    // Read while the question is still open, before the click that answers it.
    const closing = (await confirm.locator('.modal__warning').textContent()) ?? '';
    await confirm.getByRole('button', { name: 'Delete Forever' }).click();
    await entry.waitFor({ state: 'detached' });
    return closing;
  }
}
