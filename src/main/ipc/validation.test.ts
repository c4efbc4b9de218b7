/*
 * Runs the argument checks on values that must pass and values that must be refused. The checks
 * refuse by throwing, so `failure` turns a throw into a return value that can be compared with the
 * expected envelope.
 */
import { describe, expect, it } from 'vitest';
import {
  requireArray,
  requireNumberBetween,
  requireRecord,
  requireRecordWithId,
  validateAliasId,
  validateIndividualId,
} from './validation.js';

/**
 * Gives back what `fn` threw, or undefined when it returned. The result of `fn` is dropped, so
 * undefined means the value was accepted.
 */
const failure = (fn: () => unknown) => {
  try {
    fn();
  } catch (err) {
    return err;
  }
  return undefined;
};

describe('argument checks', () => {
  it.each([
    ['tm_1', 'tm_1'],
    ['  al_2 ', '  al_2 '],
  ])('validateIndividualId(%j) gives the text back untrimmed', (value, expected) => {
    expect(validateIndividualId(value)).toBe(expected);
    expect(validateAliasId(value)).toBe(expected);
  });

  // it.each unpacks the outer array of a row, so the last case passes the array ['tm_1']: a list
  // around a good id is still not a text.
  it.each([[''], ['   '], ['\t\n'], [undefined], [null], [42], [{}], [['tm_1']]])(
    'validateIndividualId and validateAliasId refuse %j',
    (value) => {
      expect(failure(() => validateIndividualId(value))).toEqual({
        code: 'VALIDATION_ERROR',
        message: 'individualId is required and must be a non-empty string',
      });
      expect(failure(() => validateAliasId(value))).toEqual({
        code: 'VALIDATION_ERROR',
        message: 'aliasId is required and must be a non-empty string',
      });
    },
  );

  it.each([
    [null, false],
    [undefined, false],
    ['text', false],
    [3, false],
    [{}, true],
    [[], true],
  ])('a record is an object value other than null: %j -> %s', (value, ok) => {
    expect(failure(() => requireRecord(value, 'Goal input is required'))).toEqual(
      ok ? undefined : { code: 'VALIDATION_ERROR', message: 'Goal input is required' },
    );
  });

  // An empty id is falsy and refused like a missing one; null already fails in requireRecord, with
  // the same message.
  it.each([
    [{ id: 'x' }, true],
    [{ id: '' }, false],
    [{ id: undefined }, false],
    [{}, false],
    [null, false],
  ])('a record with a non-empty id: %j -> %s', (value, ok) => {
    expect(
      failure(() => requireRecordWithId(value, 'Goal update requires an id')) === undefined,
    ).toBe(ok);
  });

  // NaN is a number by typeof but fails both comparisons, so it is refused; '2' is not converted.
  it.each([
    [1, true],
    [3, true],
    [2.5, true],
    [0, false],
    [4, false],
    [Number.NaN, false],
    ['2', false],
  ])('sentiment number check: %j -> %s', (value, ok) => {
    expect(failure(() => requireNumberBetween(value, 1, 3, 'm')) === undefined).toBe(ok);
  });

  it('orderedIds must be a list', () => {
    expect(requireArray([], 'orderedIds must be an array')).toEqual([]);
    expect(failure(() => requireArray('a,b', 'orderedIds must be an array'))).toEqual({
      code: 'VALIDATION_ERROR',
      message: 'orderedIds must be an array',
    });
  });
});
