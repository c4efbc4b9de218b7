/*
 * Checks how toIpcError turns whatever was thrown into a coded error. The class of the error
 * decides the code, while the namespace decides whether the failure is logged and whether an
 * unknown value is shown. The four namespaces used here cover the variants: goals logs and shows,
 * team only shows, feedback and sentiment do neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../log/logger.js';
import { ArgumentError, createIpcError, NotFoundError } from '../../shared/ipc/errors.js';
import { toIpcError } from './errorMappers.js';

afterEach(() => vi.restoreAllMocks());

const check = createIpcError('VALIDATION_ERROR', 'goalId is required');
const goals = (error: unknown) => toIpcError(error, 'goals');
const feedback = (error: unknown) => toIpcError(error, 'feedback');
const sentiment = (error: unknown) => toIpcError(error, 'sentiment');
const team = (error: unknown) => toIpcError(error, 'team');

describe('error mapper', () => {
  it.each([
    ['an IpcError passes unchanged', check, check],
    [
      'a record that is not there',
      new NotFoundError('Goal not found: tgl_1'),
      { code: 'NOT_FOUND', message: 'Goal not found: tgl_1' },
    ],
    [
      'a goal that is not there, in a longer message',
      new NotFoundError('Goal tgl_1 not found or is not an active development goal'),
      { code: 'NOT_FOUND', message: 'Goal tgl_1 not found or is not an active development goal' },
    ],
    [
      'arguments of the wrong kind',
      new ArgumentError('goalId is required'),
      { code: 'VALIDATION_ERROR', message: 'goalId is required' },
    ],
    [
      'upper-case "Not Found" is not matched',
      new Error('Not Found'),
      { code: 'INTERNAL_ERROR', message: 'Not Found' },
    ],
    [
      'the code comes from the class, never from the message text',
      new Error('Goal not found: tgl_1'),
      { code: 'INTERNAL_ERROR', message: 'Goal not found: tgl_1' },
    ],
    [
      'a validation failure',
      new Error('ValidationError: title: Too small'),
      { code: 'INTERNAL_ERROR', message: 'ValidationError: title: Too small' },
    ],
  ])('%s', (_name, input, expected) => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    // For errors of any class the answer does not depend on the namespace, so one expectation
    // serves all four.
    for (const mapper of [goals, feedback, sentiment, team]) {
      expect(mapper(input)).toEqual(expected);
    }
  });

  // The second column is the text of the value as goals and team show it. JSON.stringify has no
  // text for undefined, so the mapper falls back to String and the word appears without quotes,
  // unlike "text".
  it.each([
    ['text', '"text"'],
    [{ a: 1 }, '{"a":1}'],
    [42, '42'],
    [undefined, 'undefined'],
  ])('a non-error %j: goals names it as JSON, feedback and sentiment do not', (value, json) => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    for (const mapper of [goals, team]) {
      expect(mapper(value)).toEqual({
        code: 'INTERNAL_ERROR',
        message: `An unknown error occurred: ${json}`,
      });
    }
    for (const mapper of [feedback, sentiment]) {
      expect(mapper(value)).toEqual({
        code: 'INTERNAL_ERROR',
        message: 'An unknown error occurred',
      });
    }
  });

  it('only goals failures are logged, after "Goal IPC Error:"', () => {
    const logged = vi.spyOn(log, 'error').mockImplementation(() => {});
    const err = new Error('boom');
    feedback(err);
    sentiment(err);
    team(err);
    // The silent namespaces run first, so the mock must still be untouched here; a call logged by
    // any of them would be hidden once goals has run.
    expect(logged).not.toHaveBeenCalled();
    goals(err);
    expect(logged).toHaveBeenCalledWith('Goal IPC Error:', err);
  });
});
