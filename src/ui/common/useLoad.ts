import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { errorMessage } from './bridge.js';

export type LoadOptions<T = unknown> = {
  /** The log line's step, e.g. "Failed to load goals" (logged as "Failed to load goals:"). */
  failure: string;
  /** Shown when the error carries no message; defaults to `failure`. */
  fallbackMessage?: string;
  /**
   * A reload starts afresh: `loading` is set and the error cleared until it answers (for a
   * screen that shows its loading text in place of everything while reloading).
   */
  reloadShowsLoading?: boolean;
  /** Runs with each answer as it is applied (state that follows the data, such as folds). */
  onLoaded?(data: T): void;
  /**
   * An answer already at hand for the present input (part of `deps`): shown at once without a
   * request; `reload()` still asks.
   */
  seed?: T;
};

export type LoadState<T> = {
  /** The last answer for the present input; kept while a reload runs and after a failed one. */
  data: T | undefined;
  /** True until the first answer (or failure) for the present input arrived. */
  loading: boolean;
  /** The failure's message (or the fallback) of the latest load; null once a load succeeds. */
  error: string | null;
  /** True while the latest request runs: the first load and every reload. */
  pending: boolean;
  /** Loads again; resolves when the answer is applied. Never rejects. */
  reload(): Promise<void>;
  /** Loads again with `load` in place of the usual request, this once (e.g. a forced refresh). */
  reloadWith(load: () => Promise<T>): Promise<void>;
  /** Changes the shown data at once (a move shown before the service confirms it). */
  setData(update: (data: T | undefined) => T | undefined): void;
};

/**
 * Loads what a screen shows when it is shown and whenever `deps` change. Only the latest request's
 * answer is applied, so a slow answer for an earlier input never replaces a newer one. A failure
 * is logged with `failure` and kept as `error`; the previous data stays.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  options: LoadOptions<T>,
): LoadState<T> {
  // A seed is drawn from the first render on: no frame without it.
  // A seed is drawn from the first render on: no frame without it.
  const [data, setDataState] = useState<T | undefined>(() => options.seed);
  const [loading, setLoading] = useState(options.seed === undefined);
  const [error, setError] = useState<string | null>(null);
  const [pending, setPending] = useState(options.seed === undefined);
  const latest = useRef(0);
  const loadRef = useRef(load);
  const optionsRef = useRef(options);
  useEffect(() => {
    loadRef.current = load;
    optionsRef.current = options;
  });

  const fetchLatest = useCallback(async (once?: () => Promise<T>) => {
    const ticket = ++latest.current;
    setPending(true);
    try {
      const answer = await (once ?? loadRef.current)();
      if (ticket !== latest.current) return;
      setDataState(() => answer);
      setError(null);
      optionsRef.current.onLoaded?.(answer);
    } catch (failure) {
      if (ticket !== latest.current) return;
      const { failure: step, fallbackMessage } = optionsRef.current;
      console.error(`${step}:`, failure);
      setError(errorMessage(failure) ?? fallbackMessage ?? step);
    } finally {
      if (ticket === latest.current) {
        setLoading(false);
        setPending(false);
      }
    }
  }, []);

  const reload = useCallback(async () => {
    if (optionsRef.current.reloadShowsLoading) {
      setLoading(true);
      setError(null);
    }
    await fetchLatest();
  }, [fetchLatest]);
  const reloadWith = useCallback((once: () => Promise<T>) => fetchLatest(once), [fetchLatest]);

  useEffect(() => {
    const { seed } = optionsRef.current;
    if (seed !== undefined) {
      // An answer still on its way belongs to an older input.
      latest.current++;
      setDataState(() => seed);
      setError(null);
      setLoading(false);
      setPending(false);
    } else {
      // What was shown belongs to the previous input.
      setDataState(undefined);
      setLoading(true);
      void fetchLatest();
    }
    const tickets = latest;
    return () => {
      // An answer that arrives after the input changed (or the screen went away) is dropped.
      tickets.current++;
    };
    // The caller's deps decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const setData = useCallback(
    (update: (current: T | undefined) => T | undefined) => setDataState(update),
    [],
  );

  return { data, loading, error, pending, reload, reloadWith, setData };
}
