// Frames to one page, handed to the socket only as fast as it takes them: at most HIGH_WATER
// bytes wait in the socket, the rest queue here. The connection stops taking new work while the
// queue is long; a page that still lets it grow past MAX_QUEUED_BYTES is not reading at all and
// is closed, so no page can make the main process hold its answers without bound.
import type { WebSocket } from 'ws';

export const HIGH_WATER_BYTES = 4 * 1024 * 1024;
/** Above this the connection runs no further requests until the page has read. */
export const BUSY_QUEUE_BYTES = 16 * 1024 * 1024;
/** Answers queued beyond this mean the page does not read: its connection is closed. */
export const MAX_QUEUED_BYTES = 64 * 1024 * 1024;

export interface Outbox {
  send(text: string): void;
  /** Bytes waiting here (not yet handed to the socket). */
  queuedBytes(): number;
}

/** `onDrained` runs whenever frames left the queue, so the connection can take more work. */
export function createOutbox(socket: WebSocket, onDrained: () => void = () => {}): Outbox {
  const queue: string[] = [];
  let queued = 0;
  let scheduled = false;

  function pump(): void {
    scheduled = false;
    let moved = false;
    while (queue.length > 0 && socket.readyState === socket.OPEN) {
      if (socket.bufferedAmount >= HIGH_WATER_BYTES) {
        // A send callback below runs pump again once the socket took its bytes.
        break;
      }
      const text = queue.shift() as string;
      queued -= text.length;
      moved = true;
      socket.send(text, (err) => {
        if (!err) schedule();
      });
    }
    if (socket.readyState !== socket.OPEN) {
      queue.length = 0;
      queued = 0;
    }
    if (moved) onDrained();
  }

  function schedule(): void {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(pump);
  }

  return {
    send(text) {
      if (socket.readyState !== socket.OPEN) return;
      if (queue.length > 0 && queued + text.length > MAX_QUEUED_BYTES) {
        queue.length = 0;
        queued = 0;
        socket.terminate();
        return;
      }
      queue.push(text);
      queued += text.length;
      if (queue.length === 1 && socket.bufferedAmount < HIGH_WATER_BYTES) pump();
      else schedule();
    },
    queuedBytes: () => queued,
  };
}
