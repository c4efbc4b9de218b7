// `crewlane backup`, `restore`, `export` and `snapshots` from the command line, against the built
// application: with an instance running on the store and without one.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { BACKUP_COLLECTIONS, GOALS_V2_KEY } from '../../src/shared/models/collections.js';
import {
  hasChromium,
  makeScratch,
  openApp,
  runCrewlane,
  startApp,
  test,
  type Scratch,
} from '../support/app.js';
import { ExportDataPage } from './pages/ExportDataPage.js';
import { SidebarPage } from './pages/SidebarPage.js';

// The dates of the reports are written in this locale, by the browser and by Node alike.
const LOCALE_ENV = { LC_ALL: 'en_US.UTF-8', LANG: 'en_US.UTF-8' };
/**
 * Commands and app instances in these tests get the same locale, so an export made by a command
 * can be compared character for character with one made through the window.
 */
const run = (scratch: Scratch, ...args: string[]) =>
  runCrewlane(scratch, args, { env: LOCALE_ENV });

const storeFileOf = (scratch: Scratch) => path.join(scratch.storeDir, 'Crewlane.json');

/**
 * Serialises each collection on its own, so the layout of the file does not matter but the order
 * of keys inside a collection does. Top-level keys outside the list are not compared.
 */
function collections(storeFile: string): Record<string, string> {
  const doc = JSON.parse(fs.readFileSync(storeFile, 'utf8')) as Record<string, unknown>;
  return Object.fromEntries(
    [...BACKUP_COLLECTIONS, GOALS_V2_KEY].map((k) => [k, JSON.stringify(doc[k])]),
  );
}

/** Changes the store behind everyone's back: one team fewer, one renamed. */
function changeStore(storeFile: string): void {
  const doc = JSON.parse(fs.readFileSync(storeFile, 'utf8')) as { teams: Record<string, object> };
  // Needs a store with at least two teams. The demo's three become two here, one of them renamed.
  const [first, second] = Object.keys(doc.teams);
  delete doc.teams[first as string];
  doc.teams[second as string] = { ...doc.teams[second as string], name: 'Changed' };
  // Writes the file directly, past any instance, so it is called only after the app has stopped.
  fs.writeFileSync(storeFile, JSON.stringify(doc, null, 2));
}

/**
 * Fills the store before any app or command runs on it. The caller must remove the scratch; `demo`
 * gives the names and ids that were written.
 */
function demoScratch(): {
  scratch: Scratch;
  storeFile: string;
  demo: ReturnType<typeof writeWorkspaceDocument>;
} {
  const scratch = makeScratch();
  const storeFile = storeFileOf(scratch);
  const demo = writeWorkspaceDocument(storeFile);
  return { scratch, storeFile, demo };
}

