// The start-up snapshot: taken after the ready line, and still holding the document as it was
// opened, before the first change a page can make.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect } from 'vitest';
import { hasChromium, logFileOf, test } from '../support/app.js';
import { storedDocument } from '../support/storeOnDisk.js';

describe.skipIf(!hasChromium)('the start-up snapshot', () => {
  test('follows the ready line and comes before the first change', async ({ app, page }) => {
    // The first change, as soon as the page can make one.
    const team = await page.evaluate(() =>
      window.serviceBridge.team.create({ name: 'First change' }),
    );

    const log = fs.readFileSync(logFileOf(app.scratch), 'utf8');
    const started = log.indexOf(' started at ');
    const snapshotLine = /Took the snapshot (snapshot-\S+\.json)/.exec(log);
    expect(started).toBeGreaterThanOrEqual(0);
    expect(snapshotLine).not.toBeNull();
    expect(snapshotLine!.index).toBeGreaterThan(started);

    const snapshotFile = path.join(app.scratch.userDataDir, 'snapshots', snapshotLine![1]!);
    const snapshot = JSON.parse(fs.readFileSync(snapshotFile, 'utf8')) as {
      document: { teams: Record<string, unknown>; skillCategories: Record<string, unknown> };
    };
    // The seeded defaults are in it (it is the document as opened), the change is not.
    expect(Object.keys(snapshot.document.skillCategories).length).toBeGreaterThan(0);
    expect(snapshot.document.teams[team.id]).toBeUndefined();
    // As stored: the document with the journal of the changes saved since its last rewrite.
    const stored = storedDocument(path.join(app.scratch.storeDir, 'Crewlane.json')) as {
      teams: Record<string, unknown>;
    };
    expect(stored.teams[team.id]).toMatchObject({ name: 'First change' });
  });
});
