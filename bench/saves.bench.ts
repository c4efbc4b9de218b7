// One record save (a feedback item created through the record operations, as the bridge does it)
// on a factor-1 and a factor-50 workspace. A save appends its change to the journal and flushes
// it: its cost should follow the change, not the workspace (aim f50 / f1 at most 1.5), and stay
// near its physical floor, appending and flushing the same bytes (aim at most 3).
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { journalPathFor } from '../src/main/storage/journal.js';
import { getStore } from '../src/main/storage/storeDocument.js';
import type { BenchRow } from './run.js';

const FACTORS = [1, 50] as const;
const RUNS = 101;
const TODAY = '2025-04-10';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

interface Sample {
  saves: number[];
  floors: number[];
  mb: number;
  items: number;
  lineBytes: number;
}

const ROUNDS = 5;
const PER_ROUND = Math.ceil(RUNS / ROUNDS);

export async function run(): Promise<BenchRow[]> {
  const { openWorkspace } = await import('../test/support/demoWorkspace.js');
  const store = await import('../src/main/storage/store.js');
  const { closeStore } = await import('../src/main/storage/storeDocument.js');
  const workspaces = FACTORS.map((factor) => ({
    factor,
    ws: openWorkspace({ factor, today: TODAY }),
  }));
  const samples = new Map<number, Sample>();
  try {
    // The disk's flush times drift; rounds that take turns touch both sizes alike.
    for (let round = 0; round < ROUNDS; round++) {
      for (const { factor, ws } of workspaces) {
        process.env.CL_STORE_DIR = ws.dir;
        closeStore();
        const file = getStore().filePath;
        const aliasId = (store.listAliases()[0] as { id: string }).id;
        store.listFeedbackByAlias(aliasId); // the screens have read it: the caches are warm
        const save = () =>
          store.createFeedback({
            aliasId,
            author: 'Manager',
            content: 'Paired on the release checklist and unblocked the deploy.',
            type: 'feedback',
            vibe: 'positive',
            state: 'pending',
            tags: ['delivery'],
          });
        for (let i = 0; i < 3; i++) save();
        const journal = journalPathFor(file);
        const before = fs.statSync(journal).size;
        save();
        const lineBytes = fs.statSync(journal).size - before;
        const sample = samples.get(factor) ?? {
          saves: [],
          floors: [],
          mb: fs.statSync(file).size / 1e6,
          items: store.listFeedback().length,
          lineBytes,
        };
        samples.set(factor, sample);
        const line = Buffer.alloc(lineBytes, 'x');
        const floorFd = fs.openSync(path.join(ws.dir, 'floor.journal'), 'a', 0o600);
        try {
          // Interleaved, so a change in the machine's load touches both alike.
          for (let i = 0; i < PER_ROUND; i++) {
            let start = performance.now();
            save();
            sample.saves.push(performance.now() - start);
            start = performance.now();
            fs.writeSync(floorFd, line);
            fs.fsyncSync(floorFd);
            sample.floors.push(performance.now() - start);
          }
        } finally {
          fs.closeSync(floorFd);
        }
      }
    }
  } finally {
    for (const { ws } of workspaces) ws.remove();
  }
  const at = (factor: number) => {
    const s = samples.get(factor) as Sample;
    return { ...s, saveMs: median(s.saves), floorMs: median(s.floors) };
  };
  const one = at(1);
  const fifty = at(50);
  const growth = fifty.saveMs / one.saveMs;
  const overFloor = fifty.saveMs / fifty.floorMs;
  const met = (ok: boolean) => (ok ? 'met' : 'missed');
  const n = ROUNDS * PER_ROUND;
  return [
    {
      name: 'one record save: f50 over f1',
      value: `${growth.toFixed(2)}x`,
      note:
        `f1 ${one.saveMs.toFixed(3)} ms (${one.mb.toFixed(1)} MB, ${one.items} feedback items), ` +
        `f50 ${fifty.saveMs.toFixed(3)} ms (${fifty.mb.toFixed(1)} MB, ${fifty.items} items), ` +
        `median of ${n} in ${ROUNDS} alternating rounds; aim ≤1.5x: ${met(growth <= 1.5)}`,
    },
    {
      name: 'one record save at f50 over its floor',
      value: `${overFloor.toFixed(2)}x`,
      note:
        `save ${fifty.saveMs.toFixed(3)} ms, floor (append + flush of the same ` +
        `${fifty.lineBytes} bytes) ${fifty.floorMs.toFixed(3)} ms (at f1: save ` +
        `${one.saveMs.toFixed(3)} ms, floor ${one.floorMs.toFixed(3)} ms), median of ${n}; ` +
        `aim ≤3x: ${met(overFloor <= 3)}`,
    },
  ];
}
