/*
 * Checks the icon for three known vibes, and undefined for an unknown one.
 */
import { feedbackVibeIcon } from './vibeIcon.js';

it.each([
  ['positive', 'CHECKMARKCIRCLE'],
  ['constructive', 'ALERTSMALL'],
  ['neutral', 'THOUGHTBUBBLE'],
  ['grumpy', undefined],
])('vibe %s has the icon %s', (vibe, icon) => {
  expect(feedbackVibeIcon(vibe)).toBe(icon);
});
