import type { Locator, Page } from 'playwright-core';

/** A contributor's or a team's dashboard: its sections, their links and the summary cards. */
export class DashboardPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByRole('region', { name: 'Dashboard', exact: true });
  }
  section(title: string): Locator {
    return this.root.getByRole('region', { name: title, exact: true });
  }
  /** Resolves once every section has its records (no loading text left). */
  async loaded(): Promise<void> {
    await this.root.waitFor();
    await this.page.waitForFunction(
      () =>
        !document.querySelector('[aria-busy="true"]') &&
        !/Loading (dashboard|summary|career goals)\.\.\./.test(document.body.innerText),
    );
  }
  /** The visible titles of a section's list items (their first line). */
  async itemTitles(title: string): Promise<string[]> {
    return this.section(title).locator('.dash-row__title, .dash-goal__title').allInnerTexts();
  }
  async feedbackTexts(): Promise<string[]> {
    return this.section('Recent Feedback').locator('.dash-feedback__text').allInnerTexts();
  }
  async markFirstDelivered(): Promise<void> {
    await this.section('Recent Feedback')
      .getByRole('button', { name: /^Mark as delivered/ })
      .first()
      .click();
  }
  pendingButtons(): Locator {
    return this.section('Recent Feedback').getByRole('button', { name: /^Mark as delivered/ });
  }
  /** Adds a note or feedback item through the "Recent Feedback" section's own form. */
  async addFeedbackInline(content: string, type: 'Note' | 'Feedback'): Promise<void> {
    const section = this.section('Recent Feedback');
    await section.getByRole('button', { name: 'Add feedback here' }).click();
    const form = section.getByRole('form', { name: 'New feedback' });
    await form.getByRole('button', { name: type, exact: true }).click();
    await form.getByLabel('Content *').fill(content);
    await this.page.keyboard.press('Control+Enter');
    await form.waitFor({ state: 'detached' });
    await this.loaded();
  }
  /** The feedback item of the section whose text begins with `content`. */
  feedbackItem(content: string): Locator {
    return this.section('Recent Feedback')
      .locator('.dash-feedback')
      .filter({ has: this.page.getByText(content, { exact: true }) });
  }
  async recordMood(face: 'Sad' | 'Neutral' | 'Happy', context: string): Promise<void> {
    const form = this.root.getByRole('form', { name: 'Record Sentiment' });
    await form.getByRole('button', { name: face, exact: true }).click();
    await form.getByRole('textbox').fill(context);
    await form.getByRole('button', { name: 'Save Sentiment' }).click();
    await this.page.getByText(context, { exact: true }).waitFor();
    await this.loaded();
  }
  /** The line of the newest mood above the mood form. */
  async latestMood(): Promise<string> {
    return this.root.locator('.dash-mood').innerText();
  }
  async careerGoalTitles(): Promise<string[]> {
    return this.section('Career Goals').locator('.goal-card__title').allInnerTexts();
  }
  link(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  // Team dashboard
  card(member: string): Locator {
    return this.root.getByRole('listitem', { name: member, exact: true });
  }
  async counter(member: string, label: string): Promise<number> {
    const row = this.card(member).locator('.dash-counter', {
      has: this.page.getByText(label, { exact: true }),
    });
    return Number(await row.locator('.dash-counter__value').textContent());
  }
  async choosePeriod(label: string): Promise<void> {
    // The summary's own choice; the team's mood panel has one of the same name.
    await this.root
      .getByRole('region', { name: 'Contributor Summary' })
      .getByRole('combobox', { name: 'Filter by time range' })
      .selectOption({ label });
    await this.loaded();
  }
}
