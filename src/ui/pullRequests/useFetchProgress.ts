// While a fetch runs, asks the main process now and then how far its search has come.
import { useEffect, useState } from 'react';
import type { FetchProgress, PRQuery } from '../../shared/types/github.js';
import { getBridge } from '../common/index.js';
import { REVIEW_LOGS } from './prReviewTexts.js';

/**
 * This is the pause after an answer, not a fixed rate: an answer that takes 100 ms puts the
 * questions about 350 ms apart.
 */
export const PROGRESS_POLL_MS = 250;

/**
 * The effect compares `query` by identity, so callers must hold on to one object per fetch; an
 * equal copy would clear the progress and restart the timer.
 */
export function useFetchProgress(query: PRQuery | null): FetchProgress | null {
  const [progress, setProgress] = useState<FetchProgress | null>(null);
  useEffect(() => {
    setProgress(null);
    if (!query) return;
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = async () => {
      try {
        const p = await getBridge().pr.fetchProgress(query);
        // An empty answer keeps the last known progress.
        if (active && p) setProgress(p);
      } catch (err) {
        console.error(REVIEW_LOGS.progress, err);
      }
      if (active) timer = setTimeout(() => void poll(), PROGRESS_POLL_MS);
    };
    timer = setTimeout(() => void poll(), PROGRESS_POLL_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [query]);
  return progress;
}
