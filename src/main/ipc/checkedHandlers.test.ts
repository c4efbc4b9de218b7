// The checked namespaces' checks run in their stated order, before any service call.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../log/logger.js';
import { namespaceAtBoundary } from './boundary.js';
import { feedbackHandlers as feedbackAll } from './feedback.js';
import { goalsHandlers as goalsAll } from './goals.js';
import { sentimentHandlers as sentimentAll } from './sentiment.js';

// The handlers as a request reaches them: behind the argument checks of the channel table.
const goalsHandlers = namespaceAtBoundary('goals', goalsAll);
const feedbackHandlers = namespaceAtBoundary('feedback', feedbackAll);
const sentimentHandlers = namespaceAtBoundary('sentiment', sentimentAll);

// The error mapper logs every goals failure, so log.error is muted while the cases below provoke
// them.
beforeEach(() => {
  vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the whole expected error, so a case fails on a wrong code as well as on a wrong text.
 */
const validation = (message: string) => ({ code: 'VALIDATION_ERROR', message });

// The real handlers stand behind the boundary and no store folder is prepared for them. Every case
// therefore has to be refused by its argument check; a call that got through would run a real
// service.
describe('checked handlers', () => {
  // Each row holds a name, a call and the expected message. The calls are wrapped in functions
  // because the boundary throws at once, which would otherwise happen while the table is being
  // built. Rows with two faults fix the order: reorderMilestones with an empty goalId and 'a' for
  // the list must name goalId, and feedback with blank content and an empty author must name
  // content. The `as never` casts let through values that the types forbid.
  it.each([
    ['goals.get', () => goalsHandlers.get('tm_1', ' '), 'goalId is required'],
    [
      'goals.get without individual',
      () => goalsHandlers.get('', 'x'),
      'individualId is required and must be a non-empty string',
    ],
    ['goals.create', () => goalsHandlers.create('tm_1', null as never), 'Goal input is required'],
    [
      'goals.create scope',
      () => goalsHandlers.create('tm_1', { scope: 'org' }),
      'Invalid goal scope',
    ],
    [
      'goals.update',
      () => goalsHandlers.update('tm_1', { title: 'x' } as never),
      'Goal update requires an id',
    ],
    [
      'goals.reorderGoals',
      () => goalsHandlers.reorderGoals('tm_1', 'a' as never),
      'orderedIds must be an array',
    ],
    [
      'goals.reorderMilestones goal first',
      () => goalsHandlers.reorderMilestones('tm_1', '', 'a' as never),
      'goalId is required',
    ],
    ['goals.getMilestone', () => goalsHandlers.getMilestone('tm_1', ''), 'milestoneId is required'],
    [
      'goals.createMilestone',
      () => goalsHandlers.createMilestone('tm_1', 'x' as never),
      'Milestone input is required',
    ],
    [
      'goals.updateMilestone',
      () => goalsHandlers.updateMilestone('tm_1', { id: '' }),
      'Milestone update requires an id',
    ],
    [
      'feedback.create',
      () => feedbackHandlers.create(undefined as never),
      'Feedback input is required',
    ],
    [
      'feedback.create content before author',
      () => feedbackHandlers.create({ aliasId: 'al_1', content: '   ', author: '' }),
      'content is required and must be a non-empty string',
    ],
    [
      'feedback.create author',
      () => feedbackHandlers.create({ aliasId: 'al_1', content: 'x', author: '' }),
      'author is required and must be a non-empty string',
    ],
    [
      'feedback.update',
      () => feedbackHandlers.update({ id: '' }),
      'Feedback update requires an id',
    ],
    [
      'feedback.update empty content',
      () => feedbackHandlers.update({ id: 'fd_1', content: '' }),
      'content must be a non-empty string if provided',
    ],
    [
      'feedback.convertToFeedback',
      () => feedbackHandlers.convertToFeedback('fd_1', 'neutral' as never),
      "vibe must be 'positive' or 'constructive'",
    ],
    ['feedback.delete', () => feedbackHandlers.delete(''), 'id is required'],
    [
      'sentiment.create',
      () => sentimentHandlers.create({ aliasId: 'al_1', sentiment: 4 }),
      'sentiment must be a number between 1 and 3',
    ],
    [
      'sentiment.update',
      () => sentimentHandlers.update({ id: 'st_1', sentiment: 0 }),
      'sentiment must be a number between 1 and 3 if provided',
    ],
    [
      'sentiment.listByAlias',
      () => sentimentHandlers.listByAlias(' '),
      'aliasId is required and must be a non-empty string',
    ],
  ])('%s', async (_name, call, message) => {
    // The call runs inside `then`, which turns an error thrown at once into a rejection; `rejects`
    // needs a promise and would not see the plain throw. Comparing with toEqual then covers code
    // and message together.
    await expect(Promise.resolve().then(call)).rejects.toEqual(validation(message));
  });
});
