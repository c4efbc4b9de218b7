/*
 * Feeds errorMessage errors, plain objects and other values, and checks which text a screen ends
 * up showing.
 */
import { errorMessage } from './bridge.js';

describe('errorMessage', () => {
  it.each([
    [new Error('Goal not found: agl_1'), 'Goal not found: agl_1'],
    [{ code: 'NOT_FOUND', message: 'Goal not found: agl_1' }, 'Goal not found: agl_1'],
    [new Error(''), 'Failed to load goals'],
    [{ message: 42 }, 'Failed to load goals'],
    ['plain text', 'Failed to load goals'],
    [null, 'Failed to load goals'],
    [undefined, 'Failed to load goals'],
  ])('%j shows its message or the fallback', (error, text) => {
    // An empty message comes back as undefined, so the ?? reaches the fallback.
    expect(errorMessage(error) ?? 'Failed to load goals').toBe(text);
  });
});
