import { BRIDGE_OPERATIONS, channelOf } from '../../shared/ipc/channels.js';
import type { IpcError } from '../../shared/ipc/errors.js';
import type { NamespaceHandlers, NamespaceName } from '../../shared/ipc/serviceBridge.js';
import { ipcMain, type RequestHandler } from '../host/ipcMain.js';

/** Installs one handler per operation of the namespace, on the operation's message name. */
export function registerNamespace<N extends NamespaceName>(
  ns: N,
  handlers: NamespaceHandlers<N>,
): void {
  const table = handlers as unknown as Record<string, RequestHandler>;
  for (const op of BRIDGE_OPERATIONS[ns] as readonly string[]) {
    const handler = table[op];
    if (typeof handler !== 'function') throw new Error(`No handler for ${ns}.${op}`);
    ipcMain.handle(channelOf(ns, op as never), handler);
  }
}

/**
 * Runs a checked handler's checks and service call inside one guard; whatever fails is raised
 * again as the IpcError its namespace's mapper makes of it.
 */
export function guarded<A extends unknown[], R>(
  mapper: (error: unknown) => IpcError,
  fn: (...args: A) => R,
): (...args: A) => Promise<Awaited<R>> {
  return async (...args: A): Promise<Awaited<R>> => {
    try {
      return await fn(...args);
    } catch (error) {
      throw mapper(error);
    }
  };
}
