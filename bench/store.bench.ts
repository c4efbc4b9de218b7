/*
 * Measures the document store on generated data and reports ratios rather than bare times, so the
 * speed of the machine matters less. One JSON text serves the whole bench: it becomes the store's
 * file, is parsed as the yardstick for reading, and is written out again by three ways of saving.
 * The store's folder comes from CL_STORE_DIR, so run points that variable at a temporary folder
 * before opening the store and puts the old value back at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { syncDirectory, writeFileDurable } from '../src/main/storage/durableWrite.js';
import { listFeedbackByAlias } from '../src/main/storage/store.js';
import {
  DEFAULTS,
  STORE_FILE_NAME,
  getStore,
  closeStore,
} from '../src/main/storage/storeDocument.js';

const CONTRIBUTORS = 100;
const ITEMS = 10_000;
const RUNS = 15;
// Writes wait on the disk, whose times scatter more than the processor's.
const WRITE_RUNS = 41;

/**
 * Sorts a copy, so the caller's list keeps its order. An even count averages the two middle
 * values: 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * For synchronous functions only: a returned promise would not be awaited, so its work would go
 * untimed.
 */
function time(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

/**
 * The same prefix and number give the same id, which lets pendingPass ask for exactly the
 * contributors that buildDocument stored.
 */
function id(prefix: string, n: number): string {
  return `${prefix}01J0000000000000${String(n).padStart(10, '0')}`;
}

/** A version-2 document with the contributors and their feedback, as the file would hold it. */
function buildDocument(): string {
  // A deep copy, because the loops below fill its collections and must not touch the shared
  // DEFAULTS.
  const doc = structuredClone(DEFAULTS) as Record<string, Record<string, unknown>>;
  doc.meta = { schemaVersion: 2 };
  const base = Date.parse('2024-01-01T00:00:00.000Z');
  for (let a = 0; a < CONTRIBUTORS; a++) {
    const aliasId = id('al_', a);
    doc.aliases![aliasId] = {
      id: aliasId,
      name: `Contributor ${a}`,
      color: '#336699',
      github: `user-${a}`,
      active: true,
      createdAt: new Date(base).toISOString(),
      updatedAt: new Date(base).toISOString(),
    };
  }
  for (let i = 0; i < ITEMS; i++) {
    const fid = id('fd_', i);
    // Item 4 has kind 1, so it is pending feedback of contributor 4, and constructive because 4 is
    // even. As 3 and 100 share no factor, each contributor's 100 items hold 33 or 34 of each kind.
    const kind = i % 3; // a third notes, a third pending, a third delivered
    const at = new Date(base + i * 60_000).toISOString();
    doc.feedback![fid] = {
      id: fid,
      aliasId: id('al_', i % CONTRIBUTORS),
      author: 'Manager',
      content: `Observation ${i}: paired on the release checklist and unblocked the deploy.`,
      type: kind === 0 ? 'note' : 'feedback',
      vibe: kind === 0 ? 'neutral' : i % 2 ? 'positive' : 'constructive',
      state: kind === 0 ? 'none' : kind === 1 ? 'pending' : 'delivered',
      tags: ['delivery'],
      createdAt: at,
      updatedAt: at,
    };
  }
  return JSON.stringify(doc, null, 2);
}

/** The physical floor of a durable replace: the bytes, a flush, a rename, the folder flushed. */
function floorWrite(target: string, text: string): void {
  // Beside the target, so the rename stays within one file system.
  const tmp = `${target}.floor`;
  const fd = fs.openSync(tmp, 'w', 0o600);
  fs.writeSync(fd, text);
  // Flushed before the rename; otherwise a crash could leave the final name on bytes that never
  // reached the disk.
  fs.fsyncSync(fd);
  fs.closeSync(fd);
  fs.renameSync(tmp, target);
  syncDirectory(path.dirname(target));
}

function pendingPass(): void {
  for (let a = 0; a < CONTRIBUTORS; a++) listFeedbackByAlias(id('al_', a), { state: 'pending' });
}

export async function run(): Promise<{ name: string; value: string; note?: string }[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-bench-store-'));
  const previous = process.env.CL_STORE_DIR;
  try {
    const text = buildDocument();
    const file = path.join(dir, STORE_FILE_NAME);
    fs.writeFileSync(file, text);
    process.env.CL_STORE_DIR = dir;
    closeStore();
    getStore();

    const parses: number[] = [];
    for (let i = 0; i < RUNS; i++) parses.push(time(() => JSON.parse(text)));
    const parse = median(parses);

    // Must stay ahead of the warm loop: only the first pass after opening is cold, so it is timed
    // once and has no median.
    const cold = time(pendingPass);
    const warmRuns: number[] = [];
    for (let i = 0; i < RUNS; i++) warmRuns.push(time(pendingPass));
    const warm = median(warmRuns);

    const bare = path.join(dir, 'bare.json');
    const target = path.join(dir, 'durable.json');
    const floorTarget = path.join(dir, 'floor.json');
    const bareRuns: number[] = [];
    const durableRuns: number[] = [];
    const floorRuns: number[] = [];
    // Interleaved, so a change in the machine's load touches all three alike.
    for (let i = 0; i < WRITE_RUNS; i++) {
      // Each way of writing has its own file, so from the second round on each replaces its own
      // earlier output.
      bareRuns.push(time(() => fs.writeFileSync(bare, text)));
      durableRuns.push(time(() => writeFileDurable(target, text)));
      floorRuns.push(time(() => floorWrite(floorTarget, text)));
    }
    const bareMs = median(bareRuns);
    const durableMs = median(durableRuns);
    const floorMs = median(floorRuns);
    const mb = (Buffer.byteLength(text) / 1e6).toFixed(1);

    return [
      {
        name: 'store: pending-feedback pass / JSON.parse',
        value: (warm / parse).toFixed(3),
        note:
          `${CONTRIBUTORS} contributors, ${ITEMS} items (${mb} MB); warm pass ${warm.toFixed(3)} ms, ` +
          `parse ${parse.toFixed(2)} ms (median of ${RUNS}); first cold pass ${cold.toFixed(1)} ms ` +
          `(${(cold / parse).toFixed(1)} parses, validates the collection once); aim < 2`,
      },
      {
        name: 'store: durable write / its physical floor',
        value: (durableMs / floorMs).toFixed(2),
        note:
          `${mb} MB; durable ${durableMs.toFixed(2)} ms, floor (write, fsync, rename, folder ` +
          `fsync, no checks) ${floorMs.toFixed(2)} ms (median of ${WRITE_RUNS}); aim <= 1.1`,
      },
      {
        name: 'store: durable write / writeFileSync',
        value: (durableMs / bareMs).toFixed(2),
        note:
          `${mb} MB; durable ${durableMs.toFixed(2)} ms, bare ${bareMs.toFixed(2)} ms ` +
          `(median of ${WRITE_RUNS}); aim <= 1.5`,
      },
    ];
  } finally {
    closeStore();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted instead.
    if (previous === undefined) delete process.env.CL_STORE_DIR;
    else process.env.CL_STORE_DIR = previous;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
