import type { Locator, Page } from 'playwright-core';

/** A contributor's "PR Review" tab. */
export class PRReviewPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByRole('region', { name: 'PR Review' });
  }
  get fetchButton(): Locator {
    return this.screen.getByRole('button', { name: 'Fetch Pull Requests' });
  }
  get error(): Locator {
    return this.screen.getByRole('alert').first();
  }
  /** The "Found N Pull Requests across M repositories" heading. */
  get heading(): Locator {
    return this.screen.getByRole('heading', { name: /^Found / });
  }

  async open(): Promise<void> {
    await this.page
      .getByRole('banner')
      .getByRole('button', { name: 'PR Review', exact: true })
      .click();
    await this.screen.waitFor();
  }

  group(repo: string): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^${repo} \\(\\d+\\)$`) });
  }
  card(title: string): Locator {
    return this.screen.getByRole('article').filter({
      has: this.page.getByRole('button', { name: new RegExp(`^(\\(.\\) )?${title}$`) }),
    });
  }

  async setStart(date: string): Promise<void> {
    await this.screen.getByLabel('Start Date:').fill(date);
  }

  async fetch(): Promise<void> {
    await this.fetchButton.click();
  }

  /** Chooses one of "Feedback opportunity", "Good job", "Outstanding work". */
  async rate(title: string, mark: string): Promise<void> {
    await this.card(title).getByRole('radio', { name: mark }).check();
  }

  async writeNotes(title: string, text: string): Promise<void> {
    await this.card(title).getByRole('textbox').fill(text);
  }

  async toggleSaved(): Promise<void> {
    await this.screen.getByRole('button', { name: /^(View Saved|Back to fetch)$/ }).click();
  }
}
