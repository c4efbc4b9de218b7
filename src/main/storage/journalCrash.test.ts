// A writer killed (SIGKILL) at a random moment, while appending or while rewriting the document:
// every change it acknowledged opens again, whole.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { STORE_FILE_NAME, openStore } from './storeDocument.js';
import { log } from '../log/logger.js';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-journal-kill-'));
  vi.spyOn(log, 'info').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

// Creates records in a loop and prints each id once its save has returned (acknowledged).
const script = `
  import { openStore } from ${JSON.stringify(path.resolve('src/main/storage/storeDocument.ts'))};
  const s = openStore(process.env.CL_FILE, { compactAtBytes: Number(process.env.CL_COMPACT_AT) });
  const body = 'x'.repeat(Number(process.env.CL_SIZE));
  for (let i = 0; ; i++) {
    const id = 'fd_' + process.pid + '_' + i;
    s.set('feedback.' + id, { id, body });
    process.stdout.write(id + '\\n');
  }
`;

type Moment = 'at random' | 'mid-rewrite';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const rewriting = () => fs.readdirSync(dir).some((n) => n.endsWith('.cl-tmp'));

/** Runs the writer, kills it, and gives the ids it printed whole. */
async function killed(env: Record<string, string>, moment: Moment): Promise<string[]> {
  const args = ['--import', 'tsx', '--input-type=module', '-e', script];
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.setEncoding('utf8').on('data', (d: string) => (out += d));
  const closed = new Promise((r) => child.once('close', r));
  if (moment === 'at random') {
    await sleep(1500 + Math.floor(Math.random() * 1500));
  } else {
    // While the document's temporary file exists, a rewrite is under way.
    const deadline = Date.now() + 20_000;
    while (Date.now() < deadline && !(out.length > 0 && rewriting())) await sleep(1);
  }
  child.kill('SIGKILL');
  await closed;
  // A line cut short by the kill was never printed whole.
  return out.split('\n').slice(0, -1);
}

it('keeps every acknowledged change, whole, when killed during appends and rewrites', async () => {
  const file = path.join(dir, STORE_FILE_NAME);
  const acknowledged: string[] = [];
  // Small rewrite thresholds make rewrites frequent; large records make appends long.
  const rounds: { compactAt: number; size: number; moment: Moment }[] = [
    { compactAt: 64 * 1024, size: 2_000, moment: 'at random' },
    { compactAt: 64 * 1024, size: 2_000, moment: 'mid-rewrite' },
    { compactAt: 4 * 1024 * 1024, size: 200_000, moment: 'at random' },
    { compactAt: 16 * 1024, size: 500, moment: 'mid-rewrite' },
    { compactAt: 256 * 1024, size: 20_000, moment: 'at random' },
    { compactAt: 256 * 1024, size: 20_000, moment: 'mid-rewrite' },
  ];
  let killedMidRewrite = 0;
  for (const round of rounds) {
    const env = {
      CL_FILE: file,
      CL_COMPACT_AT: String(round.compactAt),
      CL_SIZE: String(round.size),
    };
    const printed = await killed(env, round.moment);
    expect(printed.length).toBeGreaterThan(0);
    acknowledged.push(...printed);
    if (round.moment === 'mid-rewrite' && rewriting()) killedMidRewrite++;

    JSON.parse(fs.readFileSync(file, 'utf8')); // the document itself is never torn
    const s = openStore(file);
    const feedback = s.get('feedback') as Record<string, { id: string; body: string }>;
    const missing = acknowledged.filter((id) => feedback[id] === undefined);
    expect(missing).toEqual([]);
    for (const id of printed) expect(feedback[id]?.body).toHaveLength(round.size);
    s.close({ compact: false }); // the next writer starts from the journal as the crash left it
  }
  expect(killedMidRewrite).toBeGreaterThan(0);
}, 90_000);
