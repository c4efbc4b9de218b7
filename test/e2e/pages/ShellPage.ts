import type { Locator, Page } from 'playwright-core';

/** The header, the settings menu and the dialogs of the shell. */
export class ShellPage {
  constructor(readonly page: Page) {}

  get header(): Locator {
    return this.page.getByRole('banner');
  }
  get heading(): Locator {
    return this.header.getByRole('heading', { level: 1 });
  }
  get backButton(): Locator {
    return this.page.getByRole('button', { name: 'Go back', exact: true });
  }
  get forwardButton(): Locator {
    return this.page.getByRole('button', { name: 'Go forward', exact: true });
  }
  get content(): Locator {
    return this.page.getByRole('main');
  }

  tab(label: string): Locator {
    return this.header.getByRole('button', { name: label, exact: true });
  }

  async openTab(label: string): Promise<void> {
    await this.tab(label).click();
  }

  async back(): Promise<void> {
    await this.backButton.click();
  }
  async forward(): Promise<void> {
    await this.forwardButton.click();
  }

  /** Presses the history shortcut with Control (the Command key works the same way). */
  async shortcut(key: '[' | ']', modifier: 'Control' | 'Meta' = 'Control'): Promise<void> {
    await this.page.keyboard.press(`${modifier}+${key === '[' ? 'BracketLeft' : 'BracketRight'}`);
  }

  async openSettings(item: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Settings' }).click();
    await this.page.getByRole('menuitem', { name: item }).click();
  }

  get deleteDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Delete Contributor' });
  }

  async confirmDelete(): Promise<void> {
    await this.deleteDialog.getByRole('button', { name: 'Delete' }).click();
  }

  /** Whether the page is drawn in the dark theme. */
  async isDark(): Promise<boolean> {
    return this.page.evaluate(() => document.documentElement.classList.contains('dark'));
  }
}
