// Bridge requests a page has sent, counted from its WebSocket frames, and those still waiting
// for their answer: the benchmarks wait on it for a page to fall quiet between measurements.
import type { Page } from 'playwright-core';

const QUIET_MS = 150;

export class FrameCounter {
  sent = 0;
  private open = new Set<string>();
  private last = performance.now();

  attach(page: Page): void {
    page.on('websocket', (ws) => {
      ws.on('framesent', ({ payload }) => {
        const text = String(payload);
        if (!text.startsWith('q|')) return;
        this.sent++;
        this.open.add(text.split('|')[1] ?? '');
        this.last = performance.now();
      });
      ws.on('framereceived', ({ payload }) => {
        const text = String(payload);
        if (text.startsWith('r|')) this.open.delete(text.split('|')[1] ?? '');
        this.last = performance.now();
      });
    });
  }

  /** Resolves once every request is answered and nothing moved for a while. */
  async settled(): Promise<void> {
    const until = performance.now() + 10_000;
    while (this.open.size > 0 || performance.now() - this.last < QUIET_MS) {
      if (performance.now() > until) return;
      await new Promise((r) => setTimeout(r, 20));
    }
  }
}
