/*
 * Walks through a meeting in the order the page allows: talking points go on the agenda, `start`
 * brings up the meeting panel, and `end` removes it. Ticking points, writing notes and adding
 * action items are scoped to that panel, so they need a started meeting. Most steps that change
 * the page wait for a visible result before they resolve.
 */
import type { Locator, Page } from 'playwright-core';

/** A contributor's 1:1 tab. */
export class OneOnOnePage {
  constructor(readonly page: Page) {}

  section(name: 'Agenda' | 'Suggested' | 'Action items' | 'Past 1:1s'): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }
  get meeting(): Locator {
    return this.page.locator('.one-meeting');
  }

  async loaded(): Promise<void> {
    await this.section('Agenda').waitFor();
  }
  async addTalkingPoint(text: string): Promise<void> {
    const input = this.page.getByRole('textbox', { name: 'New talking point' });
    await input.fill(text);
    await input.press('Enter');
    // Looking inside the Agenda section proves the point was listed there, not merely typed.
    await this.section('Agenda').getByText(text, { exact: true }).waitFor();
  }
  async start(): Promise<void> {
    await this.page.getByRole('button', { name: 'Start 1:1' }).click();
    await this.meeting.waitFor();
  }
  async check(point: string): Promise<void> {
    // Leaves a box that is already ticked as it is.
    await this.meeting.getByRole('checkbox', { name: point }).check();
  }
  async writeNotes(text: string): Promise<void> {
    await this.meeting.getByRole('textbox', { name: 'Notes' }).fill(text);
  }
  async addActionItem(text: string, owner: 'Me' | 'Them', dueDate?: string): Promise<void> {
    const form = this.meeting.getByRole('form', { name: 'Add action item' });
    await form.getByRole('textbox', { name: 'Action item' }).fill(text);
    await form.getByRole('combobox', { name: 'Owner' }).selectOption({ label: owner });
    // Without a date the field keeps whatever the form shows.
    if (dueDate) await form.getByLabel('Due date').fill(dueDate);
    await form.getByRole('button', { name: 'Add action item' }).click();
    // A partial match, so the text is found even when its element holds more words.
    await this.meeting.getByText(text).waitFor();
  }
  async end(): Promise<void> {
    await this.page.getByRole('button', { name: 'End 1:1' }).click();
    await this.meeting.waitFor({ state: 'detached' });
  }
  agendaTexts(): Promise<string[]> {
    return this.section('Agenda').locator('.one-agenda__text').allTextContents();
  }
  pastMeeting(heading: string): Locator {
    return this.section('Past 1:1s').getByRole('article', { name: heading });
  }
}