describe('the data commands', () => {
  it('back up with and without a running instance; both files restore to the same collections', async () => {
    const { scratch, storeFile } = demoScratch();
    try {
      const original = collections(storeFile);
      const app = await startApp({ scratch, env: LOCALE_ENV });
      const whileRunning = await run(scratch, 'backup', 'running.json');
      // The instance has to be gone before the next backup, which covers the case without one. The
      // folder listing below is also taken only after this stop.
      await app.stop();
      // A relative file name is resolved against the scratch root, and the absolute path is the
      // only thing printed.
      expect(whileRunning).toMatchObject({
        code: 0,
        stdout: `${path.join(scratch.root, 'running.json')}\n`,
      });

      const storeFolder = fs.readdirSync(scratch.storeDir).sort();
      const alone = await run(scratch, 'backup');
      expect(alone.code, alone.stderr).toBe(0);
      const aloneFile = alone.stdout.trim();
      expect(path.dirname(aloneFile)).toBe(scratch.root);
      expect(path.basename(aloneFile)).toMatch(/^crewlane-backup-\d{4}-\d{2}-\d{2}\.json$/);
      // Nothing is left in the store folder: the lock is released, no temporary file stays.
      expect(fs.readdirSync(scratch.storeDir).sort()).toEqual(storeFolder);

      // The store is changed again for each file, so the second restore cannot pass on the result
      // of the first.
      for (const file of [path.join(scratch.root, 'running.json'), aloneFile]) {
        changeStore(storeFile);
        // Proves that the change took effect; otherwise the equality after the restore would show
        // nothing.
        expect(collections(storeFile)).not.toEqual(original);
        const restored = await run(scratch, 'restore', '--yes', file);
        expect(restored.code, restored.stderr).toBe(0);
        // The count comes from the backup, not from the store: at this moment the store holds two
        // teams, and the report must say 3.
        expect(restored.stdout).toMatch(/^This backup was made .* and holds:\n {2}Teams: +3\n/);
        expect(restored.stdout).toMatch(
          /The data as it was before is in .*before-restore\.json\.\n$/,
        );
        expect(collections(storeFile), file).toEqual(original);
      }

      const listed = await run(scratch, 'snapshots');
      expect(listed.code).toBe(0);
      expect(listed.stdout.split('\n')[0]).toMatch(/^TAKEN +KIND +SIZE +FILE$/);
      // Two restores ran, so two safety copies are listed. The spaces in the pattern limit it to
      // the KIND column, since in a file name the same words stand between a hyphen and a dot.
      expect(listed.stdout.match(/ before-restore /g)).toHaveLength(2);
    } finally {
      scratch.remove();
    }
  });

  it('refuses a truncated file, and a restore nobody confirmed, changing nothing', async () => {
    const { scratch, storeFile } = demoScratch();
    try {
      const made = await run(scratch, 'backup', 'good.json');
      expect(made.code, made.stderr).toBe(0);
      const good = fs.readFileSync(path.join(scratch.root, 'good.json'), 'utf8');
      // Dropping the last 40 characters cuts off the closing braces, so the text no longer parses
      // as JSON.
      fs.writeFileSync(path.join(scratch.root, 'truncated.json'), good.slice(0, -40));
      // Read before the instance starts, so the comparisons below also require that start-up
      // leaves the bytes alone.
      const stored = fs.readFileSync(storeFile);
      const app = await startApp({ scratch, env: LOCALE_ENV });
      try {
        // Each case pairs the arguments with the expected error text: a damaged file, a good file
        // without confirmation, and a file that does not exist.
        const cases: [string[], RegExp][] = [
          [
            ['restore', '--yes', 'truncated.json'],
            /This file cannot be restored:\n {2}\(root\): not valid JSON/,
          ],
          [['restore', 'good.json'], /no terminal to ask on, so confirm with --yes/],
          [['restore', '--yes', 'missing.json'], /Cannot read missing\.json: ENOENT/],
        ];
        for (const [args, message] of cases) {
          const refused = await run(scratch, ...args);
          expect(refused.code, args.join(' ')).toBe(1);
          expect(refused.stderr).toMatch(message);
          expect(fs.readFileSync(storeFile).equals(stored), args.join(' ')).toBe(true);
        }
      } finally {
        // Stops the instance before the next command, which repeats the refusal with nothing
        // running on the store.
        await app.stop();
      }
      const alone = await run(scratch, 'restore', '--yes', 'truncated.json');
      expect(alone.code).toBe(1);
      expect(fs.readFileSync(storeFile).equals(stored)).toBe(true);
      const snapshots = path.join(scratch.userDataDir, 'snapshots');
      // The folder may not exist, which counts as empty. Other kinds of snapshot are allowed; only
      // a before-restore copy would mean that a refused restore had gone too far.
      const kept = fs.existsSync(snapshots) ? fs.readdirSync(snapshots) : [];
      expect(kept.filter((n) => n.includes('before-restore'))).toEqual([]);
      // Leaving out the file exits with 2, while the refusals above exit with 1.
      expect((await run(scratch, 'restore')).code).toBe(2);
    } finally {
      scratch.remove();
    }
  });
});

