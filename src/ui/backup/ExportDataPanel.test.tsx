/*
 * Runs the export panel against a seeded bridge and follows backup, restore from a file, restore
 * of a snapshot and Markdown export through the visible controls. Downloads are caught in memory,
 * so a test can read a backup's text and feed it back through the file input.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../test/support/renderWithBridge.js';
import type { ServiceBridge } from '../common/index.js';
import { ExportDataPanel } from './ExportDataPanel.js';

/** The texts handed to downloads, by file name. */
function captureDownloads(): Map<string, Blob> {
  // Keyed by download name, so a second download under the same name replaces the first.
  const files = new Map<string, Blob>();
  let last: Blob | undefined;
  // The blob and the file name arrive separately: the blob here, the name on the link at the
  // click. The latest blob is remembered to join them, which works only if the URL is created
  // before the click.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    last = blob;
    return 'blob:test';
  });
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    if (last) files.set(this.download, last);
  });
  return files;
}

/**
 * Creates one team, one alias, one feedback entry and one goal. The order matters, because the
 * alias needs the team's id and the other two need the alias's id. Tests rely on these single
 * records for their counts.
 */
const seed = {
  async setup(b: ServiceBridge) {
    const team = await b.team.create({ name: 'Platform' });
    const ada = await b.alias.create({
      name: 'Ada Lovelace',
      github: 'ada',
      color: '#45b7d1',
      teamId: team.id,
    });
    await b.feedback.create({
      aliasId: ada.id,
      author: 'me',
      content: 'Clear design doc',
      type: 'feedback',
      vibe: 'positive',
      state: 'pending',
    });
    await b.goals.create(ada.id, {
      scope: 'alias',
      ownerAliasId: ada.id,
      title: 'Lead a review',
      status: 'in_progress',
    });
  },
};

// Undoes the spies on the link click and console.error. The URL functions are plain assignments,
// so each test that downloads calls captureDownloads for a fresh map.
afterEach(() => vi.restoreAllMocks());

describe('ExportDataPanel', () => {
  it('backs up to a file and says the token is left out', async () => {
    const files = captureDownloads();
    const { user } = await renderWithBridge(<ExportDataPanel />, seed);
    await user.click(screen.getByRole('button', { name: 'Back up now' }));
    const status = await screen.findByText(/^Saved crewlane-backup-\d{4}-\d{2}-\d{2}\.json\.$/);
    expect(status).toBeInTheDocument();
    expect(screen.getByText(/Your GitHub token is not in the file/)).toBeInTheDocument();
    const [name, blob] = [...files][0]!;
    const doc = JSON.parse(await blob.text()) as { format: string; document: { teams: object } };
    expect(name).toMatch(/^crewlane-backup-/);
    expect(doc.format).toBe('crewlane-backup');
    expect(Object.keys(doc.document.teams)).toHaveLength(1);
  });

  it('shows a damaged file’s problems and restores nothing; a good file after confirmation', async () => {
    const files = captureDownloads();
    const { user, calls } = await renderWithBridge(<ExportDataPanel />, seed);
    await user.click(screen.getByRole('button', { name: 'Back up now' }));
    await screen.findByText(/^Saved crewlane-backup-/);
    const text = await [...files.values()][0]!.text();
    const input = screen.getByLabelText('Choose backup file');

    // Cutting the last 30 characters leaves the JSON unclosed, so the file fails at parsing and
    // the problem is reported at the root.
    await user.upload(input, new File([text.slice(0, -30)], 'broken.json'));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('This file cannot be restored:');
    expect(alert).toHaveTextContent('(root): not valid JSON');
    // A file that failed inspection must not offer a way to restore it.
    expect(screen.queryByRole('button', { name: 'Restore this backup' })).toBeNull();

    await user.upload(input, new File([text], 'good.json', { type: 'application/json' }));
    expect(await screen.findByText(/^This backup was made /)).toBeInTheDocument();
    // The search is limited to the row of this label, since the seed gives other collections a
    // count of 1 as well and a search of the whole screen would find several matches.
    const counts = screen.getByText('Contributors').closest('div')!;
    expect(within(counts).getByText('1')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Restore this backup' }));
    const dialog = await screen.findByRole('dialog', { name: 'Replace all data?' });
    expect(dialog).toHaveTextContent(
      'This replaces all current data.This action cannot be undone.',
    );
    expect(dialog).toHaveTextContent(/saved as a snapshot first/);
    // Opening the question must not restore anything; the call may come only after the button
    // inside the dialog is pressed.
    expect(calls).not.toContain('backup.restore');
    await user.click(within(dialog).getByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(calls).toContain('backup.restore'));
    // The dialog is still open after the call was made, with the progress text in it.
    expect(await within(dialog).findByRole('status')).toHaveTextContent('Restoring...');
  });

  // The seed never restores anything, so no snapshot of replaced data exists.
  it('says when there is no snapshot yet', async () => {
    await renderWithBridge(<ExportDataPanel />, seed);
    expect(await screen.findByText('No snapshots yet.')).toBeInTheDocument();
  });

  it('restores a snapshot through the same question, and shows a failed restore', async () => {
    const { user, override } = await renderWithBridge(<ExportDataPanel />, {
      async setup(b) {
        await seed.setup(b);
        // A restore keeps the data it replaces as a snapshot.
        await b.backup.restore((await b.backup.create()).text);
      },
    });
    const list = await screen.findByRole('list', { name: 'Automatic snapshots' });
    const first = within(list).getAllByRole('button', { name: /^Restore snapshot of / })[0]!;
    // Replaced only after setup, which needs a working restore to produce the snapshot listed
    // here.
    override({ backup: { restoreSnapshot: () => Promise.reject(new Error('Disk full')) } });
    await user.click(first);
    const dialog = await screen.findByRole('dialog', { name: 'Replace all data?' });
    // Keeps the expected failure out of the test output and lets the log call be checked below.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await user.click(within(dialog).getByRole('button', { name: 'Restore' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Disk full');
    expect(console.error).toHaveBeenCalledWith('Failed to restore backup:', expect.any(Error));
    // A failed restore must end the busy state, so the user can leave the dialog.
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });

  it('exports every contributor as one Markdown document', async () => {
    const files = captureDownloads();
    const { user } = await renderWithBridge(<ExportDataPanel />, seed);
    await user.click(screen.getByRole('button', { name: 'Export as Markdown' }));
    // The single seeded alias gives the singular "1 contributor".
    expect(await screen.findByText(/\(1 contributor\)\.$/)).toBeInTheDocument();
    const [name, blob] = [...files][0]!;
    expect(name).toMatch(/^crewlane-export-\d{4}-\d{2}-\d{2}\.md$/);
    const md = await blob.text();
    // The alias, goal and feedback from the seed must all reach the one document.
    expect(md).toContain('# Report for Ada Lovelace (AL)');
    expect(md).toContain('### Lead a review');
    expect(md).toContain('Clear design doc');
  });
});
