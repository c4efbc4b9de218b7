// Every operation of the channel table, called over the bridge with arguments of the wrong kind,
// answers an IpcError with a code, never a JavaScript type error.
import type { z } from 'zod';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInMemoryBridge, type InMemoryBridge } from '../../../test/support/inMemoryBridge.js';
import { BRIDGE_OPERATIONS, NAMESPACE_ORDER, OPERATION_ARGS } from '../../shared/ipc/channels.js';
import { IpcErrorCodes } from '../../shared/ipc/errors.js';

/**
 * Fragments of the engine's own type error messages; an answer matching one means a bad value
 * reached code that used it unchecked.
 */
const TYPE_ERROR =
  /Cannot read propert|is not a function|is not iterable|Cannot convert|is not an object|Cannot destructure|(undefined|null) is not/;

/** Namespaces whose handlers reach only the store: arguments the boundary lets pass may run. */
const STORE_ONLY = new Set([
  'team',
  'alias',
  'goals',
  'assignment',
  'feedback',
  'report',
  'skillCategory',
  'skillAssessment',
  'seniorityLevel',
  'reminderRules',
  'sentiment',
  'oneOnOne',
]);
/**
 * Where this is false, a call whose tested argument passes its schema is skipped, since its
 * handler would reach beyond the store; refused calls are still made there.
 */
const runs = (ns: string, op: string) =>
  STORE_ONLY.has(ns) || (ns === 'pr' && op !== 'fetchGithub');

/**
 * A marker of its own, so that an argument left out is told apart from null or undefined being
 * passed.
 */
const MISSING = Symbol('missing');
const WRONG: readonly [string, unknown][] = [
  ['missing', MISSING],
  ['null', null],
  ['a number', 42],
  ['an empty object', {}],
  ['an object for an id', { id: 'tm_1' }],
  ['a list', ['tm_1']],
];
/**
 * Tried in this order against an argument's schema: a plain text argument gets 'tm_1', a plain
 * number gets 1.
 */
const PLAUSIBLE: readonly unknown[] = ['tm_1', { id: 'tm_1' }, ['tm_1'], true, 1];

/**
 * The only arguments that take null or a number: a cached value, its lifetime, "no options", a
 * pull request's number, the page's clock.
 */
const TAKES: Readonly<Record<string, readonly unknown[]>> = {
  'pr.cacheSet#1': [null, 42],
  'pr.cacheSet#2': [42],
  'feedback.listByAlias#1': [null],
  'pr.findByPullRequest#1': [42],
  'oneOnOne.forContributor#1': [42],
};

type Item = z.ZodType;
/**
 * The schemas of one operation's arguments by position; the length of this list is the number of
 * arguments it can take.
 */
const itemsOf = (ns: string, op: string): readonly Item[] =>
  (OPERATION_ARGS as unknown as Record<string, Record<string, z.ZodTuple>>)[ns]![op]!.def
    .items as readonly Item[];
/**
 * If no value parses, 'tm_1' still fills the place, so a call may also fail because of a filler.
 */
const plausible = (item: Item) => PLAUSIBLE.find((v) => item.safeParse(v).success) ?? 'tm_1';

let b: InMemoryBridge;
// Created once for all the tests, so what accepted calls store may still be there in later cases.
beforeAll(async () => {
  b = await createInMemoryBridge({ seed: false });
});
afterAll(() => b.close());
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Calls the operation through the bridge and turns a thrown or rejected error into a plain result,
 * so a test can look at either outcome in the same way.
 */
async function answer(ns: string, op: string, args: unknown[]) {
  const fn = (b.bridge as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[
    ns
  ]![op]!;
  try {
    return { ok: true as const, value: await fn(...args) };
  } catch (err) {
    const e = err as { code?: string; message: string };
    return { ok: false as const, code: e.code, message: e.message };
  }
}

/**
 * The first element is only the test's title; the namespace and operation follow it.
 */
const OPERATIONS = NAMESPACE_ORDER.flatMap((ns) =>
  (BRIDGE_OPERATIONS[ns] as readonly string[]).map((op) => [`${ns}.${op}`, ns, op] as const),
);

describe('wrong arguments over the whole channel table', () => {
  it.each(OPERATIONS)('%s', async (_name, ns, op) => {
    const items = itemsOf(ns, op);
    // One position beyond the last: an argument the operation does not take.
    for (let at = 0; at <= items.length; at++) {
      for (const [kind, wrong] of WRONG) {
        const args: unknown[] = items.slice(0, at).map(plausible);
        // For `missing` nothing is pushed, so the list is one shorter: with three arguments and
        // `at` 1, two are sent.
        if (wrong !== MISSING) args.push(wrong);
        args.push(...items.slice(at + 1).map(plausible));
        const item = items[at];
        // Beyond the last position a wrong value is one argument too many and must be refused,
        // while `missing` there is simply the complete call. At a real position the argument's own
        // schema decides.
        const refused =
          item === undefined
            ? wrong !== MISSING
            : !item.safeParse(wrong === MISSING ? undefined : wrong).success;
        // Holds the schemas to `TAKES`: null and 42 must be refused except at the places named
        // there. `pr.cacheSet#1` takes both, `pr.cacheSet#2` only 42.
        if ((wrong === null || wrong === 42) && at < items.length) {
          const taken = TAKES[`${ns}.${op}#${at}`]?.includes(wrong) ?? false;
          expect(refused, `${ns}.${op} refuses ${kind} at argument ${at}`).toBe(!taken);
        }
        if (!refused && !runs(ns, op)) continue;
        const got = await answer(ns, op, args);
        const where = `${ns}.${op} with ${kind} at argument ${at}`;
        if (refused) {
          expect(got.ok, where).toBe(false);
          const expected =
            ns === 'preferences' && op === 'getGithubToken' ? 'UNAUTHORIZED' : 'VALIDATION_ERROR';
          expect(got.ok === false && got.code, where).toBe(expected);
        }
        // A call that passed the tested schema may still fail, for instance on an unknown id, but
        // then it must carry a known code.
        if (!got.ok) {
          expect(Object.values(IpcErrorCodes), where).toContain(got.code);
          expect(got.message, where).not.toMatch(TYPE_ERROR);
        }
      }
    }
  });

  it('alias.update(null) names the argument instead of failing with a type error', async () => {
    expect(await answer('alias', 'update', [null])).toEqual({
      ok: false,
      code: 'VALIDATION_ERROR',
      message: 'alias.update: args[0]: Invalid input: expected object, received null',
    });
  });

  it('a record that is not there is NOT_FOUND in every namespace, with its message', async () => {
    expect(await answer('team', 'update', [{ id: 'tm_x', name: 'n' }])).toEqual({
      ok: false,
      code: 'NOT_FOUND',
      message: 'Team not found: tm_x',
    });
    expect(await answer('feedback', 'convertToNote', ['fd_x'])).toEqual({
      ok: false,
      code: 'NOT_FOUND',
      message: 'Feedback not found: fd_x',
    });
    expect(await answer('backup', 'inspectSnapshot', ['snapshot-2020-01-01.json'])).toMatchObject({
      ok: false,
      code: 'NOT_FOUND',
    });
    // A real team is created so that the failure comes from the unknown goal and not from the
    // team.
    const team = (await answer('team', 'create', [{ name: 'Core' }])) as { value: { id: string } };
    expect(await answer('goals', 'reorderGoals', [team.value.id, ['tgl_x']])).toMatchObject({
      ok: false,
      code: 'NOT_FOUND',
      message: 'Goal tgl_x not found or is not an active development goal',
    });
  });
});
