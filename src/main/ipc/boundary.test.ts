// The argument checks of the channel table, as the boundary runs them before a handler.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NamespaceName } from '../../shared/ipc/serviceBridge.js';
import { atBoundary } from './boundary.js';

// The failures in these tests are provoked, so console.error is silenced for each test and
// restored after it.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The operation behind the boundary, with a handler that gives back its arguments. */
const op =
  (ns: NamespaceName, name: string) =>
  (...args: unknown[]) =>
    atBoundary(ns, name, (...given: unknown[]) => given)(...args);

/**
 * Gives back what `fn` threw, or undefined when it returned, so a case can compare the error by
 * value. It sees only failures thrown at once: a rejected promise would count as success, so the
 * promise case below awaits its own rejection.
 */
const failure = (fn: () => unknown) => {
  try {
    fn();
  } catch (err) {
    return err;
  }
  return undefined;
};

const goalsList = op('goals', 'list');
const sentimentByAlias = op('sentiment', 'listByAlias');

describe('argument checks', () => {
  it.each([
    ['tm_1', 'tm_1'],
    ['  al_2 ', '  al_2 '],
  ])('an individualId or aliasId %j reaches the handler untrimmed', (value, expected) => {
    // The handler echoes its argument list, so a value that passes comes back as a list of one,
    // with the blanks around "al_2" still there.
    expect(goalsList(value)).toEqual([expected]);
    expect(sentimentByAlias(value)).toEqual([expected]);
  });

  // Text made of blanks or tabs counts as empty. The last row is nested twice because it.each
  // spreads a row over the parameters: the value tested is the list ['tm_1'].
  it.each([[''], ['   '], ['\t\n'], [undefined], [null], [42], [{}], [['tm_1']]])(
    'individualId and aliasId refuse %j',
    (value) => {
      expect(failure(() => goalsList(value))).toEqual({
        code: 'VALIDATION_ERROR',
        message: 'individualId is required and must be a non-empty string',
      });
      expect(failure(() => sentimentByAlias(value))).toEqual({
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
    const create = op('goals', 'createMilestone');
    // An expected undefined means that nothing was thrown. The empty list passes too, since the
    // check asks for no more than a non-null object.
    expect(failure(() => create('tm_1', value))).toEqual(
      ok ? undefined : { code: 'VALIDATION_ERROR', message: 'Milestone input is required' },
    );
  });

  it.each([
    [{ id: 'x' }, true],
    [{ id: '' }, false],
    [{ id: undefined }, false],
    [{}, false],
    [null, false],
  ])('a record with a non-empty id: %j -> %s', (value, ok) => {
    const update = op('goals', 'update');
    // Compares only whether the call was refused; the wording for a missing id is checked with the
    // handlers themselves.
    expect(failure(() => update('tm_1', value)) === undefined).toBe(ok);
  });

  // Both ends of the range 1 to 3 belong to it and fractions such as 2.5 pass, but NaN and the
  // text "2" do not.
  it.each([
    [1, true],
    [3, true],
    [2.5, true],
    [0, false],
    [4, false],
    [Number.NaN, false],
    ['2', false],
  ])('sentiment number check: %j -> %s', (value, ok) => {
    const create = op('sentiment', 'create');
    expect(failure(() => create({ aliasId: 'al_1', sentiment: value })) === undefined).toBe(ok);
  });

  it('orderedIds must be a list of identifiers', () => {
    const reorder = op('goals', 'reorderGoals');
    // An empty order is a valid list and passes through.
    expect(reorder('tm_1', [])).toEqual(['tm_1', []]);
    expect(failure(() => reorder('tm_1', 'a,b'))).toEqual({
      code: 'VALIDATION_ERROR',
      message: 'orderedIds must be an array',
    });
    // The 2 is item 1 of argument 1, hence args[1][1]. A bad item is reported with operation and
    // path, while a value that is no list at all has a message of its own without them.
    expect(failure(() => reorder('tm_1', ['tgl_1', 2]))).toEqual({
      code: 'VALIDATION_ERROR',
      message: 'goals.reorderGoals: args[1][1]: Invalid input: expected string, received number',
    });
  });

  it('names the first wrong argument by its path, and refuses extra arguments', () => {
    expect(failure(() => op('team', 'update')({ name: 'x' }))).toEqual({
      code: 'VALIDATION_ERROR',
      message: 'team.update: args[0].id: Invalid input: expected string, received undefined',
    });
    expect(failure(() => op('skillAssessment', 'updateCompetency')('ska_1', null))).toEqual({
      code: 'VALIDATION_ERROR',
      message:
        'skillAssessment.updateCompetency: args[1]: Invalid input: expected object, received null',
    });
    // An extra argument is a problem of the list itself, so the path stops at "args"; the wording
    // after it is left open.
    expect(failure(() => op('team', 'list')('extra'))).toMatchObject({
      code: 'VALIDATION_ERROR',
      message: expect.stringMatching(/^team\.list: args: /),
    });
  });

  it('hands the handler the arguments as sent, a field named without a value included', () => {
    const [changes] = op('alias', 'update')({ id: 'al_1', teamId: undefined }) as [object];
    // Object.hasOwn is needed here because toEqual treats a field set to undefined like a missing
    // one.
    expect(Object.hasOwn(changes, 'teamId')).toBe(true);
  });

  it('maps a failing handler to its code, and keeps an answer at once an answer at once', async () => {
    const boom = atBoundary('team', 'list', () => {
      throw new Error('boom');
    });
    // Calling without await proves that a handler which throws at once still fails at once, not
    // through a promise.
    expect(failure(() => boom())).toEqual({ code: 'INTERNAL_ERROR', message: 'boom' });
    expect(atBoundary('team', 'list', () => [])()).toEqual([]);
    // The operation must be one the channel table knows, as atBoundary throws when it finds no
    // schema; only the handler is made up.
    const later = atBoundary('help', 'open', () => Promise.reject(new Error('later')));
    await expect(later()).rejects.toEqual({ code: 'INTERNAL_ERROR', message: 'later' });
  });
});
