// A DevTools-protocol client over the pipes a browser opens with --remote-debugging-pipe: no
// network port, so no other program can steer the browser.
import type { ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import type { Readable, Writable } from 'node:stream';

type Params = Record<string, unknown>;

/**
 * Covers both directions: commands and their replies carry an `id`, events carry a `method`
 * without one.
 */
interface Message {
  id?: number;
  method?: string;
  params?: Params;
  result?: Params;
  error?: { message: string };
  sessionId?: string;
}

export class CdpConnection extends EventEmitter {
  private nextId = 1;
  /**
   * Commands awaiting a reply, by id. An entry leaves through its reply, its timeout or the
   * shutdown, whichever is first.
   */
  private readonly pending = new Map<
    number,
    { resolve(v: Params): void; reject(e: Error): void }
  >();
  /**
   * The start of a message whose closing NUL has not arrived yet.
   */
  private buffer = '';
  private closed = false;
  private readonly out: Writable;

  constructor(child: ChildProcess) {
    super();
    // Commands are written to descriptor 3 and replies read from 4, so the child must have been
    // spawned with pipes at both places.
    const out = child.stdio[3] as Writable | null | undefined;
    const input = child.stdio[4] as Readable | null | undefined;
    if (!out || !input) throw new Error('The browser has no control pipe');
    this.out = out;
    out.on('error', () => this.shutdown());
    // Decodes as a stream, so a character split between two chunks stays whole.
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => this.receive(chunk));
    input.on('close', () => this.shutdown());
    input.on('error', () => this.shutdown());
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Without a `sessionId` the command goes to the browser itself rather than to an attached page.
   */
  send(
    method: string,
    params: Params = {},
    sessionId?: string,
    timeoutMs = 30_000,
  ): Promise<Params> {
    if (this.closed) return Promise.reject(new Error('The browser window is closed'));
    const id = this.nextId++;
    const msg: Message = { id, method, params, ...(sessionId ? { sessionId } : {}) };
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`The browser did not answer ${method}`));
      }, timeoutMs);
      this.pending.set(id, {
        resolve: (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      });
      // NUL ends each message; JSON escapes that character, so it cannot occur inside one.
      this.out.write(JSON.stringify(msg) + '\0');
    });
  }

  private receive(chunk: string): void {
    this.buffer += chunk;
    let end: number;
    // One chunk may hold several messages or part of one: after `{"id":1}\0{"id"` the first is
    // handled and `{"id"` waits for the rest.
    while ((end = this.buffer.indexOf('\0')) >= 0) {
      const text = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 1);
      let msg: Message;
      try {
        msg = JSON.parse(text) as Message;
      } catch {
        continue;
      }
      if (msg.id !== undefined) {
        const p = this.pending.get(msg.id);
        // A reply that comes after its timeout finds no entry and is dropped.
        if (!p) continue;
        this.pending.delete(msg.id);
        if (msg.error) p.reject(new Error(msg.error.message));
        else p.resolve(msg.result ?? {});
      } else if (msg.method) {
        this.emit('event', msg.method, msg.params ?? {}, msg.sessionId);
      }
    }
  }

  private shutdown(): void {
    if (this.closed) return;
    // Several stream events lead here, but only the first acts. The flag is set before the
    // rejections, so a command sent in reaction to them fails at once instead of waiting for its
    // timeout.
    this.closed = true;
    for (const p of this.pending.values()) p.reject(new Error('The browser window is closed'));
    this.pending.clear();
    this.emit('close');
  }
}
