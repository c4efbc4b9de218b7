/*
 * Builds a frozen object of namespaces from the channel table; each operation gathers its
 * arguments into one array and returns the promise of the `call` passed in.
 */
import { BRIDGE_OPERATIONS, channelOf } from '../shared/ipc/channels.js';
import type { NamespaceName, ServiceBridge } from '../shared/ipc/serviceBridge.js';

export type Call = (channel: string, args: unknown[]) => Promise<unknown>;

/** Every namespace of the channel table, each operation one request through `call`. */
export function createServiceBridge(call: Call): ServiceBridge {
  const bridge: Record<string, unknown> = {};
  for (const ns of Object.keys(BRIDGE_OPERATIONS) as NamespaceName[]) {
    const operations: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
    for (const op of BRIDGE_OPERATIONS[ns] as readonly string[]) {
      const channel = channelOf(ns, op as never);
      operations[op] = (...args: unknown[]) => call(channel, args);
    }
    // Frozen one by one, since freezing the outer object does not reach the namespaces inside it.
    bridge[ns] = Object.freeze(operations);
  }
  return Object.freeze(bridge) as unknown as ServiceBridge;
}
