// Problems the user should see and not only the log: a file the main process could not write.
// Every page gets the current ones when it connects, and each change as it happens.
import { EventEmitter } from 'node:events';
import type { Notice } from '../../shared/ipc/protocol.js';

export class NoticeBoard extends EventEmitter<{ changed: [Notice] }> {
  private readonly current = new Map<string, string>();

  /** Shows `text` under `id`, or withdraws the notice of `id` (null). */
  set(id: string, text: string | null): void {
    if ((this.current.get(id) ?? null) === text) return;
    if (text === null) this.current.delete(id);
    else this.current.set(id, text);
    this.emit('changed', { id, text });
  }

  all(): Notice[] {
    return [...this.current].map(([id, text]) => ({ id, text }));
  }
}
