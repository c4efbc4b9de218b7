// A session lives as long as the instance run that issued it: a tab whose instance stopped does
// not reconnect to whatever answers on its old port, and nothing it or a program on that port
// holds opens the next run.
import { describe, expect, it, onTestFinished } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { STOPPED_MESSAGE } from '../../src/shared/ipc/protocol.js';
import { hasChromium, launchChromium, makeScratch, openApp, startApp } from '../support/app.js';

const ITEMS = ['crewlane.session', 'crewlane.run'] as const;

/** The first frame the running instance sends after `frame`, or the close code. */
function answerTo(port: number, frame: string): Promise<string> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/bridge`, {
      headers: { Origin: `http://127.0.0.1:${port}` },
    });
    ws.once('open', () => ws.send(frame));
    ws.once('message', (d) => {
      resolve(d.toString());
      ws.close();
    });
    ws.once('close', (code) => resolve(`closed ${code}`));
    ws.once('error', () => resolve('error'));
  });
}

describe.skipIf(!hasChromium)('a session and its instance run', () => {
  it('a squatter on the old port gets nothing the next run accepts; copied tab storage gets no bridge', async () => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    const browser = await launchChromium();
    onTestFinished(() => browser.close());

    const first = await startApp({ scratch });
    const { page } = await openApp(browser, first);
    const held = await page.evaluate(
      (items) => items.map((i) => sessionStorage.getItem(i) ?? ''),
      ITEMS,
    );
    expect(held.every((v) => v.length > 20)).toBe(true);
    expect(await first.stop()).toBe(0);

    // Another user takes the port and answers like Crewlane would, keeping every frame.
    const received: string[] = [];
    const squatter = new WebSocketServer({ host: '127.0.0.1', port: first.port });
    onTestFinished(() => new Promise<void>((r) => squatter.close(() => r())));
    squatter.on('connection', (ws) =>
      ws.on('message', (d) => {
        received.push(d.toString());
        ws.send(`v|${'A'.repeat(43)}`);
        ws.send('n|session|j{"credential":"x","run":"y","storage":{}}');
      }),
    );
    await page.getByRole('alert').filter({ hasText: STOPPED_MESSAGE }).waitFor({ timeout: 20_000 });
    expect(received.length).toBeGreaterThan(0);
    for (const frame of received) expect(frame).toMatch(/^c\|/);
    for (const secret of held) expect(received.join('\n')).not.toContain(secret);

    const second = await startApp({ scratch });
    onTestFinished(() => second.stop().then(() => undefined));
    expect(second.port).not.toBe(first.port);
    const texts = [...received, ...held.map((h) => `a|${h}`)];
    for (const frame of texts) {
      expect(await answerTo(second.port, frame)).not.toMatch(/^n\|session\|/);
    }

    // The tab's storage copied into a tab of the next run: no bridge.
    const context = await browser.newContext();
    onTestFinished(() => context.close());
    const copy = await context.newPage();
    await copy.addInitScript(
      ([items, values]) =>
        items.forEach((item, i) => sessionStorage.setItem(item, values[i] ?? '')),
      [ITEMS, held] as const,
    );
    await copy.goto(`${second.origin}/`);
    await copy.getByText(STOPPED_MESSAGE).waitFor({ timeout: 20_000 });
    const outcome = await copy.evaluate(() =>
      window.serviceBridge.team.list().then(
        () => 'served',
        (err: Error) => err.message,
      ),
    );
    expect(outcome).toBe(STOPPED_MESSAGE);
  }, 90_000);
});
