// Hostile backup files sent to the real restore handler over the bridge's dispatch and encoding:
// each is refused with a short answer, and the store and the snapshots folder stay as they were.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createInMemoryBridge,
  type InMemoryBridge,
} from '../../../../test/support/inMemoryBridge.js';
import { snapshotsDir } from './snapshots.js';
import { log } from '../../log/logger.js';

/**
 * Sends damaged backups through the in-memory bridge and checks that a refusal leaves no trace.
 * Setup builds a small store with one team, one alias and one goal, and takes a valid backup of
 * it. Each case alters a copy of that backup, submits it to both `inspect` and `restore`, and
 * compares the store folder's bytes with those read beforehand.
 */
const MB = 1024 * 1024;
let b: InMemoryBridge;
let backup: { format: string; document: Record<string, Record<string, unknown>> };
let teamId: string;

/** Every file of the store folder with its bytes. */
function storeFiles(): Record<string, string> {
  // Sorting makes the listing independent of directory order, and base64 lets whole files be
  // compared as strings without losing bytes.
  return Object.fromEntries(
    fs
      .readdirSync(b.storeDir)
      .sort()
      .map((f) => [f, fs.readFileSync(path.join(b.storeDir, f)).toString('base64')]),
  );
}

/** The backup with its document changed by `change`, as file text. */
function hostile(change: (doc: Record<string, Record<string, unknown>>) => void): string {
  // Works on a clone, so `backup` keeps its valid content. The result is compact JSON, which is
  // why the nesting case looks for `"name":"Platform"` without a space.
  const copy = structuredClone(backup);
  change(copy.document);
  return JSON.stringify(copy);
}

beforeEach(async () => {
  vi.spyOn(log, 'info').mockImplementation(() => {});
  b = await createInMemoryBridge({ seed: false });
  const team = await b.bridge.team.create({ name: 'Platform' });
  teamId = team.id;
  const ada = await b.bridge.alias.create({
    name: 'Ada',
    color: '#123456',
    github: 'ada',
    teamId,
  });
  await b.bridge.goals.create(ada.id, {
    scope: 'alias',
    title: 'Ship',
    status: 'planned',
    ownerAliasId: ada.id,
  } as never);
  // Taken last, so that the backup includes the goal that the duplicate case copies.
  backup = JSON.parse((await b.bridge.backup.create()).text);
});
afterEach(() => {
  b.close();
  vi.restoreAllMocks();
});

describe('a hostile backup is refused over the bridge, the store unchanged', () => {
  // A function, because the table is built while tests are being collected, before `beforeEach`
  // has filled `backup`. The rows are wrapped in functions for the same reason.
  const team = () => backup.document.teams?.[teamId] as Record<string, unknown>;
  it.each<[string, () => string, RegExp]>([
    [
      'a record kept under another id',
      () => hostile((d) => (d.teams = { tm_A: { ...team(), id: 'tm_B' } })),
      /document\.teams\.tm_A\.id: must equal the key/,
    ],
    [
      'a 15 MB description',
      () =>
        hostile((d) => (d.teams = { [teamId]: { ...team(), description: 'd'.repeat(15 * MB) } })),
      /\.description: Text is too long/,
    ],
    [
      'a 14 MB record key',
      () => {
        // The empty name makes the record fail, so the huge key appears in the problem's path.
        // There it is cut to 60 characters: `tm_`, 56 times `k` and the ellipsis.
        const key = `tm_${'k'.repeat(14 * MB)}`;
        return hostile((d) => (d.teams = { [key]: { ...team(), name: '' } }));
      },
      /document\.teams\.tm_k+…/,
    ],
    [
      'a 10,000-deep nesting',
      () =>
        hostile((d) => (d.teams = { [teamId]: team() })).replace(
          '"name":"Platform"',
          `"name":"Platform","extra":${'['.repeat(10_000)}${']'.repeat(10_000)}`,
        ),
      /nested more than \d+ levels deep/,
    ],
    [
      'a goals envelope with one goal twice',
      () =>
        hostile((d) => {
          const [owner, envelope] = Object.entries(d.goalsV2 ?? {})[0] as [
            string,
            { goals: unknown[] },
          ];
          // The envelope holds one goal, so the copy lands at index 1, and the expected path is
          // `goals.1.id`.
          envelope.goals.push(envelope.goals[0]);
          (d.goalsV2 as Record<string, unknown>)[owner] = envelope;
        }),
      /goals\.1\.id: repeats the id/,
    ],
  ])('%s', async (_, make, message) => {
    const text = make();
    const before = storeFiles();
    const inspected = await b.bridge.backup.inspect(text);
    expect(inspected).toMatchObject({ ok: false, error: expect.stringMatching(message) });
    // A successful restore resolves to undefined, which makes the message check below fail instead
    // of passing silently.
    const refused = await b.bridge.backup.restore(text).then(
      () => undefined,
      (err: Error) => err,
    );
    expect(refused?.message).toMatch(message);
    // `Problems` lists at most five entries, with paths of up to 241 characters and messages of up
    // to 300, so about 2,700 characters fit well under the limit. The inspection answer carries
    // the text twice, as `error` and as `problems`, hence its larger bound.
    expect(refused?.message.length).toBeLessThan(4096);
    expect(JSON.stringify(inspected).length).toBeLessThan(8192);
    expect(storeFiles()).toEqual(before);
    expect(fs.existsSync(snapshotsDir())).toBe(false);
    // Asks the running store as well, since unchanged files alone would not show that its data in
    // memory is intact.
    expect((await b.bridge.team.list()).map((t) => [t.id, t.name])).toEqual([[teamId, 'Platform']]);
  });
});
