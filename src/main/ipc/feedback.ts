/*
 * Answers the feedback requests by handing each one to the store's record operations. Nothing is
 * checked here: the boundary tests the arguments before it calls a handler.
 */
import { OK } from '../../shared/ipc/results.js';
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import {
  convertFeedbackToNote,
  convertNoteToFeedback,
  createFeedback,
  getFeedback,
  listFeedbackByAlias,
  removeFeedback,
  updateFeedback,
} from '../storage/store.js';

export const feedbackHandlers = {
  create: (input) => createFeedback(input),
  update: (input) => updateFeedback(input),
  delete: (id) => {
    removeFeedback(id);
    return OK;
  },
  // Turns an undefined answer for an unknown id into null.
  get: (id) => getFeedback(id) ?? null,
  listByAlias: (aliasId, options) => listFeedbackByAlias(aliasId, options),
  convertToFeedback: (id, vibe) => convertNoteToFeedback(id, vibe),
  convertToNote: (id) => convertFeedbackToNote(id),
} satisfies NamespaceHandlers<'feedback'>;
