// What is typed into a form is kept in the UI storage (kept by the main process), so leaving the
// screen, or quitting, never drops it; saving or cancelling the form forgets it.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { getUiStorage } from './bridge.js';

/** Every draft's storage key starts with this. */
export const DRAFT_KEY_PREFIX = 'draft:';

/** A draft is written this long after the last change (and at once when the form goes away). */
export const DRAFT_SAVE_DELAY_MS = 300;

function storageKey(key: string): string {
  return `${DRAFT_KEY_PREFIX}${key}`;
}

/** The stored draft under `key`, or undefined (none, or unreadable text). */
export function readDraft<T>(key: string): T | undefined {
  try {
    const text = getUiStorage().getItem(storageKey(key));
    return text === null ? undefined : (JSON.parse(text) as T);
  } catch (error) {
    console.error('Failed to read a draft:', error);
    return undefined;
  }
}

/** True while something typed waits under `key`: the form it belongs to opens with it. */
export function hasDraft(key: string): boolean {
  return readDraft<unknown>(key) !== undefined;
}

function writeDraft(key: string, value: unknown): void {
  try {
    if (value === undefined) getUiStorage().removeItem(storageKey(key));
    else getUiStorage().setItem(storageKey(key), JSON.stringify(value));
  } catch (error) {
    console.error('Failed to save a draft:', error);
  }
}

/** Forgets the draft under `key` (its record was deleted). */
export function forgetDraft(key: string): void {
  writeDraft(key, undefined);
}

export interface Draft<T> {
  /** What was stored when the form appeared (read once per key). */
  initial: T | undefined;
  /** The form's present values, or undefined when they are what the form starts with. */
  keep(value: T | undefined): void;
  /** After a save or a cancel: the draft is forgotten at once. */
  clear(): void;
}

/**
 * The draft of one form under `key` (for example "feedback:new:al_1"); no key keeps nothing.
 * `keep` writes after a short pause; a change still waiting is written when the form goes away or
 * the page is closed.
 */
export function useDraft<T>(key: string | undefined): Draft<T> {
  const initial = useMemo(() => (key === undefined ? undefined : readDraft<T>(key)), [key]);
  const waiting = useRef<{ key: string; value: T | undefined } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const flush = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const entry = waiting.current;
    waiting.current = null;
    if (entry) writeDraft(entry.key, entry.value);
  }, []);

  useEffect(() => {
    window.addEventListener('pagehide', flush);
    window.addEventListener('beforeunload', flush);
    return () => {
      window.removeEventListener('pagehide', flush);
      window.removeEventListener('beforeunload', flush);
      flush();
    };
  }, [flush, key]);

  const keep = useCallback(
    (value: T | undefined) => {
      if (key === undefined) return;
      waiting.current = { key, value };
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(flush, DRAFT_SAVE_DELAY_MS);
    },
    [key, flush],
  );

  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    waiting.current = null;
    if (key !== undefined) writeDraft(key, undefined);
  }, [key]);

  return useMemo(() => ({ initial, keep, clear }), [initial, keep, clear]);
}

/** True when two plain values (form values) hold the same data. */
export function sameValues(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
