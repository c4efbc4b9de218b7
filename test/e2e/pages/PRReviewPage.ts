/*
 * Drives the PR Review tab by roles and visible names, with locators scoped to one region that
 * open() reaches through a header button. Getters build fresh locators on every use, so they
 * follow redraws. A usual run opens the tab, sets a start date, fetches, then rates or annotates a
 * card found by its title. Feedback is written in a separate form and shows up in its own list.
 */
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
    // Taking the first alert keeps the locator usable when several are shown, as Playwright
    // rejects actions on a locator that matches more than one element.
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
    // The name must be the repository followed by a count in parentheses: for "web", "web (3)"
    // matches but "web-api (3)" does not.
    return this.screen.getByRole('button', { name: new RegExp(`^${repo} \\(\\d+\\)$`) });
  }
  card(title: string): Locator {
    // A card is recognised by a button inside it, whose name is the title alone or the title after
    // one character in parentheses, so both "Fix login" and "(x) Fix login" match.
    return this.screen.getByRole('article').filter({
      has: this.page.getByRole('button', { name: new RegExp(`^(\\(.\\) )?${title}$`) }),
    });
  }

  async setStart(date: string): Promise<void> {
    await this.screen.getByLabel('Start Date:').fill(date);
  }

  async fetch(): Promise<void> {
    // Returns after the click without waiting for results; a caller waits on the heading or the
    // error.
    await this.fetchButton.click();
  }

  /** Chooses one of "Feedback opportunity", "Good job", "Outstanding work". */
  async rate(title: string, mark: string): Promise<void> {
    await this.card(title).getByRole('radio', { name: mark }).check();
  }

  async writeNotes(title: string, text: string): Promise<void> {
    await this.card(title).getByRole('textbox').fill(text);
  }

  /** The form "Add Feedback" opens. */
  get feedbackForm(): Locator {
    return this.screen.getByRole('form', { name: 'New feedback' });
  }
  /** The items created from this screen. */
  get createdFeedback(): Locator {
    return this.screen.getByRole('list', { name: 'Feedback added here' });
  }
  createdItem(text: string): Locator {
    return this.createdFeedback.getByRole('listitem').filter({ hasText: text });
  }

  /** "Add Feedback", filled and saved; waits until the item is listed. */
  async addFeedback(fields: { type?: 'Note' | 'Feedback'; content: string }): Promise<void> {
    await this.screen.getByRole('button', { name: 'Add Feedback', exact: true }).click();
    const form = this.feedbackForm;
    if (fields.type) await form.getByRole('button', { name: fields.type, exact: true }).click();
    await form.getByLabel('Content *').fill(fields.content);
    await form.getByRole('button', { name: 'Save' }).click();
    await this.createdItem(fields.content).waitFor();
  }

  async toggleSaved(): Promise<void> {
    // Matches either label, so the same call switches to the saved view and back again.
    await this.screen.getByRole('button', { name: /^(View Saved|Back to fetch)$/ }).click();
  }
}
