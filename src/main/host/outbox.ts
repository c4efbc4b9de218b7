// Frames to one page, handed to the socket only as fast as it takes them: at most HIGH_WATER
// bytes wait in the socket, the rest queue here, and while the queue is long the page's own
// frames are not read, so a page that pipelines many large answers cannot exhaust the buffers.
import type { WebSocket } from 'ws';

export const HIGH_WATER_BYTES = 4 * 1024 * 1024;
const PAUSE_QUEUE_BYTES = 16 * 1024 * 1024;

export interface Outbox {
  send(text: string): void;
  /** Bytes waiting here (not yet handed to the socket). */
  queuedBytes(): number;
}

export function createOutbox(socket: WebSocket): Outbox {
  const queue: string[] = [];
  let queued = 0;
  let paused = false;
  let scheduled = false;

  function pump(): void {
    scheduled = false;
    while (queue.length > 0 && socket.readyState === socket.OPEN) {
      if (socket.bufferedAmount >= HIGH_WATER_BYTES) {
        // A send callback below runs pump again once the socket took its bytes.
        break;
      }
      const text = queue.shift() as string;
      queued -= text.length;
      socket.send(text, (err) => {
        if (!err) schedule();
      });
    }
    if (socket.readyState !== socket.OPEN) {
      queue.length = 0;
      queued = 0;
    }
    if (paused && queued < PAUSE_QUEUE_BYTES / 2) {
      paused = false;
      socket.resume();
    } else if (!paused && queued >= PAUSE_QUEUE_BYTES) {
      paused = true;
      socket.pause();
    }
  }

  function schedule(): void {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(pump);
  }

  return {
    send(text) {
      if (socket.readyState !== socket.OPEN) return;
      queue.push(text);
      queued += text.length;
      if (queue.length === 1 && socket.bufferedAmount < HIGH_WATER_BYTES) pump();
      else schedule();
    },
    queuedBytes: () => queued,
  };
}
