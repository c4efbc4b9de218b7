// Start-up: the built application with --no-window on a factor-1 and a factor-100 workspace,
// timed from the spawn to its "Crewlane running at" line, each start with no snapshot of the day
// yet (so the start-up snapshot is due every time). Aim: at most 2x for f100 over f1.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildIfStale } from '../scripts/build.mjs';
import { benchEnv, startBuiltApp } from './appProcess.js';
import { median, workspace } from './benchWorkspace.js';
import type { BenchRow } from './run.js';

const FACTORS = [1, 100] as const;
const ROUNDS = Number(process.env.CL_BENCH_ROUNDS ?? 5);

export async function run(): Promise<BenchRow[]> {
  await buildIfStale({ log: () => {} });
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-bench-startup-'));
  try {
    const runs = FACTORS.map((factor) => {
      const dir = path.join(scratch, `f${factor}`);
      const storeDir = path.join(dir, 'store');
      workspace(storeDir, factor);
      return { factor, dir, env: benchEnv(dir, storeDir), times: [] as number[] };
    });
    for (let round = 0; round < ROUNDS; round++) {
      for (const r of round % 2 === 0 ? runs : [...runs].reverse()) {
        fs.rmSync(path.join(r.dir, 'data', 'snapshots'), { recursive: true, force: true });
        const start = performance.now();
        const app = await startBuiltApp(r.env);
        r.times.push(performance.now() - start);
        await app.stop();
      }
    }
    const [small, large] = runs.map((r) => median(r.times)) as [number, number];
    const ratio = large / small;
    return [
      {
        name: 'ready line: f100/f1',
        value: `${ratio.toFixed(2)}x`,
        note: `f1 ${small.toFixed(0)} ms, f100 ${large.toFixed(0)} ms from spawn to the ready line (median of ${ROUNDS}, start-up snapshot due each time); aim ≤2x: ${ratio <= 2 ? 'met' : 'missed'}`,
      },
    ];
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
