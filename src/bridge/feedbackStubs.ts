/*
 * Builds the feedback namespace from its own channel table, one forwarding function per entry.
 */
import { FEEDBACK_CHANNELS } from '../shared/ipc/feedbackChannels.js';
import type { FeedbackNamespace } from '../shared/ipc/serviceBridge.js';
import { stubsFor, type Call } from './stubs.js';

export function createFeedbackStubs(call: Call): FeedbackNamespace {
  return stubsFor<FeedbackNamespace>(FEEDBACK_CHANNELS, call);
}
