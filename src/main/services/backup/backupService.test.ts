// Back up, restore and snapshots through the real bridge handlers, on temporary folders.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheGet, cacheSet } from '../../cache/genericCache.js';
import { createBackupHandlers } from '../../ipc/backup.js';
import { TOKEN_KEY } from '../../storage/preferences.js';
import * as store from '../../storage/store.js';
import { getStore, closeStore } from '../../storage/storeDocument.js';
import { createAliasGoalV2 } from '../goalsService.js';
import { snapshotsDir, takeDailySnapshotIfDue } from './snapshots.js';
import { journalPathFor } from '../../storage/journal.js';
import { log } from '../../log/logger.js';

/**
 * Runs backup, restore and snapshot handlers against a real store in a fresh temporary folder for
 * each test. `workspace` fills the store with one linked set of records, and the tests then
 * compare the document on disk before and after an operation. The store is a shared module-level
 * handle, so setup closes it once the folders are redirected, and teardown closes it again before
 * deleting them. `replaced` stands in for the callback that the handlers call after a restore.
 */
let root: string;
let replaced: ReturnType<typeof vi.fn<() => void>>;
let backup: ReturnType<typeof createBackupHandlers>;
/**
 * Asks for the path on each call, because the open store changes from test to test and a restore
 * reopens it.
 */
const storeFile = () => getStore().filePath;
const COLLECTIONS = ['teams', 'aliases', 'feedback', 'sentiments', 'goalsV2', 'preferences'];
// The document once the journal is folded in: every acknowledged change.
const storedJson = () => {
  getStore().compact();
  return fs.readFileSync(storeFile(), 'utf8');
};
/**
 * Each collection is kept as JSON text, so comparing two results also compares the order of keys.
 * That is stricter than a deep equality check and fits the promise that a restore is exact.
 */
const collections = () => {
  const doc = JSON.parse(storedJson()) as Record<string, unknown>;
  return Object.fromEntries(COLLECTIONS.map((k) => [k, JSON.stringify(doc[k])]));
};

/**
 * Creates the team first, since the alias needs its id, and then hangs feedback, a sentiment and a
 * goal on the alias. This gives one record in each collection that the restore summary counts.
 */
