// The results chosen lately, offered while the field is empty; kept in the UI's storage.
import type { SearchResult } from '../../shared/types/search.js';

export const RECENT_KEY = 'findAnything.recent';
export const RECENT_MAX = 8;

interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function isResult(value: unknown): value is SearchResult {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.key === 'string' &&
    typeof r.kind === 'string' &&
    typeof r.title === 'string' &&
    typeof r.open === 'object' &&
    r.open !== null
  );
}

/** The stored choices, newest first; anything unreadable is left out. */
export function readRecent(storage: KeyValue): SearchResult[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(RECENT_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isResult).slice(0, RECENT_MAX) : [];
  } catch {
    return [];
  }
}

/** The choice put first (once), without its highlights, at most `RECENT_MAX` kept. */
export function rememberChoice(storage: KeyValue, chosen: SearchResult): SearchResult[] {
  const next = [
    { ...chosen, terms: [] },
    ...readRecent(storage).filter((r) => r.key !== chosen.key),
  ].slice(0, RECENT_MAX);
  storage.setItem(RECENT_KEY, JSON.stringify(next));
  return next;
}
