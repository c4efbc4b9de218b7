/*
 * Checks that only a non-empty string message is shown; an empty one, a number, a bare string,
 * null or undefined all give the fallback.
 */
import { failureText } from './failureText.js';

describe('failureText', () => {
  it.each([
    [new Error('Goal not found: agl_1'), 'Goal not found: agl_1'],
    [{ code: 'NOT_FOUND', message: 'Goal not found: agl_1' }, 'Goal not found: agl_1'],
    [new Error(''), 'Failed to load goals'],
    [{ message: 42 }, 'Failed to load goals'],
    ['plain text', 'Failed to load goals'],
    [null, 'Failed to load goals'],
    [undefined, 'Failed to load goals'],
  ])('%j shows its message or the fallback', (error, text) => {
    expect(failureText(error, 'Failed to load goals')).toBe(text);
  });
});
