// Backups, restores and snapshots driven through the page's bridge against the running app.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import type { BackupInspection, RestoreResult } from '../../src/shared/types/backup.js';
import { hasChromium, openPage, test } from '../support/app.js';
import { storedBytes, storedDocument } from '../support/storeOnDisk.js';

/**
 * The parts of the store file compared before and after a restore; other keys of the document are
 * left out of the comparison.
 */
const COLLECTIONS = ['teams', 'aliases', 'feedback', 'sentiments', 'skillsAssessments', 'goalsV2'];

/** Page object: the backup operations as the Export Data dialog calls them. */
class BackupPage {
  constructor(
    readonly page: Page,
    readonly storeFile: string,
  ) {}

  create() {
    return this.page.evaluate(() => window.serviceBridge.backup.create());
  }
  /**
   * The text is passed as an argument because the callback runs in the browser and cannot see
   * variables of the test.
   */
  inspect(text: string): Promise<BackupInspection> {
    return this.page.evaluate((t) => window.serviceBridge.backup.inspect(t), text);
  }
  /** Restores a file's text or a snapshot and waits for the reload; gives the result or the message. */
  async restore(op: 'restore' | 'restoreSnapshot', arg: string): Promise<RestoreResult | string> {
    // Listening starts before the call, since the reload may happen before the call's result is
    // back and would then be missed.
    const reloaded = this.page.waitForEvent('load');
    const outcome = await this.page.evaluate(
      async ({ op, arg }) => {
        // The failure is caught inside the page and returned as its bare message, so the result's
        // type tells the outcome: a string is a failure, an object a success.
        try {
          return await window.serviceBridge.backup[op](arg);
        } catch (err) {
          return (err as Error).message;
        }
      },
      { op, arg },
    );
    if (typeof outcome !== 'string') {
      await reloaded;
      // The load event alone does not show that the bridge is in place, and the next calls of the
      // test need it.
      await this.page.waitForFunction(() => typeof window.serviceBridge === 'object');
    }
    return outcome;
  }
  /** Each collection of the store file as its exact text. */
  collections(): Record<string, string> {
    // Read from disk and not through the bridge, so the comparison covers what was really written.
    // The text form also keeps key order, which makes a reordered record count as a difference.
    const doc = storedDocument(this.storeFile);
    return Object.fromEntries(COLLECTIONS.map((k) => [k, JSON.stringify(doc[k])]));
  }
}

/**
 * Creates one team, two aliases, two feedback items, one sentiment, one assessment, two goals and
 * one milestone. The test's expected counts repeat these numbers, so a record added here needs a
 * change there too. The calls run in sequence because later records use the ids of earlier ones.
 */
