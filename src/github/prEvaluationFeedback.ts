/*
 * Ties evaluations of pull requests to the feedback items they give rise to. The evaluation is
 * saved first, and the feedback step follows inside its own error handling: if it fails, the error
 * is logged and the saved evaluation is returned. The evaluation's `feedbackId` is the only link,
 * and it decides whether a later update rewrites an item, creates one or removes it.
 */
import type { PrEvaluation, PrEvaluationSchema } from '../shared/models/index.js';
import {
  createFeedback,
  createPrEvaluation,
  getPrEvaluation,
  removeFeedback,
  updateFeedback,
  updatePrEvaluation,
  type NewRecord,
  type RecordChanges,
} from '../main/storage/store.js';
import { formatPRFeedbackContent } from './feedbackContent.js';
import { log } from '../main/log/logger.js';

type EvaluationInput = NewRecord<typeof PrEvaluationSchema>;
type EvaluationChanges = RecordChanges<typeof PrEvaluationSchema>;

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

function detailsOf(e: { prTitle?: string; repo?: string; prNumber?: number; prUrl?: string }) {
  return {
    title: e.prTitle ?? '',
    repo: e.repo ?? '',
    number: e.prNumber ?? '',
    url: e.prUrl ?? '',
  };
}

/** Logs the pending constructive item for a "-" rating and links it to the evaluation. */
function logFeedback(
  evaluation: PrEvaluation,
  aliasId: string,
  notes: string,
  details: ReturnType<typeof detailsOf>,
) {
  // The item comes first because the link needs its id.
  const item = createFeedback({
    aliasId,
    author: 'Manager',
    content: formatPRFeedbackContent(notes, details),
    type: 'feedback',
    vibe: 'constructive',
    state: 'pending',
  });
  return updatePrEvaluation({ id: evaluation.id, feedbackId: item.id });
}

/** Creates the evaluation; a "-" rating with notes also logs a constructive feedback item. */
export function createPrEvaluationWithFeedback(input: EvaluationInput): PrEvaluation {
  const created = createPrEvaluation(input);
  // Tests the stored record and not the input, so the decision rests on what was really saved.
  if (created.rating !== '-' || !nonEmpty(created.authorAliasId) || !nonEmpty(created.notes)) {
    return created;
  }
  try {
    return logFeedback(created, created.authorAliasId, created.notes, detailsOf(input));
  } catch (err) {
    log.error('Failed to create feedback for PR evaluation:', err);
    return created;
  }
}

/** Updates the evaluation and keeps its linked feedback item in step with the rating and notes. */
export function updatePrEvaluationWithFeedback(input: EvaluationChanges): PrEvaluation {
  // Input from the page is unchecked: anything without an id fails in the record operation.
  const id: unknown = typeof input === 'object' && input !== null ? input.id : undefined;
  // Read before the update, because the old rating, link and details are needed afterwards.
  const before = typeof id === 'string' ? getPrEvaluation(id) : undefined;
  const updated = updatePrEvaluation(input);
  if (!before) return updated;
  // An `undefined` field counts as not named and falls back to the stored value. Updating only the
  // notes of a "-" evaluation therefore still reaches the branch below.
  const rating = input.rating !== undefined ? input.rating : before.rating;

  if (rating === '-') {
    const aliasId = input.authorAliasId !== undefined ? input.authorAliasId : before.authorAliasId;
    const notes = input.notes !== undefined ? input.notes : before.notes;
    if (!nonEmpty(aliasId) || !nonEmpty(notes)) return updated;
    try {
      const content = formatPRFeedbackContent(notes, detailsOf(before));
      // A linked item gets new content only, so repeated updates do not pile up items.
      if (before.feedbackId) {
        updateFeedback({ id: before.feedbackId, content });
        return updated;
      }
      return logFeedback(updated, aliasId, notes, detailsOf(before));
    } catch (err) {
      log.error('Failed to handle feedback for PR evaluation:', err);
      return updated;
    }
  }

  const linked = updated.feedbackId ?? before.feedbackId;
  // Removal needs a rating named in this update; a change of notes alone leaves a linked item in
  // place.
  if (input.rating !== undefined && linked) {
    try {
      // The item goes before the link: if removing it throws, the evaluation keeps its
      // `feedbackId`.
      removeFeedback(linked);
      return updatePrEvaluation({ id: updated.id, feedbackId: undefined });
    } catch (err) {
      log.error('Failed to remove feedback for PR evaluation:', err);
      return updated;
    }
  }
  return updated;
}
