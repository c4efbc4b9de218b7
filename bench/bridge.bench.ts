// Bridge round trip of team.list on an empty store against a bare WebSocket echo on the same
// server (as a ratio), and the time from process start to the "Crewlane running at" line.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import { buildIfStale } from '../scripts/build.mjs';
import { createSocketTransport, type SocketLike } from '../src/bridge/transport.js';
import { uiRoot } from '../src/main/host/appPaths.js';
import { createBridgeSession } from '../src/main/host/dispatch.js';
import { ipcMain } from '../src/main/host/ipcMain.js';
import { startHostServer } from '../src/main/host/server.js';
import { registerAllIpc } from '../src/main/ipc/registerAllIpc.js';
import { closeStore } from '../src/main/storage/storeDocument.js';
import { channelOf } from '../src/shared/ipc/channels.js';
import { encodeRequest } from '../src/shared/ipc/protocol.js';

const CALLS = 2000;
const WARMUP = 1000;
/**
 * Calls run in whole blocks, so `CALLS` should be a multiple of this: 2000 gives 40 blocks of each
 * kind, whereas 2010 would run 41 and collect 2050 samples.
 */
const BLOCK = 50;
const STARTS = 5;

/**
 * Taken from this module's own location, so the built application is found whatever the working
 * directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Needs ascending input. For 2000 samples, 0.5 picks index 1000 and 0.99 picks index 1980; the cap
 * keeps q = 1 on the last element instead of one past it.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
}

const ms = (n: number) => `${n.toFixed(3)} ms`;

async function roundTrips(): Promise<{ bridge: number[]; echo: number[] }> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-bench-'));
  // The fresh folder itself is the store directory and nothing is written to it beforehand, so
  // `team.list` has no records to load and the bridge's cost dominates.
  process.env.CL_STORE_DIR = scratch;
  closeStore();
  ipcMain.clear();
  registerAllIpc();
  const server = await startHostServer({
    uiRoot,
    onBridge: (socket, _request, gate) => {
      // No credential here: the benchmark measures the bridge's own cost.
      gate.admitted();
      const session = createBridgeSession(
        (text) => socket.send(text),
        () => {},
      );
      socket.on('message', (d) => session.receive(d.toString()));
    },
    extraSockets: { '/echo': (socket) => socket.on('message', (d) => socket.send(d.toString())) },
  });
  server.openBridge();
  const headers = { Origin: server.origin };
  const wsUrl = (p: string) => `ws://127.0.0.1:${server.port}${p}`;

  const transport = createSocketTransport(
    () => new WebSocket(wsUrl('/bridge'), { headers }) as unknown as SocketLike,
  );
  const channel = channelOf('team', 'list');
  const echo = new WebSocket(wsUrl('/echo'), { headers });
  await new Promise((r) => echo.once('open', r));
  // One prepared frame serves every echo. The fixed id does no harm, since the echo side matches
  // answers by turn and not by id.
  const frame = encodeRequest('1', channel, []);
  // The same event interface as the bridge transport uses (a page's WebSocket API).
  let answered: (() => void) | undefined;
  echo.onmessage = () => answered?.();
  const echoOnce = () =>
    new Promise<void>((resolve) => {
      answered = resolve;
      echo.send(frame);
    });

  const bridge: number[] = [];
  const bare: number[] = [];
  // These results are thrown away. They let the engine compile both paths, so that the samples
  // show the steady cost.
  for (let i = 0; i < WARMUP; i++) {
    await transport.call(channel, []);
    await echoOnce();
  }
  // Alternating blocks, so drifts of the machine hit both alike.
  for (let done = 0; done < CALLS; done += BLOCK) {
    for (let i = 0; i < BLOCK; i++) {
      // The clock is read around every single call, not around the block, because the 99th
      // percentile needs individual samples. Awaiting each call also means that no two overlap.
      const t = performance.now();
      await echoOnce();
      bare.push(performance.now() - t);
    }
    for (let i = 0; i < BLOCK; i++) {
      const t = performance.now();
      await transport.call(channel, []);
      bridge.push(performance.now() - t);
    }
  }
  // Both clients go first, then the server and the store, so nothing uses the scratch folder when
  // it is removed.
  transport.close();
  echo.close();
  await server.close();
  closeStore();
  fs.rmSync(scratch, { recursive: true, force: true });
  // Sorted here because `quantile` indexes straight into the arrays.
  return { bridge: bridge.sort((a, b) => a - b), echo: bare.sort((a, b) => a - b) };
}

async function startUpTimes(): Promise<number[]> {
  // Done before any clock starts, so a stale build does not count as start-up time.
  await buildIfStale({ log: () => {} });
  const times: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-bench-start-'));
    // Variables starting with `CL_` are left out, so the caller's settings do not reach the child.
    // That includes `CL_STORE_DIR`, which `roundTrips` leaves pointing at a folder it has deleted.
    const env: Record<string, string> = {};
    for (const [k, v] of Object.entries(process.env))
      if (v !== undefined && !k.startsWith('CL_')) env[k] = v;
    // Assigned after the copy so that these values win over inherited ones such as `HOME`. With a
    // new folder per start, each run begins without files from the one before.
    Object.assign(env, {
      HOME: scratch,
      XDG_CONFIG_HOME: path.join(scratch, '.config'),
      XDG_CACHE_HOME: path.join(scratch, '.cache'),
      CL_STORE_DIR: path.join(scratch, 'store'),
      CL_USER_DATA_DIR: path.join(scratch, 'data'),
      CL_UPDATE_MANIFEST_URL: 'http://127.0.0.1:9/manifest.json',
      CL_APPEARANCE_SOURCE: 'browser',
    });
    // Read before `spawn`, so creating the process and loading Node are part of the figure.
    const t = performance.now();
    const child = spawn(
      process.execPath,
      [path.join(root, 'dist/app/main/index.js'), '--no-window'],
      {
        env,
        stdio: ['ignore', 'pipe', 'ignore'],
      },
    );
    // Ends in one of three ways: the line appears, 20 seconds pass, or the child exits early. The
    // child is sent SIGTERM in each case.
    await new Promise<void>((resolve, reject) => {
      let out = '';
      const timer = setTimeout(() => reject(new Error('no start-up line within 20 s')), 20_000);
      child.stdout.setEncoding('utf8').on('data', (d: string) => {
        // Output arrives in arbitrary chunks, so the text may be split, such as `Crewlane run` and
        // `ning at `. Searching the accumulated string still finds it.
        out += d;
        if (out.includes('Crewlane running at ')) {
          times.push(performance.now() - t);
          clearTimeout(timer);
          resolve();
        }
      });
      // The exit caused by the later SIGTERM also lands here, but rejecting a promise that has
      // already resolved does nothing.
      child.once('exit', (code) => reject(new Error(`exited with ${code} before the line`)));
    }).finally(() => child.kill('SIGTERM'));
    // `kill` only sends the signal. The folder must stay until the process is gone, as it may
    // still be writing there.
    await new Promise((r) => (child.exitCode === null ? child.once('exit', r) : r(null)));
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  return times.sort((a, b) => a - b);
}

export async function run(): Promise<{ name: string; value: string; note?: string }[]> {
  const { bridge, echo } = await roundTrips();
  const bMed = quantile(bridge, 0.5);
  const eMed = quantile(echo, 0.5);
  const bP99 = quantile(bridge, 0.99);
  const eP99 = quantile(echo, 0.99);
  // Started only after the round trips are finished, so the child processes do not compete with
  // them for the machine.
  const starts = await startUpTimes();
  // A bridge median of 0.150 ms over an echo of 0.100 ms prints 1.50, just within the aim.
  return [
    {
      name: 'team.list round trip, median: bridge / bare echo',
      value: (bMed / eMed).toFixed(2),
      note: `bridge ${ms(bMed)}, echo ${ms(eMed)}, ${CALLS} calls each; aim <= 1.5`,
    },
    {
      name: 'team.list round trip, p99: bridge / bare echo',
      value: (bP99 / eP99).toFixed(2),
      note: `bridge ${ms(bP99)}, echo ${ms(eP99)}`,
    },
    {
      name: 'process start to "Crewlane running at"',
      value: `${quantile(starts, 0.5).toFixed(0)} ms`,
      note: `median of ${STARTS} starts (${starts.map((s) => s.toFixed(0)).join(', ')} ms)`,
    },
  ];
}
