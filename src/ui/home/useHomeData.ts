/*
 * Holds the data, loading flag and error text of the overview and hands them out with a function
 * that loads again. A counter numbers each load, and an outcome is kept only while its number is
 * the newest, so a slow older load cannot overwrite a later one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../common/index.js';
import { HOME_TEXTS } from './homeTexts.js';
import { loadHome, type HomeData } from './loadHome.js';

export interface HomeDataState {
  data: HomeData | null;
  loading: boolean;
  error: string | null;
  /** Loads everything again; "Loading..." replaces the overview meanwhile. */
  reload(): Promise<void>;
}

/** The overview's data: loaded when shown, after each action and on "Retry". */
export function useHomeData(): HomeDataState {
  const [data, setData] = useState<HomeData | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const ticket = useRef(0);

  const reload = useCallback(async () => {
    const mine = ++ticket.current;
    setLoading(true);
    setError(null);
    try {
      const answer = await loadHome();
      if (mine === ticket.current) setData(answer);
    } catch (failure) {
      if (mine !== ticket.current) return;
      console.error(`${HOME_TEXTS.loadFailed}:`, failure);
      setError(errorMessage(failure) ?? HOME_TEXTS.loadFailed);
    } finally {
      if (mine === ticket.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void reload();
    const tickets = ticket;
    // Unmounting moves the counter on, so a load still running no longer matches and sets no
    // state.
    return () => {
      tickets.current++;
    };
  }, [reload]);

  return { data, loading, error, reload };
}
