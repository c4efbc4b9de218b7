import { BRIDGE_OPERATIONS, channelOf } from '../../shared/ipc/channels.js';
import type { NamespaceHandlers, NamespaceName } from '../../shared/ipc/serviceBridge.js';
import { ipcMain, type RequestHandler } from '../host/ipcMain.js';
import { atBoundary } from './boundary.js';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** `handler`, then `after` once it has answered or failed (a waiting one when it settles). */
function followedBy(handler: RequestHandler, after: () => void): RequestHandler {
  return (...args: unknown[]) => {
    let value: unknown;
    try {
      value = handler(...args);
    } catch (error) {
      after();
      throw error;
    }
    if (!isThenable(value)) {
      after();
      return value;
    }
    return Promise.resolve(value).finally(after);
  };
}

/**
 * Installs one handler per operation of the namespace, behind the boundary, on its message name.
 * `after` runs when each request is done (the look for changes to push).
 */
export function registerNamespace<N extends NamespaceName>(
  ns: N,
  handlers: NamespaceHandlers<N>,
  after?: () => void,
): void {
  const table = handlers as unknown as Record<string, RequestHandler>;
  for (const op of BRIDGE_OPERATIONS[ns] as readonly string[]) {
    const handler = table[op];
    if (typeof handler !== 'function') throw new Error(`No handler for ${ns}.${op}`);
    const guarded = atBoundary(ns, op, handler);
    ipcMain.handle(channelOf(ns, op as never), after ? followedBy(guarded, after) : guarded);
  }
}
