/*
 * Checks that registration and the channel table match exactly, in both directions.
 */
import { BRIDGE_OPERATIONS, channelOf, NAMESPACE_ORDER } from '../../shared/ipc/channels.js';
import type { NamespaceName } from '../../shared/ipc/serviceBridge.js';
import { ipcMain } from '../host/ipcMain.js';
import { registerAllIpc } from './registerAllIpc.js';

afterEach(() => ipcMain.clear());

describe('registerAllIpc', () => {
  it('registers a handler for every operation of the channel table, and nothing else', () => {
    // Starts from an empty registry, so handlers left from elsewhere cannot hide a missing one.
    ipcMain.clear();
    registerAllIpc();
    const expected = NAMESPACE_ORDER.flatMap((ns: NamespaceName) =>
      (BRIDGE_OPERATIONS[ns] as readonly string[]).map((op) => channelOf(ns, op as never)),
    );
    for (const channel of expected) {
      // The second argument names the channel in the failure message.
      expect(typeof ipcMain.getHandler(channel), channel).toBe('function');
    }
    // Sets ignore order, so this finds extra channels but not a changed sequence.
    expect(new Set(ipcMain.channels())).toEqual(new Set(expected));
  });
});