async function seedDemo(page: Page) {
  return page.evaluate(async () => {
    const b = window.serviceBridge;
    const team = await b.team.create({ name: 'Platform', description: 'Core services' });
    const ada = await b.alias.create({
      name: 'Ada Lovelace',
      github: 'ada',
      color: '#45b7d1',
      teamId: team.id,
    });
    const alan = await b.alias.create({
      name: 'Alan Turing',
      github: 'alan',
      color: '#ff6b6b',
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
    await b.feedback.create({
      aliasId: alan.id,
      author: 'me',
      content: 'Talk about on-call',
      type: 'note',
    });
    await b.sentiment.create({ aliasId: ada.id, sentiment: 3, context: 'Happy with the project' });
    await b.skillAssessment.create({ aliasId: ada.id, overallNotes: 'Strong' });
    // The first argument is the owner's id: the alias for this goal and its milestone, the team
    // for the team goal further down.
    const goal = await b.goals.create(ada.id, {
      scope: 'alias',
      ownerAliasId: ada.id,
      title: 'Lead a review',
      status: 'in_progress',
    });
    await b.goals.createMilestone(ada.id, {
      goalId: goal.id,
      title: 'Pick a system',
      status: 'completed',
      order: 0,
    });
    await b.goals.create(team.id, {
      scope: 'team',
      teamId: team.id,
      title: 'Cut latency',
      status: 'planned',
    });
    return { team, ada, alan };
  });
}

describe.skipIf(!hasChromium)('Export Data through the bridge', () => {
  test('back up, change, fail on damaged files, restore, and restore a start-up snapshot', async ({
    app,
    page,
  }) => {
    const storeFile = path.join(app.scratch.storeDir, 'Crewlane.json');
    const backup = new BackupPage(page, storeFile);
    // Listed before any record is created, so the one snapshot found holds an empty store; the
    // last part of the test relies on that.
    const startup = await page.evaluate(() => window.serviceBridge.backup.listSnapshots());
    expect(startup).toHaveLength(1);
    expect(startup[0]).toMatchObject({ kind: 'daily', name: expect.stringMatching(/^snapshot-/) });
    expect(fs.existsSync(path.join(app.scratch.userDataDir, 'snapshots', startup[0]!.name))).toBe(
      true,
    );

    const { team, ada } = await seedDemo(page);
    // The backup and the collections are taken from the same state, with no change in between, so
    // one can later be checked against the other.
    const file = await backup.create();
    expect(file.fileName).toMatch(/^crewlane-backup-\d{4}-\d{2}-\d{2}\.json$/);
    const demo = backup.collections();
    expect(await backup.inspect(file.text)).toMatchObject({
      ok: true,
      summary: {
        counts: { teams: 1, aliases: 2, feedback: 2, sentiments: 1, goals: 2, milestones: 1 },
      },
    });

    // An update, a removal and a creation, so the restore has to undo each kind of change.
    await page.evaluate(
      async ({ teamId, aliasId }) => {
        const b = window.serviceBridge;
        await b.team.update({ id: teamId, name: 'Renamed' });
        await b.alias.remove(aliasId);
        await b.team.create({ name: 'Added later' });
      },
      { teamId: team.id, aliasId: ada.id },
    );
    const changed = storedBytes(storeFile);

    // Each entry has a label, the damaged text and the expected message. The replacements depend
    // on the backup's exact spacing: if it changed, the text would stay intact, the restore would
    // return an object, and the match on a message would fail.
    const damaged: [string, string, RegExp][] = [
      ['truncated', file.text.slice(0, file.text.length - 40), /\(root\): not valid JSON/],
      [
        'bad record',
        file.text.replace('"name": "Platform"', '"name": ""'),
        /document\.teams\.tm_\w+\.name: /,
      ],
      [
        'future',
        file.text.replace('"schemaVersion": 2', '"schemaVersion": 3'),
        /schemaVersion: version 3 is newer/,
      ],
    ];
    for (const [label, text, message] of damaged) {
      const outcome = await backup.restore('restore', text);
      expect(outcome, label).toMatch(message);
      // A byte-for-byte match with the state before the attempt shows that a refused file writes
      // nothing to the store.
      expect(storedBytes(storeFile).equals(changed), label).toBe(true);
    }

    // A second window reloads too.
    const other = await openPage(page.context(), app);
    // A global set on the window does not survive a page load, so its absence after the restore
    // proves that this window started afresh.
    await other.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    const otherReloaded = other.waitForEvent('load');

    const restored = await backup.restore('restore', file.text);
    expect(typeof restored).toBe('object');
    await otherReloaded;
    expect(
      await other.evaluate(() => (window as unknown as { marker?: number }).marker),
    ).toBeUndefined();
    expect(backup.collections()).toEqual(demo);
    // The disk was compared above; this asks the running app, which must serve the restored
    // records and not ones it held before. "Renamed" and "Added later" are both gone.
    const names = await page.evaluate(async () =>
      (await window.serviceBridge.team.list()).map((t) => t.name),
    );
    expect(names).toEqual(['Platform']);

    // The start-up snapshot (before any record) restores the same way as a file.
    expect(
      await page.evaluate((n) => window.serviceBridge.backup.inspectSnapshot(n), startup[0]!.name),
    ).toMatchObject({
      ok: true,
      summary: { counts: { teams: 0 } },
    });
    await backup.restore('restoreSnapshot', startup[0]!.name);
    expect(await page.evaluate(() => window.serviceBridge.team.list())).toEqual([]);
    const snapshots = await page.evaluate(() => window.serviceBridge.backup.listSnapshots());
    // One for the restored file and one for the restored snapshot; the three refused files left
    // none behind.
    expect(snapshots.filter((s) => s.kind === 'before-restore')).toHaveLength(2);
    await other.close();
  });
});
