/*
 * Assembles the object through which the page makes its requests: goals and feedback bring their
 * own channel tables, the other namespaces derive channels from their operation names.
 */
import { BRIDGE_OPERATIONS, channelOf } from '../shared/ipc/channels.js';
import type { NamespaceName, ServiceBridge } from '../shared/ipc/serviceBridge.js';
import { createFeedbackStubs } from './feedbackStubs.js';
import { createGoalsStubs } from './goalsStubs.js';
import { stubsFor, type Call } from './stubs.js';

/** Every namespace of the channel table, each operation one request through `call`. */
export function createServiceBridge(call: Call): ServiceBridge {
  const bridge: Record<string, unknown> = {};
  for (const ns of Object.keys(BRIDGE_OPERATIONS) as NamespaceName[]) {
    if (ns === 'goals') bridge.goals = createGoalsStubs(call);
    else if (ns === 'feedback') bridge.feedback = createFeedbackStubs(call);
    else {
      const ops: readonly string[] = BRIDGE_OPERATIONS[ns];
      // Gives `stubsFor` its operation-to-channel record; the keys become the function names on
      // the namespace.
      const channels = Object.fromEntries(ops.map((op) => [op, channelOf(ns, op as never)]));
      bridge[ns] = stubsFor(channels, call);
    }
  }
  // This freeze is shallow; `stubsFor` has already frozen the namespaces themselves.
  return Object.freeze(bridge) as unknown as ServiceBridge;
}
