import { BRIDGE_OPERATIONS, channelOf } from '../../shared/ipc/channels.js';
import type { NamespaceHandlers, NamespaceName } from '../../shared/ipc/serviceBridge.js';
import { ipcMain, type RequestHandler } from '../host/ipcMain.js';
import { atBoundary } from './boundary.js';

/** Installs one handler per operation of the namespace, behind the boundary, on its message name. */
export function registerNamespace<N extends NamespaceName>(
  ns: N,
  handlers: NamespaceHandlers<N>,
): void {
  const table = handlers as unknown as Record<string, RequestHandler>;
  for (const op of BRIDGE_OPERATIONS[ns] as readonly string[]) {
    const handler = table[op];
    if (typeof handler !== 'function') throw new Error(`No handler for ${ns}.${op}`);
    ipcMain.handle(channelOf(ns, op as never), atBoundary(ns, op, handler));
  }
}
