/** Semantic colour families shared by every screen. */
export type Tone = 'success' | 'info' | 'error' | 'warning' | 'special' | 'neutral';

export const TONES: readonly Tone[] = ['success', 'info', 'error', 'warning', 'special', 'neutral'];

/** Any value that is not one of the six tones is drawn as neutral. */
export function normalizeTone(value: string | undefined | null): Tone {
  return (TONES as readonly string[]).includes(value ?? '') ? (value as Tone) : 'neutral';
}

/** Class name that gives an element its tone's text and background colours. */
export function toneClass(tone: string | undefined | null): string {
  return `tone-${normalizeTone(tone)}`;
}
