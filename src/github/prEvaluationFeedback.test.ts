/*
 * Checks how pull-request evaluations and their feedback items move together, against a real store
 * in a temporary folder. The tests create an evaluation, change it through the update function and
 * then read both records back from the store, so that the link is checked as saved and not just as
 * returned. The text layout of an item is tested first, because later expectations build on it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { MockInstance } from 'vitest';
import {
  getFeedback,
  getPrEvaluation,
  listFeedback,
  removeFeedback,
} from '../main/storage/store.js';
import { closeStore } from '../main/storage/storeDocument.js';
import { formatPRFeedbackContent } from './feedbackContent.js';
import {
  createPrEvaluationWithFeedback,
  updatePrEvaluationWithFeedback,
} from './prEvaluationFeedback.js';
import { log } from '../main/log/logger.js';

const ALIAS = 'al_01HZZZZZZZZZZZZZZZZZZZZZZZ';
const base = {
  repo: 'acme/api',
  prNumber: 42,
  prTitle: 'Add cache',
  prUrl: 'https://github.example/acme/api/pull/42',
  authorAliasId: ALIAS,
  closedAt: '2025-03-03T10:00:00Z',
};

let dir: string;
let errors: MockInstance<typeof log.error>;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-preval-'));
  vi.stubEnv('CL_STORE_DIR', dir);
  // Forgets a store opened earlier, so that the next use opens the one in the new folder.
  closeStore();
  // Keeps the output quiet and records the calls, since a failed feedback step shows up only in
  // the log.
  errors = vi.spyOn(log, 'error').mockImplementation(() => {});
  vi.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  closeStore();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('formatPRFeedbackContent', () => {
  it('puts the notes above the pull request details', () => {
    expect(
      formatPRFeedbackContent('Line 1\nLine 2', { title: 'T', repo: 'o/r', number: 7, url: 'U' }),
    ).toBe('Line 1\nLine 2\n\nPR Title: T\nRepository: o/r #7\nLink: U');
  });
  it('leaves absent details empty', () => {
    // Only the values go missing; the labels, the "#" and the line breaks stay, so the layout is
    // the same for incomplete details.
    expect(formatPRFeedbackContent('n', {})).toBe('n\n\nPR Title: \nRepository:  #\nLink: ');
  });
});

describe('PR evaluation feedback', () => {
  it('logs a pending constructive item for a "-" rating with notes, and links it', () => {
    const e = createPrEvaluationWithFeedback({ ...base, rating: '-', notes: 'Tests missing' });
    expect(e.feedbackId).toMatch(/^fd_/);
    expect(getPrEvaluation(e.id)?.feedbackId).toBe(e.feedbackId);
    expect(getFeedback(e.feedbackId!)).toMatchObject({
      aliasId: ALIAS,
      author: 'Manager',
      type: 'feedback',
      vibe: 'constructive',
      state: 'pending',
      content: formatPRFeedbackContent('Tests missing', {
        title: 'Add cache',
        repo: 'acme/api',
        number: 42,
        url: base.prUrl,
      }),
    });
  });

  // Each row breaks one of the three conditions for an item: a "-" rating, notes and an alias. In
  // the last row the explicit `undefined` overrides the alias from `base`.
  it.each([
    ['"+"', { rating: '+' as const, notes: 'Nice' }],
    ['"-" without notes', { rating: '-' as const, notes: '' }],
    ['"-" without an alias', { rating: '-' as const, notes: 'x', authorAliasId: undefined }],
  ])('logs nothing for %s', (_n, over) => {
    const e = createPrEvaluationWithFeedback({ ...base, ...over });
    expect(e.feedbackId).toBeUndefined();
    expect(listFeedback()).toHaveLength(0);
  });

  it('logs on the update that adds notes, rewrites on the next, and removes the item on "+"', () => {
    // Empty notes mean no item yet, although the rating is already "-".
    const e = createPrEvaluationWithFeedback({ ...base, rating: '-', notes: '' });
    const withNotes = updatePrEvaluationWithFeedback({ id: e.id, notes: 'First' });
    expect(withNotes.feedbackId).toMatch(/^fd_/);
    const fid = withNotes.feedbackId!;

    // The evaluation is linked by now, so the same item gets new content; a second item would make
    // the list length 2.
    const rewritten = updatePrEvaluationWithFeedback({ id: e.id, notes: 'Second' });
    expect(rewritten.feedbackId).toBe(fid);
    expect(listFeedback()).toHaveLength(1);
    expect(getFeedback(fid)?.content.startsWith('Second\n\nPR Title: Add cache')).toBe(true);

    // The item and the link both have to go, or the evaluation would point at a record that no
    // longer exists.
    const positive = updatePrEvaluationWithFeedback({ id: e.id, rating: '+' });
    expect(positive.feedbackId).toBeUndefined();
    expect(getPrEvaluation(e.id)?.feedbackId).toBeUndefined();
    expect(getFeedback(fid)).toBeUndefined();
  });

  it('uses the details as they stood before the update', () => {
    const e = createPrEvaluationWithFeedback({ ...base, rating: '-', notes: 'n' });
    // The item is rewritten with the new notes "m", but its title comes from the record read
    // before the update, hence still "Add cache".
    updatePrEvaluationWithFeedback({ id: e.id, notes: 'm', prTitle: 'New title' });
    expect(getFeedback(e.feedbackId!)?.content).toContain('PR Title: Add cache');
  });

  it('keeps the link and creates nothing when the linked item was deleted elsewhere', () => {
    const e = createPrEvaluationWithFeedback({ ...base, rating: '-', notes: 'n' });
    // Removed directly in the store, which leaves the evaluation's link pointing at nothing.
    removeFeedback(e.feedbackId!);
    const u = updatePrEvaluationWithFeedback({ id: e.id, notes: 'again' });
    expect(u.feedbackId).toBe(e.feedbackId);
    expect(listFeedback()).toHaveLength(0);
    // Rewriting the missing item fails; the error is logged and not thrown, so the caller still
    // gets the updated evaluation.
    expect(
      errors.mock.calls.some((c) => c[0] === 'Failed to handle feedback for PR evaluation:'),
    ).toBe(true);
  });

  it('leaves the item alone on an update that names no rating', () => {
    const e = createPrEvaluationWithFeedback({ ...base, rating: '+', notes: 'n' });
    // Without a rating in the input the stored "+" applies, and there is no linked item to remove.
    expect(updatePrEvaluationWithFeedback({ id: e.id, notes: 'm' }).feedbackId).toBeUndefined();
  });

  it('fails for an unknown evaluation with the record message', () => {
    // The evaluation's own update runs outside the error handling for feedback, so its failure
    // reaches the caller.
    expect(() => updatePrEvaluationWithFeedback({ id: 'pre_missing', rating: '+' })).toThrow(
      'PrEvaluation not found: pre_missing',
    );
  });
});
