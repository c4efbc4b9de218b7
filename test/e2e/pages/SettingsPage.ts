/*
 * Drives the settings dialogs through roles and accessible names, as lazy locators that are
 * resolved anew on each use. A flow starts with open, which picks a menu entry and returns the
 * dialog of the same title; section and item then narrow it to a named region or list entry.
 * saveToken, renameTeam and deleteTeam do not open a dialog themselves and need theirs on screen.
 * close, save and confirm return once the dialog they answered has left the page.
 */
import type { Locator, Page } from 'playwright-core';

/** The settings dialogs, used as a person would. */
export class SettingsPage {
  constructor(readonly page: Page) {}

  /**
   * A plain string name matches as a case-insensitive substring, so if two open dialogs share the
   * words, an action on this locator fails as ambiguous.
   */
  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  async open(item: string): Promise<Locator> {
    const opener = this.page.getByRole('button', { name: 'Settings' });
    const entry = this.page.getByRole('menuitem', { name: item });
    // Just after a drop the menu can close again as the drag gives focus back: open it again.
    for (let attempt = 0; attempt < 3 && !(await entry.isVisible()); attempt++) {
      await opener.click();
      // isVisible in the loop's condition answers at once, so this wait gives the menu up to 2 s
      // to appear. A timeout is swallowed to let the loop click again; after three tries the click
      // below does its own waiting and reports the failure.
      await entry.waitFor({ timeout: 2000 }).catch(() => undefined);
    }
    await entry.click();
    const dialog = this.dialog(item);
    await dialog.waitFor();
    return dialog;
  }

  async close(title: string): Promise<void> {
    await this.dialog(title).getByRole('button', { name: 'Close' }).click();
    await this.dialog(title).waitFor({ state: 'detached' });
  }

  /** The footer's Save of a dialog that saves its pending changes together. */
  async save(title: string): Promise<void> {
    await this.dialog(title).getByRole('button', { name: 'Save', exact: true }).click();
    await this.dialog(title).waitFor({ state: 'detached' });
  }

  section(dialog: Locator, name: string): Locator {
    return dialog.getByRole('region', { name, exact: true });
  }

  async chooseTheme(theme: 'Light' | 'Dark' | 'System'): Promise<void> {
    const dialog = await this.open('Configuration');
    await dialog.getByRole('radio', { name: theme, exact: true }).check();
    await this.save('Configuration');
  }

  /** Opens the token form and saves it; the token is typed, never read back. */
  async saveToken(token: string, server: { enterpriseUrl?: string } = {}): Promise<Locator> {
    const github = this.section(this.dialog('Configuration'), 'GitHub Integration');
    const opener = github.getByRole('button', { name: /^(Set GitHub Token|Update Token)$/ });
    // When neither button shows, the form is taken to be open already. isVisible does not wait, so
    // the section has to be drawn before this call.
    if (await opener.isVisible()) await opener.click();
    if (server.enterpriseUrl !== undefined) {
      await github.getByRole('radio', { name: 'GitHub Enterprise' }).check();
      await github.getByLabel('Enterprise Server URL').fill(server.enterpriseUrl);
    } else {
      await github.getByRole('radio', { name: 'GitHub.com' }).check();
    }
    await github.getByLabel('Personal Access Token').fill(token);
    await github.getByRole('button', { name: 'Save Configuration' }).click();
    // Nothing here waits for the outcome of the save; the caller gets the section to look for it
    // there.
    return github;
  }

  async confirm(title: string): Promise<void> {
    await this.dialog(title).getByRole('button', { name: 'Delete' }).click();
    await this.dialog(title).waitFor({ state: 'detached' });
  }

  item(section: Locator, name: string): Locator {
    return section.getByRole('listitem', { name, exact: true });
  }

  async renameTeam(dialog: Locator, from: string, to: string): Promise<void> {
    const teams = this.section(dialog, 'Teams');
    // exact keeps "Edit Core" from matching "Edit Core Tools" as well.
    await teams.getByRole('button', { name: `Edit ${from}`, exact: true }).click();
    await teams.getByLabel('Team Name *').fill(to);
    await teams.getByRole('button', { name: 'Update' }).click();
    await this.item(teams, to).waitFor();
  }

  async deleteTeam(dialog: Locator, name: string): Promise<void> {
    await this.section(dialog, 'Teams')
      .getByRole('button', { name: `Delete ${name}`, exact: true })
      .click();
    // Returns when the question is gone; whether the team has left the list is for the caller to
    // check.
    await this.confirm('Delete Team');
  }

  ruleField(dialog: Locator, name: string): Locator {
    return this.section(dialog, 'Reminder Rules').getByRole('spinbutton', { name, exact: true });
  }
}
