// Counters of the searches that are running, so the page can show how far a long one has come.
// Keyed by the query's author and window: the page asks with the query it sent.
import type { FetchProgress, PRQuery } from '../shared/types/github.js';

const running = new Map<string, FetchProgress>();

function keyOf(query: Pick<PRQuery, 'author' | 'startISO' | 'endISO'>): string {
  return `${query.author.toLowerCase()}|${query.startISO}|${query.endISO}`;
}

export interface ProgressHandle {
  found(total: number): void;
  gathered(count: number): void;
  end(): void;
}

/** Starts counting for `query`; the latest search of the same query is the one reported. */
export function startSearchProgress(query: PRQuery): ProgressHandle {
  const key = keyOf(query);
  const progress: FetchProgress = { fetched: 0, found: null };
  running.set(key, progress);
  return {
    found(total) {
      if (progress.found === null && Number.isFinite(total) && total >= 0) progress.found = total;
    },
    gathered(count) {
      progress.fetched = count;
    },
    end() {
      if (running.get(key) === progress) running.delete(key);
    },
  };
}

/** The progress of a running search of the query, or null when none runs. */
export function getSearchProgress(query: unknown): FetchProgress | null {
  if (typeof query !== 'object' || query === null) return null;
  const q = query as Partial<Record<'author' | 'startISO' | 'endISO', unknown>>;
  if (typeof q.author !== 'string' || typeof q.startISO !== 'string') return null;
  if (typeof q.endISO !== 'string') return null;
  const p = running.get(keyOf({ author: q.author, startISO: q.startISO, endISO: q.endISO }));
  return p ? { ...p } : null;
}