function workspace() {
  const team = store.createTeam({ name: 'Platform' });
  const ada = store.createAlias({ name: 'Ada', color: '#123456', github: 'ada', teamId: team.id });
  store.createFeedback({
    aliasId: ada.id,
    author: 'me',
    content: 'Great demo',
    type: 'feedback',
    vibe: 'positive',
    state: 'pending',
  });
  store.createSentiment({ aliasId: ada.id, sentiment: 3 });
  createAliasGoalV2(ada.id, {
    title: 'Lead a design review',
    status: 'planned',
    ownerAliasId: ada.id,
  } as never);
  getStore().set('preferences.githubServerType', 'github.com');
  // Stored directly as an opaque string; these tests only check where the value ends up and never
  // decrypt it.
  getStore().set(TOKEN_KEY, 'c2VhbGVkLWhlcmU=');
  return { team, ada };
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-backup-'));
  vi.stubEnv('CL_STORE_DIR', path.join(root, 'store'));
  vi.stubEnv('CL_USER_DATA_DIR', path.join(root, 'data'));
  // Drops any handle left open on another folder, so that the next `getStore` opens the one just
  // set in the environment. Closing before the variables are stubbed would leave room for a handle
  // on the wrong path.
  closeStore();
  vi.spyOn(log, 'info').mockImplementation(() => {});
  vi.spyOn(log, 'info').mockImplementation(() => {});
  replaced = vi.fn<() => void>();
  backup = createBackupHandlers(replaced);
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // The handle is released before its folder goes; an open file could otherwise block the removal
  // on Windows.
  closeStore();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('back up now', () => {
  it('gives the whole document as stored, with a dated name and without the token', () => {
    workspace();
    const file = backup.create();
    expect(file.fileName).toMatch(/^crewlane-backup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(file.tokenLeftOut).toBe(true);
    const parsed = JSON.parse(file.text);
    expect(parsed).toMatchObject({
      format: 'crewlane-backup',
      schemaVersion: 2,
      createdAt: file.createdAt,
    });
    // Searches the raw text rather than the parsed preferences, so a token copied to any other
    // place in the file would fail the test too.
    expect(file.text).not.toContain('c2VhbGVkLWhlcmU=');
    expect(parsed.document.preferences).toEqual({ githubServerType: 'github.com' });
    const stored = JSON.parse(storedJson());
    expect(parsed.document.teams).toEqual(stored.teams);
    expect(parsed.document.goalsV2).toEqual(stored.goalsV2);
  });
});

describe('back up with changes still in the journal', () => {
  it('holds every acknowledged change, in the backup and in the daily snapshot', () => {
    const { ada } = workspace();
    const item = store.createFeedback({
      aliasId: ada.id,
      author: 'me',
      content: 'Saved a moment ago',
      type: 'note',
      vibe: 'neutral',
      state: 'none',
    });
    // Checks the starting condition: the new record is in the journal. Without this the test could
    // pass even if the backup skipped folding the journal in.
    expect(fs.readFileSync(journalPathFor(storeFile()), 'utf8')).toContain(item.id);
    const parsed = JSON.parse(backup.create().text);
    expect(parsed.document.feedback[item.id]).toMatchObject({ content: 'Saved a moment ago' });
    // The backup above has already folded the journal, so this edit creates a fresh pending change
    // that the snapshot has to pick up by itself.
    store.updateFeedback({ id: item.id, content: 'Edited since' });
    const snapshot = takeDailySnapshotIfDue(new Date(), snapshotsDir());
    const snapText = fs.readFileSync(path.join(snapshotsDir(), snapshot?.name as string), 'utf8');
    expect(JSON.parse(snapText).document.feedback[item.id].content).toBe('Edited since');
  });
});

describe('restore', () => {
  it('brings the records back exactly, keeps the token, saves what was there, drops caches', () => {
    const { team, ada } = workspace();
    // The order matters: the backup and `before` describe the original data, the edits follow, and
    // `changed` is read last, just ahead of the restore.
    const file = backup.create();
    const before = collections();
    expect(backup.inspect(file.text)).toMatchObject({
      ok: true,
      summary: { counts: { teams: 1, aliases: 1, feedback: 1, sentiments: 1, goals: 1 } },
    });
    // Changes after the backup: one edit, one deletion, one new record, a new token.
    store.updateTeam({ id: team.id, name: 'Renamed' });
    store.removeAlias(ada.id);
    store.createTeam({ name: 'Later' });
    getStore().set(TOKEN_KEY, 'bmV3LXRva2Vu');
    // Fills the cached team list with the changed names. If the restore kept the old handle's
    // caches, the later listing would still show these two teams instead of `Platform`.
    expect(store.listTeams().map((t) => t.name)).toEqual(['Renamed', 'Later']); // cached listing
    cacheSet('screen', { stale: true }, 60);
    const changed = collections();

    const result = backup.restore(file.text);
    expect(replaced).toHaveBeenCalledTimes(1);
    const after = collections();
    // Preferences are left out of this comparison because the token is meant to differ from the
    // backup.
    for (const k of ['teams', 'aliases', 'feedback', 'sentiments', 'goalsV2'])
      expect(after[k], k).toBe(before[k]);
    // Shows the merge of both sources: the server type comes from the backup, while the token is
    // the newer one set on this machine after the backup was made.
    expect(JSON.parse(after.preferences as string)).toEqual({
      githubServerType: 'github.com',
      githubTokenEncrypted: 'bmV3LXRva2Vu',
    });
    expect(store.listTeams().map((t) => t.name)).toEqual(['Platform']);
    expect(store.listFeedbackByAlias(ada.id, {})).toHaveLength(1);
    // The entry was stored with a lifetime of 60, so its absence here comes from the restore
    // clearing the cache and not from expiry.
    expect(cacheGet('screen')).toBeNull();

    // The data as it was just before is a snapshot, and restoring it undoes the restore.
    expect(result.previous.kind).toBe('before-restore');
    expect(backup.listSnapshots().map((s) => s.name)).toContain(result.previous.name);
    backup.restoreSnapshot(result.previous.name);
    const undone = collections();
    for (const k of ['teams', 'aliases', 'feedback']) expect(undone[k], k).toBe(changed[k]);
  });

  // Each row gives a name, a function that damages a good backup, and the message expected. The
  // replacements contain a space after the colon because `makeBackup` indents its JSON; with
  // compact output they would match nothing and the file would stay valid.
  it.each([
    ['truncated JSON', (t: string) => t.slice(0, 200), /\(root\): not valid JSON/],
    [
      'a record that fails its schema',
      (t: string) => t.replace('"name": "Platform"', '"name": ""'),
      /document\.teams\.tm_\w+\.name: /,
    ],
    [
      'a future schema version',
      (t: string) => t.replace('"schemaVersion": 2', '"schemaVersion": 9'),
      /schemaVersion: version 9 is newer/,
    ],
  ])('of %s changes nothing and names the problem', (_, damage, message) => {
    workspace();
    const text = damage(backup.create().text);
    // Read after `backup.create`, which folds the journal into the file. Taken earlier, the bytes
    // would differ because of that folding and not because of the restore.
    const bytes = fs.readFileSync(storeFile());
    expect(backup.inspect(text)).toMatchObject({
      ok: false,
      error: expect.stringMatching(message),
    });
    expect(() => backup.restore(text)).toThrow(message);
    expect(fs.readFileSync(storeFile()).equals(bytes)).toBe(true);
    // The snapshot is written after validation, so a refused file must not even create the folder.
    expect(fs.existsSync(snapshotsDir())).toBe(false);
    expect(replaced).not.toHaveBeenCalled();
  });

  it('accepts only snapshot names, never a path', () => {
    workspace();
    // The first name fails for its form, as it contains a path; the second is well formed but no
    // such file exists, which gives a different message.
    expect(() => backup.inspectSnapshot('../store/Crewlane.json')).toThrow('Not a snapshot name');
    expect(() => backup.restoreSnapshot('snapshot-2020-01-01.json')).toThrow(
      'Snapshot not found: snapshot-2020-01-01.json',
    );
  });

  it('writes the snapshot folder and its files for the user alone', () => {
    workspace();
    const { previous } = backup.restore(backup.create().text);
    // Windows does not keep POSIX permission bits, so the modes are checked elsewhere only. The
    // mask `0o777` removes the file type bits that `mode` also holds.
    if (process.platform === 'win32') return;
    expect(fs.statSync(snapshotsDir()).mode & 0o777).toBe(0o700);
    expect(fs.statSync(path.join(snapshotsDir(), previous.name)).mode & 0o777).toBe(0o600);
    expect(fs.statSync(storeFile()).mode & 0o777).toBe(0o600);
  });
});
