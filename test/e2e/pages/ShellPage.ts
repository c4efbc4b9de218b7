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

  /** The heading's words. */
  async title(): Promise<string> {
    return (await this.heading.textContent()) ?? '';
  }

  /** Whether the heading's text is cut, its whole text as tooltip, and the tabs on one line. */
  async headerLayout(): Promise<{ cut: boolean; tooltip: string | null; tabsOnOneLine: boolean }> {
    return this.header.evaluate((header) => {
      const text = header.querySelector<HTMLElement>('.header-title__text');
      const tabs = Array.from(header.querySelectorAll<HTMLElement>('.header-tab'));
      const tops = new Set(tabs.map((t) => Math.round(t.getBoundingClientRect().top)));
      return {
        cut: !!text && text.scrollWidth > text.clientWidth,
        tooltip: text?.getAttribute('title') ?? null,
        tabsOnOneLine: tops.size <= 1,
      };
    });
  }

  /** Presses Back n times in a row, as fast as a person can click. */
  async backQuickly(times: number): Promise<void> {
    for (let i = 0; i < times; i++) await this.backButton.click({ delay: 0 });
  }

  tab(label: string): Locator {
    return this.header.getByRole('button', { name: label, exact: true });
  }

  /** Back to the selected team's or contributor's dashboard, by its name in the header. */
  async openDashboard(): Promise<void> {
    await this.header.getByRole('heading', { level: 1 }).getByRole('button').click();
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
