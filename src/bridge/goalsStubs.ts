/*
 * Turns the goals channel table into a frozen object whose functions forward to `call`.
 */
import { GOALS_CHANNELS } from '../shared/ipc/goalsChannels.js';
import type { GoalsNamespace } from '../shared/ipc/serviceBridge.js';
import { stubsFor, type Call } from './stubs.js';

export function createGoalsStubs(call: Call): GoalsNamespace {
  return stubsFor<GoalsNamespace>(GOALS_CHANNELS, call);
}
