// The "Export Data" dialog used as a person would, on the demo workspace.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { hasChromium, makeScratch, openApp, startApp, test } from '../support/app.js';
import { ExportDataPage } from './pages/ExportDataPage.js';
import { SidebarPage } from './pages/SidebarPage.js';
import { storedBytes, storedDocument } from '../support/storeOnDisk.js';

/**
 * Drives one long round trip through a running app: it takes a backup, changes records through the
 * bridge, offers two damaged files, restores the backup and then restores the snapshot which that
 * restore left behind. The steps share one store file, and each builds on the data the step before
 * it left there, so their order matters. What the dialog shows is checked against the store on
 * disk and against the demo document returned when the store was seeded.
 */
const COLLECTIONS = ['teams', 'aliases', 'feedback', 'sentiments', 'skillsAssessments', 'goalsV2'];

/**
 * Turns each listed collection into a JSON string, so two calls compare by content and by record
 * order. Other parts of the stored document stay out of the comparison.
 */
function collections(storeFile: string): Record<string, string> {
  const doc = storedDocument(storeFile);
  return Object.fromEntries(COLLECTIONS.map((k) => [k, JSON.stringify(doc[k])]));
}

describe.skipIf(!hasChromium)('Export Data dialog', () => {
  test('backs up the demo, refuses a damaged file, restores the backup and a snapshot', async ({
    browser,
  }) => {
    const scratch = makeScratch();
    const storeFile = path.join(scratch.storeDir, 'Crewlane.json');
    // Seeded before the app starts, so the app comes up on the demo data.
    const demo = writeWorkspaceDocument(storeFile);
    const app = await startApp({ scratch });
    const { context, page } = await openApp(browser, app);
    try {
      const dialog = new ExportDataPage(page);
      const sidebar = new SidebarPage(page);
      await sidebar.contributor('Maya Chen').waitFor();
      const before = collections(storeFile);

      await dialog.open();
      const backup = await dialog.backUp();
      expect(backup.fileName).toMatch(/^crewlane-backup-\d{4}-\d{2}-\d{2}\.json$/);
      await dialog.dialog.getByText(`Saved ${backup.fileName}.`).waitFor();
      await dialog.dialog
        .getByText(/Your GitHub token is not in the file/)
        .first()
        .waitFor();
      const backupFile = path.join(scratch.root, backup.fileName);
      fs.writeFileSync(backupFile, backup.text);

      // Change and delete records behind the dialog's back.
      await page.evaluate(async (teamId) => {
        const b = window.serviceBridge;
        await b.team.update({ id: teamId, name: 'Renamed team' });
        const [first] = await b.alias.list();
        if (first) await b.alias.remove(first.id);
      }, demo.teams[0]!.id);
      // Taken after the edits, so a refused file can be shown to leave the store unchanged byte
      // for byte.
      const changed = storedBytes(storeFile);

      // Cutting 40 characters off the end leaves broken JSON. The second file stays valid JSON and
      // differs in its version number, so it gets as far as the version check. The replacement
      // needs that exact spacing in the backup text; without a match it would return a good
      // backup.
      const damaged: [string, string, RegExp][] = [
        ['truncated.json', backup.text.slice(0, -40), /not valid JSON/],
        [
          'future.json',
          backup.text.replace('"schemaVersion": 2', '"schemaVersion": 3'),
          /version 3 is newer/,
        ],
      ];
      for (const [name, text, message] of damaged) {
        const file = path.join(scratch.root, name);
        fs.writeFileSync(file, text);
        await dialog.chooseFile(file);
        // Polled, because the message for the previous file may still be showing when the next one
        // is chosen.
        await expect.poll(() => dialog.problems.textContent()).toMatch(message);
        expect(
          await dialog.dialog.getByRole('button', { name: 'Restore this backup' }).count(),
        ).toBe(0);
        expect(storedBytes(storeFile).equals(changed), name).toBe(true);
      }

      await dialog.chooseFile(backupFile);
      await dialog.contents.getByText(/^This backup was made /).waitFor();
      expect(await dialog.count('Teams')).toBe(demo.teams.length);
      expect(await dialog.count('Contributors')).toBe(demo.contributors.length);
      await dialog.restoreChosen();
      // Equality here means that both the rename and the removed contributor were undone.
      expect(collections(storeFile)).toEqual(before);
      await sidebar.teamGroup(demo.teams[0]!.name).waitFor();

      // The data just replaced is a snapshot now, and restores the same way.
      await dialog.open();
      expect((await dialog.snapshots()).some((s) => s.includes('Before a restore'))).toBe(true);
      await dialog.restoreSnapshot('Before a restore');
      await sidebar.teamGroup('Renamed team').waitFor();

      await dialog.open();
      const markdown = await dialog.exportMarkdown();
      expect(markdown.fileName).toMatch(/^crewlane-export-\d{4}-\d{2}-\d{2}\.md$/);
      expect(markdown.text.startsWith('# Crewlane Data Export\n')).toBe(true);
      // The snapshot holds the data with the first contributor removed.
      expect(markdown.text).not.toContain(`# Report for ${demo.contributors[0]!.name} (`);
      // The second contributor's report shows that the first one is missing because of the
      // removal, not because reports are absent altogether.
      expect(markdown.text).toContain(`# Report for ${demo.contributors[1]!.name} (`);
    } finally {
      // The folder goes last, since the app keeps its store there until it has stopped.
      await context.close();
      await app.stop();
      scratch.remove();
    }
  });
});
