/*
 * Checks what the page sends for feedback and then calls the store. Each handler runs inside a
 * guard, so a failed check and a store error both leave as an IpcError, without being logged.
 * Checks run in the order written, and the first to fail decides the message.
 */
import { createIpcError, IpcErrorCodes } from '../../shared/ipc/errors.js';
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
import { handleIpcError2 } from './errorMappers.js';
import { guarded } from './register.js';
import { requireRecord, requireRecordWithId, requireText, validateAliasId } from './validation.js';

const ID = 'id is required';

/**
 * Binds the feedback mapper once; the argument and result types are inferred from the handler
 * passed in.
 */
const f = <A extends unknown[], R>(fn: (...args: A) => R) => guarded(handleIpcError2, fn);

export const feedbackHandlers = {
  create: f((input) => {
    const record = requireRecord(input, 'Feedback input is required');
    validateAliasId(record.aliasId);
    requireText(record.content, 'content is required and must be a non-empty string');
    requireText(record.author, 'author is required and must be a non-empty string');
    return createFeedback(input);
  }),
  update: f((input) => {
    const record = requireRecordWithId(input, 'Feedback update requires an id');
    // Content may be left out of an update, but an empty text is not undefined: { id: 'fd_1',
    // content: '' } reaches the check and is refused.
    if (record.content !== undefined) {
      requireText(record.content, 'content must be a non-empty string if provided');
    }
    return updateFeedback(input);
  }),
  delete: f((id) => {
    removeFeedback(requireText(id, ID));
    return OK;
  }),
  get: f((id) => getFeedback(requireText(id, ID)) ?? null),
  listByAlias: f((aliasId, options) => listFeedbackByAlias(validateAliasId(aliasId), options)),
  convertToFeedback: f((id, vibe) => {
    const itemId = requireText(id, ID);
    // The declared type does not bind a value at run time, so the two permitted words are compared
    // here; 'neutral', for example, is refused before the store is called.
    if (vibe !== 'positive' && vibe !== 'constructive') {
      throw createIpcError(
        IpcErrorCodes.VALIDATION_ERROR,
        "vibe must be 'positive' or 'constructive'",
      );
    }
    return convertNoteToFeedback(itemId, vibe);
  }),
  convertToNote: f((id) => convertFeedbackToNote(requireText(id, ID))),
} satisfies NamespaceHandlers<'feedback'>;
