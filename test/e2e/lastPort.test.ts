// A restart comes back on the last run's port when it is free, so an open tab reconnects.
import net from 'node:net';
import { describe, expect, it, onTestFinished } from 'vitest';
import { makeScratch, startApp } from '../support/app.js';

describe('the port of the last run', () => {
  it('is taken again when free, and any free port is taken when it is not', async () => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    // All three runs share one scratch directory, which is what links a run to the one before it.
    const first = await startApp({ scratch });
    expect(await first.stop()).toBe(0);

    const second = await startApp({ scratch });
    expect(second.origin).toBe(first.origin);
    expect(await second.stop()).toBe(0);

    const squatter = net.createServer();
    // Waits until the port is really held before the third run starts; otherwise the app could
    // take it first and the origins would match.
    await new Promise<void>((r) =>
      squatter.listen(Number(new URL(first.origin).port), '127.0.0.1', r),
    );
    onTestFinished(() => void squatter.close());
    const third = await startApp({ scratch });
    expect(third.origin).not.toBe(first.origin);
    expect(await third.stop()).toBe(0);
  });
});
