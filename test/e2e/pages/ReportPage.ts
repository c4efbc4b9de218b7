import fs from 'node:fs';
import type { Locator, Page } from 'playwright-core';

/** A contributor's or team's "report" tab, used as a person would. */
export class ReportPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('section.report');
  }

  get heading(): Locator {
    return this.root.getByRole('heading', { level: 2 });
  }
  get loadingText(): Locator {
    return this.root.getByText('Loading report data...');
  }
  get error(): Locator {
    return this.root.getByRole('alert');
  }

  /** A collapsible section of the contributor report by its identifier. */
  section(id: string): Locator {
    return this.root.getByTestId(`collapsible-section-${id}`);
  }
  /** A plain section of the team report by its heading. */
  region(name: string): Locator {
    return this.root.getByRole('region', { name, exact: true });
  }

  /** Types both dates, as the date fields take them, and waits for the report of that range. */
  async setRange(startDate: string, endDate: string): Promise<void> {
    await this.root.getByLabel('Start Date:').fill(startDate);
    await this.root.getByLabel('End Date:').fill(endDate);
    await this.loaded();
  }

  async setStartDate(date: string): Promise<void> {
    await this.root.getByLabel('Start Date:').fill(date);
    await this.loaded();
  }

  async loaded(): Promise<void> {
    await this.root.waitFor();
    await this.page.waitForFunction(
      () => !document.body.innerText.includes('Loading report data...'),
    );
  }

  /** Downloads the Markdown: the suggested file name and the saved text. */
  async download(): Promise<{ fileName: string; text: string }> {
    const [download] = await Promise.all([
      this.page.waitForEvent('download'),
      this.root.getByRole('button', { name: 'Download as Markdown' }).click(),
    ]);
    const file = await download.path();
    return { fileName: download.suggestedFilename(), text: fs.readFileSync(file, 'utf8') };
  }

  /** Copies the Markdown and reads back what the clipboard holds. */
  async copy(): Promise<string> {
    await this.root.getByRole('button', { name: 'Copy as Markdown' }).click();
    await this.root.getByRole('status').getByText('Copied to the clipboard').waitFor();
    return this.page.evaluate(() => navigator.clipboard.readText());
  }
}
