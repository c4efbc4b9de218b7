/*
 * Sends values through encodeValue and decodeValue and expects them back unchanged, with the
 * leading letter showing which encoding was chosen. It also covers what must be refused:
 * functions, unknown prefixes and `__proto__` keys.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue, isJsonExact } from './codec.js';

const roundTrip = (v: unknown) => decodeValue(encodeValue(v));

describe('bridge value encoding', () => {
  it.each([
    ['a record', { id: 'tm_1', name: 'Core', tags: ['a'], n: 2, ok: true, none: null }],
    ['a list', [1, 'two', [3], {}]],
    ['null', null],
    ['text', 'pong'],
  ])('%s goes as JSON and comes back equal', (_name, value) => {
    expect(encodeValue(value).startsWith('j')).toBe(true);
    expect(roundTrip(value)).toEqual(value);
  });

  it('keeps a field holding undefined distinct from an absent one', () => {
    const back = roundTrip([{ id: 'al_1', teamId: undefined }]) as [Record<string, unknown>];
    // The keys are compared because toEqual treats an undefined field and an absent one as equal.
    expect(Object.keys(back[0])).toEqual(['id', 'teamId']);
    expect(back[0].teamId).toBeUndefined();
    expect('teamId' in (roundTrip([{ id: 'al_1' }]) as [object])[0]).toBe(false);
  });

  it.each([
    ['undefined itself', undefined],
    // eslint-disable-next-line no-sparse-arrays -- a hole is the case under test
    ['a list with a hole', [1, , 3]],
    ['NaN', Number.NaN],
    ['-0', -0],
    ['a date', new Date(0)],
    ['a map', new Map([['a', 1]])],
  ])('%s goes through devalue and keeps its value', (_name, value) => {
    expect(isJsonExact(value)).toBe(false);
    expect(roundTrip(value)).toEqual(value);
  });

  it('refuses what cannot be sent, and a __proto__ key from either encoding', () => {
    expect(() => encodeValue({ f: () => 1 })).toThrow('Cannot stringify a function');
    expect(() => decodeValue('j{"__proto__":{"polluted":1}}')).toThrow(/__proto__/);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(() => decodeValue('x[]')).toThrow('Unknown value encoding');
    expect(() => decodeValue('j[{"\\u005f_proto__":{"polluted":1}}]')).toThrow(/__proto__/);
  });

  it.each([['__proto__'], ['said "__proto__'], [{ name: '__proto__', tags: ['__proto__'] }]])(
    'carries the text "__proto__" as a value: %j',
    (value) => {
      expect(roundTrip(value)).toEqual(value);
    },
  );

  it('hands a cycle to devalue instead of recursing for ever', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    // The exactness test gives up beyond depth 64, so the cycle goes to devalue, which can express
    // it.
    const back = roundTrip(a) as Record<string, unknown>;
    expect(back.self).toBe(back);
  });

  it('sends one multi-megabyte text (a backup file) as plain JSON, escapes and all', () => {
    const text = JSON.stringify({ note: 'line\n"quoted" \u0001 __proto__ é' }, null, 2).repeat(
      100_000,
    );
    const encoded = encodeValue([text]);
    expect(encoded.startsWith('j')).toBe(true);
    expect(decodeValue(encoded)).toEqual([text]);
  });
});
