/*
 * Walks a single contributor's feedback log through the life of two entries, from an empty list to
 * one remaining note. Actions go through the page objects, while the bridge is used to write tags
 * and to read back what was stored. Later expectations rest on the types, states and creation
 * order set earlier, so the steps cannot be moved freely. Assertions on text that changes after an
 * action are wrapped in a retry.
 */
import type { Dialog, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { hasChromium } from '../support/app.js';
import { eventually } from './pages/eventually.js';
import { test } from './pages/fixture.js';
import { seed } from './pages/seed.js';

/** Answers the next browser dialog and resolves with its text. */
function answerNextDialog(page: Page, accept: boolean): Promise<string> {
  // Must be called before the action that raises the dialog, because Playwright dismisses dialogs
  // by itself when nobody listens. The listener serves one dialog, so another expected dialog
  // needs another call.
  return new Promise((resolve) => {
    page.once('dialog', (dialog: Dialog) => {
      resolve(dialog.message());
      void (accept ? dialog.accept() : dialog.dismiss());
    });
  });
}

describe.skipIf(!hasChromium)('feedback log', () => {
  test('adds, delivers, converts, edits, deletes and filters entries', async ({
    page,
    sidebar,
    shell,
    feedbackLog: log,
  }) => {
    await seed(page, { aliases: [{ name: 'Ada Lovelace', github: 'ada' }] });
    await sidebar.selectContributor('Ada Lovelace');
    await shell.openTab('Feedback');
    await log.loaded();
    await log.root.getByText('No feedback yet').waitFor();

    // A failed create keeps the form and what was typed.
    await log.openForm();
    await log.fill({ source: '', content: 'Needs a source' });
    // Kept as a promise and awaited after the click; awaiting it here would wait for a dialog that
    // nothing has raised yet.
    const failed = answerNextDialog(page, true);
    await log.newEntryForm.getByRole('button', { name: 'Save' }).click();
    expect(await failed).toBe('Failed to create feedback. Please try again.');
    expect(await log.newEntryForm.getByLabel('Content *').inputValue()).toBe('Needs a source');
    await page.keyboard.press('Escape');
    // Waits until the old form is gone, so the next entry does not start in it.
    await log.newEntryForm.waitFor({ state: 'detached' });

    await log.add({ content: 'Prefers async design reviews' });
    await log.card('Prefers async design reviews').waitFor();
    await log.add({ type: 'Feedback', vibe: 'Positive', content: 'Great incident write-up' });
    await log.card('Great incident write-up').waitFor();
    expect(await log.badge('Great incident write-up').textContent()).toBe('Pending');
    // The entry added last comes first. This is the order that choosing "Oldest First" reverses
    // further down.
    expect(await log.contents()).toEqual([
      'Great incident write-up',
      'Prefers async design reviews',
    ]);
    // The sidebar marks the contributor within its 3-second poll.
    await sidebar.pendingMarker('Ada Lovelace').waitFor({ timeout: 4500 });

    await log.action('Great incident write-up', 'Mark as Delivered');
    await eventually(async () =>
      expect(await log.badge('Great incident write-up').textContent()).toBe('Delivered'),
    );
    expect(await log.menuItems('Great incident write-up')).not.toContain('Mark as Delivered');
    // No pending entry is left once this one is delivered, so the marker has to go. The 4.5
    // seconds cover one 3-second poll and some delay.
    await sidebar.pendingMarker('Ada Lovelace').waitFor({ state: 'detached', timeout: 4500 });

    await log.action('Prefers async design reviews', 'Convert to Constructive Feedback');
    await eventually(async () =>
      expect(await log.badge('Prefers async design reviews').textContent()).toBe('Pending'),
    );
    expect(
      await log.card('Prefers async design reviews').locator('[data-icon="ALERTSMALL"]').count(),
    ).toBe(1);
    await log.action('Prefers async design reviews', 'Convert to Note');
    await eventually(async () =>
      expect(await log.badge('Prefers async design reviews').textContent()).toBe('Note'),
    );

    // Edit with tags: the form carries them through, the search finds them.
    const id = await page.evaluate(async () => {
      const [alias] = await window.serviceBridge.alias.list();
      const items = await window.serviceBridge.feedback.listByAlias(alias?.id ?? '', {});
      const note = items.find((f) => f.type === 'note');
      // Written untidily on purpose: " Growth " and an empty tag are read back below as the single
      // tag "Growth", so the trimming and the dropping of empty tags are covered as well.
      await window.serviceBridge.feedback.update({ id: note?.id ?? '', tags: [' Growth ', ''] });
      return note?.id ?? '';
    });
    // The tags were written past the form, so the page is loaded afresh before the entry is
    // edited.
    await page.reload();
    await sidebar.selectContributor('Ada Lovelace');
    await shell.openTab('Feedback');
    await log.loaded();
    await log.action('Prefers async design reviews', 'Edit');
    await log.fill({ content: 'Prefers async design reviews, in writing' }, log.editForm);
    await page.keyboard.press('Control+Enter');
    await log.editForm.waitFor({ state: 'detached' });
    await log.card('in writing').waitFor();
    // Read through the bridge rather than from the card, so this checks what was saved and not
    // just what is drawn.
    const edited = await page.evaluate((i) => window.serviceBridge.feedback.get(i), id);
    expect(edited?.tags).toEqual(['Growth']);

    // Filters: each choice, the search, the sort (a reload) and clearing.
    await log.choose('Type', 'Notes');
    await eventually(async () => expect(await log.contents()).toEqual([edited?.content]));
    await log.choose('Type', 'All Types');
    await log.choose('Vibe', 'Positive');
    await eventually(async () => expect(await log.contents()).toEqual(['Great incident write-up']));
    await log.choose('Vibe', 'All Vibes');
    // At this point one entry is delivered and the other is a note, so nothing is pending and the
    // empty message must appear.
    await log.choose('State', 'Pending');
    await log.root.getByText('No feedback matches your filters.').waitFor();
    await log.choose('State', 'Delivered');
    await eventually(async () => expect(await log.contents()).toEqual(['Great incident write-up']));
    await log.clearFilters();
    // Neither entry has this word in its text. The match can come from the tag alone, and it
    // ignores case.
    await log.search('growth');
    await eventually(async () => expect(await log.contents()).toEqual([edited?.content]));
    await log.clearFilters();
    // The edited note was created first, so it now leads; editing it later did not move it.
    await log.choose('Sort', 'Oldest First');
    await eventually(async () =>
      expect(await log.contents()).toEqual([edited?.content, 'Great incident write-up']),
    );
    expect(await log.root.getByLabel('Sort', { exact: true }).inputValue()).toBe('oldest');

    // Delete asks first: dismissing keeps the entry, accepting removes it.
    await log.action('Great incident write-up', 'Delete');
    expect(await log.answerDelete(false)).toBe('Are you sure you want to delete this feedback?');
    // The count is taken without waiting, right after the dialog was dismissed, so the card must
    // still be in place.
    expect(await log.card('Great incident write-up').count()).toBe(1);
    await log.action('Great incident write-up', 'Delete');
    await log.answerDelete(true);
    await log.card('Great incident write-up').waitFor({ state: 'detached' });
    expect(await log.contents()).toEqual([edited?.content]);
  });
});
