// The main process stays alive and small under a flood: heavy calls from a page that then closes,
// large frames before any credential, and connections that never present one.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { STORE_FILE_NAME } from '../../src/main/storage/storeDocument.js';
import {
  hasChromium,
  launchChromium,
  makeScratch,
  openApp,
  openPage,
  startApp,
  type RunningApp,
} from '../support/app.js';

const MB = 1024 * 1024;
const onLinux = process.platform === 'linux';

/** A memory figure of a process from /proc/<pid>/status, in bytes (VmRSS now, VmHWM its peak). */
function memoryOf(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = new RegExp(`^${field}:\\s+(\\d+) kB$`, 'm').exec(status)?.[1];
  if (kb === undefined) throw new Error(`No ${field} in /proc/${pid}/status`);
  return Number(kb) * 1024;
}

/** Samples the resident memory every few milliseconds until stopped; gives the largest. */
function sampleRss(pid: number): { stop(): number } {
  let max = memoryOf(pid, 'VmRSS');
  const timer = setInterval(() => {
    try {
      max = Math.max(max, memoryOf(pid, 'VmRSS'));
    } catch {
      // The process ended: the test's own checks say so.
    }
  }, 5);
  return {
    stop() {
      clearInterval(timer);
      return Math.max(max, memoryOf(pid, 'VmRSS'));
    },
  };
}

const alive = (app: RunningApp) => app.child.exitCode === null && app.child.signalCode === null;

describe.skipIf(!hasChromium || !onLinux)('heavy calls from a page that then closes', () => {
  // Far below the gigabytes that answering every call would take (2,000 answers of about 3 MB).
  const PEAK_BOUND = 512 * MB;
  let app: RunningApp;

  beforeAll(async () => {
    const scratch = makeScratch();
    writeWorkspaceDocument(path.join(scratch.storeDir, STORE_FILE_NAME), { feedbackLog: 7000 });
    expect(fs.statSync(path.join(scratch.storeDir, STORE_FILE_NAME)).size).toBeGreaterThan(3 * MB);
    app = await startApp({ scratch });
  });
  afterAll(async () => {
    await app?.stop();
    app?.scratch.remove();
  });

  it(`leave the main process alive, its peak memory below ${PEAK_BOUND / MB} MB`, async () => {
    const browser = await launchChromium();
    try {
      const { context, page } = await openApp(browser, app);
      const answered = await page.evaluate(async () => {
        let done = 0;
        const some = new Promise<void>((resolve) => {
          for (let i = 0; i < 2000; i++) {
            window.serviceBridge.backup.create().then(
              () => ++done === 10 && resolve(),
              () => {},
            );
          }
        });
        await some;
        return done;
      });
      expect(answered).toBe(10);
      await context.close();

      // Another page of the same run is served at once: the closed page's work was dropped.
      const later = await browser.newContext();
      const next = await openPage(later, app);
      const teams = await next.evaluate(
        async () => (await window.serviceBridge.team.list()).length,
      );
      expect(teams).toBeGreaterThan(0);
      await later.close();
    } finally {
      await browser.close();
    }
    expect(alive(app)).toBe(true);
    const peak = memoryOf(app.child.pid as number, 'VmHWM');
    expect(peak).toBeLessThan(PEAK_BOUND);
  });
});

describe.skipIf(!onLinux)('before any credential', () => {
  let app: RunningApp;
  const bridgeUrl = () => `ws://127.0.0.1:${app.port}/bridge`;
  const connect = () =>
    new WebSocket(bridgeUrl(), {
      headers: { Origin: app.origin },
      // An all-zero mask lets one frame buffer be sent by every client without a copy.
      generateMask: (mask) => void mask.fill(0),
    });
  const closed = (ws: WebSocket) =>
    new Promise<void>((resolve) => {
      if (ws.readyState === WebSocket.CLOSED) resolve();
      ws.once('close', () => resolve());
    });
  const opened = (ws: WebSocket) =>
    new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it('20 frames of 60 MB raise the memory by less than 100 MB', async () => {
    const pid = app.child.pid as number;
    const frame = Buffer.alloc(60 * MB, 0x61);
    const before = memoryOf(pid, 'VmRSS');
    const sampler = sampleRss(pid);
    const clients = Array.from({ length: 20 }, connect);
    await Promise.all(
      clients.map(async (ws) => {
        ws.on('error', () => {}); // the server cuts the socket mid-frame
        await opened(ws);
        ws.send(frame, { binary: false });
        await closed(ws);
      }),
    );
    const peak = sampler.stop();
    expect(alive(app)).toBe(true);
    expect(peak - before).toBeLessThan(100 * MB);
  });

  it('closes connections that never present a credential', async () => {
    const clients = Array.from({ length: 5 }, connect);
    await Promise.all(clients.map(opened));
    const codes = await Promise.all(
      clients.map(
        (ws) =>
          new Promise<number>((resolve) => {
            ws.on('error', () => {});
            ws.once('close', (code) => resolve(code));
          }),
      ),
    );
    expect(codes).toHaveLength(5);
    expect(alive(app)).toBe(true);
  });
});
