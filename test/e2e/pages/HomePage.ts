import type { Locator, Page } from 'playwright-core';

/** The home overview: reminders, team goals in progress and the undelivered feedback. */
export class HomePage {
  constructor(readonly page: Page) {}

  get main(): Locator {
    return this.page.getByRole('main');
  }
  get reminders(): Locator {
    return this.main.getByRole('region', { name: 'Reminders' });
  }
  get goals(): Locator {
    return this.main.getByRole('region', { name: 'Goals In Progress' });
  }
  get undelivered(): Locator {
    return this.main.getByRole('region', { name: 'Undelivered Feedback' });
  }

  /** Resolves once the overview and its reminders are drawn. */
  async waitUntilShown(): Promise<void> {
    await this.undelivered.waitFor();
    await this.reminders.waitFor();
  }

  /** Opens every contributor's row of the reminders (they start folded). */
  async openReminderGroups(): Promise<void> {
    const folded = this.reminders.locator('.reminder-group__toggle[aria-expanded="false"]');
    while ((await folded.count()) > 0) await folded.first().click();
  }

  /** The reminder lines' texts, in order. */
  async reminderMessages(): Promise<string[]> {
    await this.openReminderGroups();
    return this.reminders.locator('.reminder-panel__item').allTextContents();
  }

  /** The texts of one contributor's reminders. */
  async remindersOf(name: string): Promise<string[]> {
    const all = await this.reminderMessages();
    return all.filter((m) => new RegExp(`\\b(on|with|for) ${name} because`).test(m));
  }

  reminder(text: string | RegExp): Locator {
    return this.reminders.locator('.reminder-panel__item').filter({ hasText: text });
  }

  async dismiss(text: string | RegExp): Promise<void> {
    await this.reminder(text)
      .getByRole('button', { name: /^Dismiss for/ })
      .click();
  }

  async filterBy(name: string): Promise<void> {
    await this.undelivered
      .getByRole('combobox', { name: 'Filter by contributor' })
      .selectOption({ label: name });
  }

  /** Opens quick add for a contributor and saves a feedback item with this content. */
  async quickAddFeedback(contributor: string, content: string): Promise<void> {
    await this.undelivered.getByRole('button', { name: 'Add Feedback' }).click();
    await this.undelivered
      .getByRole('combobox', { name: 'Contributor *' })
      .selectOption({ label: contributor });
    await this.undelivered.getByRole('button', { name: 'Feedback', exact: true }).click();
    await this.undelivered.getByLabel('Content *').fill(content);
    await this.undelivered.getByRole('button', { name: 'Save', exact: true }).click();
  }

  /** The row of a pending item with this content. */
  item(content: string): Locator {
    return this.undelivered.getByRole('listitem').filter({ hasText: content });
  }

  async markDelivered(content: string): Promise<void> {
    await this.item(content)
      .getByRole('button', { name: /^Actions for / })
      .click();
    await this.page.getByRole('menuitem', { name: 'Mark as Delivered' }).click();
  }
}
