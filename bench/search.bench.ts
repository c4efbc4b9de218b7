// "Find anything": one request per keystroke, answered by the real handler through the bridge's
// own dispatch and encoding, with 2,000 and 20,000 feedback items (the demo's texts and words,
// spread over the demo's contributors); the index build of a factor-1 and a factor-10 demo
// workspace; and the heap the factor-10 index holds. Aims: 20,000 over 2,000 at most 2x, the
// p95 at 20,000 under one 60 fps frame (16.7 ms); build f10 over f1 about 10x (linear).
import { performance } from 'node:perf_hooks';
import type { BenchRow } from './run.js';

/**
 * About 16.7 ms, the limit that the p95 at 20,000 items is held against.
 */
const FRAME_MS = 1000 / 60;
/**
 * Each entry extends the one before, so a round replays one query being typed.
 */
const KEYSTROKES = ['m', 'me', 'men', 'ment', 'mento', 'mentoring', 'mentoring o', 'mentoring of'];
const ROUNDS = 15;
const ms = (x: number) => `${x.toFixed(2)} ms`;
/**
 * Takes the sample at index length * p / 100, rounded down and capped at the last one. With 120
 * samples p50 is index 60 and p95 index 114; with no samples the result is NaN.
 */
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))] ?? NaN;
};

/**
 * Contains "mentoring", so the typed prefixes find matches among the generated items as well.
 */
const WORDS =
  'review design incident write-up mentoring ownership clear calm pairing onboarding rollout test coverage pager latency budget retro planning roadmap feedback architecture migration release'.split(
    ' ',
  );

/**
 * Swaps the workspace's feedback for exactly count generated items, runs fn on it and then removes
 * the workspace. fn is awaited, so its work must be finished when its promise resolves.
 */
async function withFeedback(count: number, fn: () => Promise<void>): Promise<void> {
  const { openWorkspace } = await import('../test/support/demoWorkspace.js');
  const { getStore } = await import('../src/main/storage/storeDocument.js');
  const { listAliases, listFeedback } = await import('../src/main/storage/store.js');
  const ws = openWorkspace({ factor: 1, today: '2025-04-10' });
  try {
    const aliases = listAliases();
    const seeds = listFeedback();
    const all: Record<string, unknown> = {};
    // The fixed seed makes the texts repeat from run to run. The first step gives 1282168116,
    // which modulo the 23 words is 19, so the first extra word is "feedback".
    let rnd = 7;
    const next = () => (rnd = (rnd * 1103515245 + 12345) % 2147483648);
    for (let i = 0; i < count; i++) {
      // Seeds and contributors are reused in turn by the remainder, so both lists must have at
      // least one entry.
      const seed = seeds[i % seeds.length]!;
      const alias = aliases[i % aliases.length]!;
      const extra = Array.from({ length: 4 }, () => WORDS[next() % WORDS.length]).join(' ');
      // Zero padding keeps the ids equal in length and in numeric order when sorted as text.
      const id = `fd_${String(i).padStart(26, '0')}`;
      all[id] = { ...seed, id, aliasId: alias.id, content: `${seed.content} ${extra} ${i}` };
    }
    // Replaces the whole map, so the demo's own items do not add to the count.
    getStore().set('feedback', all);
    await fn();
  } finally {
    ws.remove();
  }
}

async function keystrokes(count: number): Promise<number[]> {
  const { answerRequest } = await import('../src/main/host/dispatch.js');
  const { ipcMain } = await import('../src/main/host/ipcMain.js');
  const { registerAllIpc } = await import('../src/main/ipc/registerAllIpc.js');
  const { resetSearchIndex, searchIndex } = await import('../src/main/search/index.js');
  const times: number[] = [];
  await withFeedback(count, async () => {
    ipcMain.clear();
    registerAllIpc(() => {});
    // The index is rebuilt for this feedback before the first request, so the build is not charged
    // to a keystroke.
    resetSearchIndex();
    searchIndex().sync();
    let n = 0;
    // The first two rounds only warm up. The other 15 give 15 * 8 = 120 samples.
    for (let round = 0; round < ROUNDS + 2; round++) {
      for (const text of KEYSTROKES) {
        const start = performance.now();
        const answer = await answerRequest(String(++n), 'search:find', [{ text }]);
        const took = performance.now() - start;
        if (answer.startsWith(`r|${n}|1|`)) throw new Error(answer.slice(0, 200));
        if (round >= 2) times.push(took);
      }
    }
    // The index is shared module state, so it is dropped before the workspace beneath it is
    // removed.
    resetSearchIndex();
  });
  return times;
}

async function build(factor: number): Promise<{ ms: number; docs: number; heapMb: number }> {
  const { openWorkspace } = await import('../test/support/demoWorkspace.js');
  const { resetSearchIndex, searchIndex } = await import('../src/main/search/index.js');
  const { getStore } = await import('../src/main/storage/storeDocument.js');
  const ws = openWorkspace({ factor, today: '2025-04-10' });
  try {
    // Opens the store ahead of the clock, so that cost does not count as index building.
    getStore();
    const runs: number[] = [];
    let docs = 0;
    let heapMb = 0;
    for (let i = 0; i < 5; i++) {
      resetSearchIndex();
      // Available only when node runs with --expose-gc; otherwise the call is skipped and the heap
      // figure includes garbage not yet collected.
      global.gc?.();
      const before = process.memoryUsage().heapUsed;
      const start = performance.now();
      searchIndex().sync();
      runs.push(performance.now() - start);
      global.gc?.();
      // Measured against the heap just after the reset. Each run overwrites this and the entry
      // count, so the last run's values are returned, while the time is the median of all five.
      heapMb = (process.memoryUsage().heapUsed - before) / 1024 / 1024;
      docs = searchIndex().size;
    }
    resetSearchIndex();
    return { ms: pct(runs, 50), docs, heapMb };
  } finally {
    ws.remove();
  }
}

export async function run(): Promise<BenchRow[]> {
  // The measurements run one after another, because they share the store, the handlers and the
  // index.
  const small = await keystrokes(2_000);
  const large = await keystrokes(20_000);
  const b1 = await build(1);
  const b10 = await build(10);
  const median = (xs: number[]) => pct(xs, 50);
  return [
    {
      name: 'keystroke answer, 2,000 items (median / p95)',
      value: `${ms(median(small))} / ${ms(pct(small, 95))}`,
    },
    {
      name: 'keystroke answer, 20,000 items (median / p95)',
      value: `${ms(median(large))} / ${ms(pct(large, 95))}`,
      note: `p95 ${pct(large, 95) < FRAME_MS ? 'under' : 'over'} one 60 fps frame (16.7 ms)`,
    },
    {
      name: 'keystroke 20,000 over 2,000 (median)',
      value: `${(median(large) / median(small)).toFixed(2)}x`,
      note: 'aim at most 2x',
    },
    { name: 'index build f1', value: ms(b1.ms), note: `${b1.docs} entries` },
    {
      name: 'index build f10',
      value: ms(b10.ms),
      note: `${b10.docs} entries; ${(b10.ms / b1.ms).toFixed(1)}x f1 (linear: ${(b10.docs / b1.docs).toFixed(1)}x)`,
    },
    {
      name: 'index memory f10',
      value: `${b10.heapMb.toFixed(1)} MB`,
      note: global.gc
        ? 'heap after a full collection'
        : 'heap growth (run node with --expose-gc for exact)',
    },
  ];
}
