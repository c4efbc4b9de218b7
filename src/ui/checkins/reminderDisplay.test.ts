/*
 * Checks the icon for known types and the fallback, including "toString", which a plain property
 * lookup would find on Object.prototype.
 */
import { reminderIcon } from './reminderDisplay.js';

describe('reminder display', () => {
  it.each([
    ['pr', 'CLIPBOARD'],
    ['feedback', 'STAR'],
    ['sentiment', 'NEUTRALFACE'],
    ['development_goal', 'GOAL'],
    ['career_goal', 'GOAL'],
    ['other', 'ALERTSMALL'],
    ['toString', 'ALERTSMALL'],
  ])('a "%s" reminder shows the %s icon', (type, icon) => {
    expect(reminderIcon(type)).toBe(icon);
  });
});