describe.skipIf(!hasChromium)('the data commands and an open window', () => {
  test('restore --yes reloads the window with the restored data', async ({ browser }) => {
    const { scratch, demo } = demoScratch();
    const app = await startApp({ scratch, env: LOCALE_ENV });
    const { context, page } = await openApp(browser, app);
    try {
      const sidebar = new SidebarPage(page);
      const team = demo.teams[0]!.name;
      await sidebar.teamGroup(team).waitFor();
      expect((await run(scratch, 'backup', 'before.json')).code).toBe(0);
      await page.evaluate(async (teamId) => {
        await window.serviceBridge.team.update({ id: teamId, name: 'Renamed team' });
      }, demo.teams[0]!.id);
      // After a reload the new name can only come from freshly loaded data, so the rename is in
      // place before the restore has to undo it.
      await page.reload();
      await sidebar.teamGroup('Renamed team').waitFor();

      // The wait starts before the command, because the window may reload before the command exits
      // and a later wait would miss that event.
      const reloaded = page.waitForEvent('load');
      const restored = await run(scratch, 'restore', '--yes', 'before.json');
      expect(restored.code, restored.stderr).toBe(0);
      expect(restored.stdout).toContain('the open windows reload');
      await reloaded;
      await sidebar.teamGroup(team).waitFor();
      // `count()` does not wait, so it is asked only after the restored name has appeared.
      expect(await sidebar.teamGroup('Renamed team').count()).toBe(0);
    } finally {
      await context.close();
      await app.stop();
      scratch.remove();
    }
  });

  test('export --markdown equals the dialog export, running or not', async ({ browser }) => {
    const { scratch } = demoScratch();
    const app = await startApp({ scratch, env: LOCALE_ENV });
    const { context, page } = await openApp(browser, app);
    const range = ['--from', '2025-01-01', '--to', '2025-12-31'];
    // Both texts are kept outside the first block, as the second block compares them with exports
    // made after the app has stopped.
    let running: string;
    let runningRange: string;
    try {
      const dialog = new ExportDataPage(page);
      // Waits until the demo data is on screen before the dialog is opened.
      await new SidebarPage(page).contributor('Maya Chen').waitFor();
      await dialog.open();
      const fromDialog = await dialog.exportMarkdown();
      const exported = await run(scratch, 'export', '--markdown');
      expect(exported.code, exported.stderr).toBe(0);
      running = exported.stdout;
      expect(running).toBe(fromDialog.text);
      // With a file name the export goes to that file and only its path is printed; without one
      // the text itself goes to stdout, as in the comparisons below.
      const ranged = await run(scratch, 'export', ...range, 'q.md');
      expect(ranged).toMatchObject({ code: 0, stdout: `${path.join(scratch.root, 'q.md')}\n` });
      runningRange = fs.readFileSync(path.join(scratch.root, 'q.md'), 'utf8');
      expect(runningRange).toContain('**Date Range:** Jan 1, 2025 to Dec 31, 2025');
    } finally {
      await context.close();
      await app.stop();
    }
    try {
      // Bytes and names are taken after the instance has ended, so any difference found later
      // comes from the two exports.
      const stored = fs.readFileSync(storeFileOf(scratch));
      const storeFolder = fs.readdirSync(scratch.storeDir).sort();
      // No `--markdown` here: the plain command must give the same text as the flag did.
      expect((await run(scratch, 'export')).stdout).toBe(running);
      expect((await run(scratch, 'export', ...range)).stdout).toBe(runningRange);
      // Read only: the store folder is exactly as it was.
      expect(fs.readFileSync(storeFileOf(scratch)).equals(stored)).toBe(true);
      expect(fs.readdirSync(scratch.storeDir).sort()).toEqual(storeFolder);
    } finally {
      scratch.remove();
    }
  });
});
