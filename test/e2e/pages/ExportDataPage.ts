import fs from 'node:fs';
import type { Locator, Page } from 'playwright-core';

/** The "Export Data" settings dialog: back up, restore a file or a snapshot, export Markdown. */
export class ExportDataPage {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Export Data' });
  }
  get confirmDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Replace all data?' });
  }
  /** What the chosen file holds ("This backup was made ..." and the counts). */
  get contents(): Locator {
    return this.dialog.locator('.backup-contents');
  }
  get problems(): Locator {
    return this.dialog.getByRole('alert');
  }

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Settings' }).click();
    await this.page.getByRole('menuitem', { name: 'Export Data' }).click();
    await this.dialog.waitFor();
  }

  /** Presses a button that downloads, and gives the file's name and text. */
  private async download(button: string): Promise<{ fileName: string; text: string }> {
    const [download] = await Promise.all([
      this.page.waitForEvent('download'),
      this.dialog.getByRole('button', { name: button, exact: true }).click(),
    ]);
    const file = await download.path();
    return { fileName: download.suggestedFilename(), text: fs.readFileSync(file, 'utf8') };
  }

  backUp() {
    return this.download('Back up now');
  }
  exportMarkdown() {
    return this.download('Export as Markdown');
  }

  /** Picks a file in "Restore from a file" and waits until it was checked. */
  async chooseFile(filePath: string): Promise<void> {
    await this.dialog.getByLabel('Choose backup file').setInputFiles(filePath);
    await this.dialog.locator('.backup-contents, [role="alert"]').first().waitFor();
  }

  /** The count shown for a kind of record ("Contributors", "Goals", ...). */
  async count(label: string): Promise<number> {
    const row = this.contents.locator('.backup-counts__row', {
      has: this.page.getByText(label, { exact: true }),
    });
    return Number(await row.locator('dd').textContent());
  }

  /** Restores the chosen file, confirming the question, and waits for the window to reload. */
  async restoreChosen(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Restore this backup' }).click();
    await this.confirm();
  }

  /** Restores the newest snapshot of the given kind ("Daily" or "Before a restore"). */
  async restoreSnapshot(kind: string): Promise<void> {
    const item = this.dialog
      .getByRole('list', { name: 'Automatic snapshots' })
      .getByRole('listitem')
      .filter({ hasText: kind })
      .first();
    await item.getByRole('button', { name: /^Restore snapshot of / }).click();
    await this.confirm();
  }

  /** The snapshot list's rows as their visible texts. */
  /** The snapshot list's entries, once the list has loaded. */
  async snapshots(): Promise<string[]> {
    const items = this.dialog
      .getByRole('list', { name: 'Automatic snapshots' })
      .getByRole('listitem');
    await items.first().waitFor();
    return items.allInnerTexts();
  }

  private async confirm(): Promise<void> {
    await this.confirmDialog.waitFor();
    const reloaded = this.page.waitForEvent('load');
    await this.confirmDialog.getByRole('button', { name: 'Restore', exact: true }).click();
    await reloaded;
    await this.page.waitForFunction(
      () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
    );
  }
}
