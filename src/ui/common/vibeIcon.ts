import type { IconName } from './iconNames.js';

/** Icon of a vibe; an unknown vibe has none. */
export function feedbackVibeIcon(vibe: string | undefined): IconName | undefined {
  if (vibe === 'positive') return 'CHECKMARKCIRCLE';
  if (vibe === 'constructive') return 'ALERTSMALL';
  if (vibe === 'neutral') return 'THOUGHTBUBBLE';
  return undefined;
}
