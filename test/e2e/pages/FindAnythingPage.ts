import type { Locator, Page } from 'playwright-core';

/** The "Find anything" switcher: opened by Ctrl+K or the header's button. */
export class FindAnythingPage {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Find anything' });
  }
  get field(): Locator {
    return this.dialog.getByRole('combobox');
  }
  get options(): Locator {
    return this.dialog.getByRole('option');
  }

  async openWithKeys(): Promise<void> {
    await this.page.keyboard.press('Control+k');
    await this.field.waitFor();
  }

  async openWithButton(): Promise<void> {
    await this.page.getByRole('button', { name: 'Find anything', exact: true }).click();
    await this.field.waitFor();
  }

  /** Types the words and waits for the answer that nothing matches; gives its text. */
  async searchNothing(text: string): Promise<string> {
    await this.field.fill(text);
    const none = this.dialog.locator('.find-anything__none');
    await none.waitFor();
    return (await none.textContent()) ?? '';
  }

  /** Types the words and waits for an option holding `text`. */
  async searchFor(words: string, text: string): Promise<void> {
    await this.field.fill(words);
    await this.options.filter({ hasText: text }).first().waitFor();
  }

  async groups(): Promise<string[]> {
    return this.dialog.locator('.find-anything__group').allTextContents();
  }

  /** The words of the option the field points at. */
  async activeText(): Promise<string> {
    const id = await this.field.getAttribute('aria-activedescendant');
    return id ? ((await this.page.locator(`[id="${id}"]`).textContent()) ?? '') : '';
  }

  /** Moves with the arrow keys to the first option holding `text`, then presses Enter. */
  async chooseWithKeys(text: string): Promise<void> {
    const count = await this.options.count();
    for (let i = 0; i < count; i++) {
      if ((await this.activeText()).includes(text)) {
        await this.field.press('Enter');
        await this.dialog.waitFor({ state: 'detached' });
        return;
      }
      await this.field.press('ArrowDown');
    }
    throw new Error(`No option holds ${JSON.stringify(text)}`);
  }

  async close(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.dialog.waitFor({ state: 'detached' });
  }
}
