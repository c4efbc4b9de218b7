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
        !/Loading (dashboard|summary)\.\.\./.test(document.body.innerText),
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
