import type { IconName } from '../common/index.js';
import type { Tone } from '../common/index.js';

/** One face of the mood scale; the tone carries its colour (red, blue, green). */
export interface SentimentFace {
  value: 1 | 2 | 3;
  label: 'Sad' | 'Neutral' | 'Happy';
  icon: IconName;
  tone: Tone;
}

const SAD: SentimentFace = { value: 1, label: 'Sad', icon: 'SADFACE', tone: 'error' };
const NEUTRAL: SentimentFace = { value: 2, label: 'Neutral', icon: 'NEUTRALFACE', tone: 'info' };
const HAPPY: SentimentFace = { value: 3, label: 'Happy', icon: 'HAPPYFACE', tone: 'success' };

/** The three faces in the order the form shows them. */
export const SENTIMENT_FACES: readonly SentimentFace[] = [SAD, NEUTRAL, HAPPY];

/** The face of a stored value; any value off the scale reads as neutral. */
export function sentimentFace(value: number): SentimentFace {
  if (value === 1) return SAD;
  if (value === 3) return HAPPY;
  return NEUTRAL;
}

/** The team mood of an average: happy from 2.5, neutral from 1.5, sad below. */
export function teamMood(average: number): SentimentFace {
  if (average >= 2.5) return HAPPY;
  if (average >= 1.5) return NEUTRAL;
  return SAD;
}

/** What the form sends: the context trimmed, and left out when nothing remains. */
export function sentimentCreateInput(
  aliasId: string,
  value: number,
  contextText: string,
): { aliasId: string; sentiment: number; context?: string } {
  const context = contextText.trim();
  return context === '' ? { aliasId, sentiment: value } : { aliasId, sentiment: value, context };
}
