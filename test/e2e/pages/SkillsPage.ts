import type { Download, Locator, Page } from 'playwright-core';

/** The contributor's and the team's "skills" tabs. */
export class SkillsPage {
  constructor(readonly page: Page) {}

  get content(): Locator {
    return this.page.getByRole('main');
  }
  get createButton(): Locator {
    return this.content.getByRole('button', { name: 'Create Skills Assessment' });
  }
  get saveStatus(): Locator {
    return this.content.getByRole('status');
  }
  get summary(): Locator {
    return this.content.locator('.skills-header__summary');
  }
  get chart(): Locator {
    return this.content.locator('svg.radar-chart__svg');
  }
  group(category: string): Locator {
    return this.content.getByRole('region', { name: category, exact: true });
  }
  card(name: string): Locator {
    return this.content.getByRole('article', { name, exact: true });
  }
  ratingButton(name: string, rating: number): Locator {
    return this.card(name)
      .getByRole('group', { name: `Rating for ${name}` })
      .getByRole('button', { name: new RegExp(`^${rating}: `) });
  }
  notes(name: string): Locator {
    return this.card(name).getByRole('textbox', { name: 'Notes' });
  }

  async rate(name: string, rating: number): Promise<void> {
    await this.ratingButton(name, rating).click();
  }

  /** Moves the focus onto the rating button with Tab, then presses it with the space bar. */
  async rateByKeyboard(name: string, rating: number): Promise<void> {
    await this.ratingButton(name, 0).focus();
    for (let i = 0; i < rating; i++) await this.page.keyboard.press('Tab');
    await this.page.keyboard.press('Space');
  }

  async openCard(name: string): Promise<void> {
    await this.card(name).getByRole('button', { name: 'Expand', exact: true }).click();
  }

  /** The rating buttons' pressed state of a card, as the number pressed. */
  async currentRating(name: string): Promise<number> {
    const buttons = this.card(name).getByRole('group').getByRole('button');
    const pressed = await buttons.evaluateAll((all) =>
      all.findIndex((b) => b.getAttribute('aria-pressed') === 'true'),
    );
    return pressed;
  }

  async foldChart(): Promise<void> {
    await this.content.getByRole('button', { name: 'Collapse chart' }).click();
  }

  /** Presses an export button and gives the download it starts. */
  async download(label: 'Export MD' | 'Export SVG' | 'Export PNG'): Promise<Download> {
    const [download] = await Promise.all([
      this.page.waitForEvent('download', { timeout: 5000 }),
      this.content.getByRole('button', { name: label, exact: true }).click(),
    ]);
    return download;
  }

  /** The rows of a table under the content, cell texts per row. */
  async tableRows(table: Locator): Promise<string[][]> {
    return table
      .locator('tbody tr')
      .evaluateAll((rows) =>
        rows.map((r) => Array.from(r.querySelectorAll('td'), (td) => td.textContent ?? '')),
      );
  }
}
