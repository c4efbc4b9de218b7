/*
 * Checks version parsing and ordering, including text that is not a version.
 */
import { compareVersions, isGreaterThan, parseVersion } from './version.js';

describe('parseVersion', () => {
  it.each([
    ['1.8.0-beta.2', [1, 8, 0]],
    ['v2.0.0', [2, 0, 0]],
    ['  1.2.3  ', [1, 2, 3]],
  ])('%j reads as %j', (text, [major, minor, patch]) => {
    expect(parseVersion(text)).toEqual({ major, minor, patch, raw: text });
  });
  // Just one leading "v" is removed, so "vv1.2.3" still starts with a letter and fails.
  it.each(['banana', '1.2', 'vv1.2.3', '', 'x1.2.3'])('%j is no version', (text) => {
    expect(parseVersion(text)).toBeNull();
  });
});

describe('comparing', () => {
  const v = (t: string) => parseVersion(t)!;
  // Parts compare as numbers, so 10 beats 9 in 1.10.0 against 1.9.9, and the rc suffix is ignored,
  // giving a tie.
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['2.0.0', 'v2.0.0-rc.1', 0],
    ['0.0.10', '0.0.9', 1],
  ])('%s against %s is %i', (a, b, r) => expect(compareVersions(v(a), v(b))).toBe(r));

  it.each([
    ['v1.10.0', '1.9.9', true],
    ['1.9.9', '1.9.9', false],
    ['word', '1.0.0', false],
    ['1.0.0', 'word', false],
  ])('%s is greater than %s: %s', (a, b, r) => expect(isGreaterThan(a, b)).toBe(r));
});
