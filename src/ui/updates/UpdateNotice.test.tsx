/*
 * Renders the update notice against a fake bridge whose check answer each test chooses, and looks
 * at what appears, which addresses are opened and what is stored. A shared helper renders, waits
 * until the check was requested, and hands back the list of opened addresses. The dismissed
 * version goes through the window's UI storage, which tests both read and seed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../test/support/renderWithBridge.js';
import type { UpdateInfo } from '../../shared/types/updates.js';
import { UpdateNotice } from './UpdateNotice.js';

const at = '2025-01-01T00:00:00.000Z';
/**
 * Extras are spread last, so passing downloadUrl: undefined really removes the default address.
 */
const newer = (latestVersion: string, extra: Partial<UpdateInfo> = {}): UpdateInfo => ({
  type: 'free-update',
  currentVersion: '1.7.1',
  latestVersion,
  lastChecked: at,
  downloadUrl: 'https://dl.test/crewlane.tar.gz',
  releaseNotesUrl: 'https://dl.test/notes',
  ...extra,
});

async function renderNotice(answer: () => Promise<UpdateInfo>) {
  const opened: string[] = [];
  const h = await renderWithBridge(<UpdateNotice />, {
    overrides: {
      updates: {
        check: answer,
        openUrl: async (url) => {
          opened.push(url);
          return { ok: true };
        },
      },
    },
  });
  // The check starts after the effect has run, so its call is awaited here. The answer may still
  // be unprocessed when this returns.
  await waitFor(() => expect(h.calls).toContain('updates.check'));
  return { ...h, opened };
}

/**
 * Uses the query form because it gives null for a missing banner, where the get form would throw.
 */
const banner = () => screen.queryByRole('region', { name: 'Update available' });

// Puts back the console.error that the silent cases replace.
afterEach(() => vi.restoreAllMocks());

describe('UpdateNotice', () => {
  it.each([
    ['up to date', () => Promise.resolve({ ...newer('1.7.1'), type: 'up-to-date' as const })],
    ['error', () => Promise.resolve({ ...newer('1.7.1'), type: 'error' as const })],
    ['a failed check', () => Promise.reject(new Error('offline'))],
  ])('shows nothing for %s', async (_name, answer) => {
    // The rejected check is logged by the component; the spy keeps that expected output out of the
    // test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderNotice(answer);
    // Absence proves nothing until the answer has had time to arrive, so a short pause comes
    // before the look.
    await new Promise((r) => setTimeout(r, 20));
    expect(banner()).toBeNull();
  });

  it('announces a newer version, opens its addresses, and remembers a dismissal', async () => {
    const { user, opened, calls } = await renderNotice(async () => newer('1.8.0'));
    const notice = within(await screen.findByRole('region', { name: 'Update available' }));
    expect(notice.getByText('Update Available: Version 1.8.0')).toBeInTheDocument();
    expect(notice.getByText('You have version 1.7.1')).toBeInTheDocument();
    await user.click(notice.getByRole('button', { name: "What's New" }));
    await user.click(notice.getByRole('button', { name: 'Download Update' }));
    expect(opened).toEqual(['https://dl.test/notes', 'https://dl.test/crewlane.tar.gz']);
    // Opening either address must leave the banner up; dismissal is a separate action.
    expect(banner()).not.toBeNull();
    await user.click(notice.getByRole('button', { name: 'Dismiss' }));
    expect(banner()).toBeNull();
    expect(window.uiStorage.getItem('dismissed-update-version')).toBe('1.8.0');
    // Clicking and dismissing re-render the notice, but the check must not run again.
    expect(calls.filter((c) => c === 'updates.check')).toHaveLength(1);
  });

  it.each([
    ['1.8.0', false],
    ['1.8.1', true],
  ])('with 1.8.0 dismissed, version %s shows: %s', async (version, shown) => {
    // Seeded before rendering, as the notice compares this value with the answer: 1.8.0 equals it
    // and stays hidden, 1.8.1 differs and shows.
    window.uiStorage.setItem('dismissed-update-version', '1.8.0');
    await renderNotice(async () => newer(version));
    if (shown) expect(await screen.findByRole('region', { name: 'Update available' })).toBeTruthy();
    else {
      await new Promise((r) => setTimeout(r, 20));
      expect(banner()).toBeNull();
    }
  });

  it('without a download address offers only "What\'s New" and "Dismiss"', async () => {
    await renderNotice(async () => newer('2.0.0', { downloadUrl: undefined }));
    const notice = within(await screen.findByRole('region', { name: 'Update available' }));
    expect(notice.getAllByRole('button').map((b) => b.textContent)).toEqual([
      "What's New",
      'Dismiss',
    ]);
  });
});
