import { useCallback, useEffect, useRef, useState } from 'react';
import type { UpdateInfo } from '../../../shared/types/updates.js';
import { nowUTC } from '../../../shared/utils/time.js';
import { getBridge } from '../../common/index.js';

export type UpdateCheck = {
  result: UpdateInfo | null;
  checking: boolean;
  /** The button's check, which always asks the manifest again. */
  checkNow(): Promise<void>;
};

/** The update section's check: unforced when the page opens, forced from the button. */
export function useUpdateCheck(): UpdateCheck {
  const [result, setResult] = useState<UpdateInfo | null>(null);
  const [checking, setChecking] = useState(false);
  const latest = useRef(0);

  const run = useCallback(async (forceRefresh: boolean) => {
    const ticket = ++latest.current;
    setChecking(true);
    try {
      const answer = await getBridge().updates.check(forceRefresh);
      if (ticket === latest.current) setResult(answer);
    } catch (failure) {
      console.error('Failed to check for updates:', failure);
      if (ticket === latest.current) {
        setResult({
          type: 'error',
          currentVersion: 'unknown',
          lastChecked: nowUTC(),
          error: 'Failed to check for updates',
        });
      }
    } finally {
      if (ticket === latest.current) setChecking(false);
    }
  }, []);

  useEffect(() => {
    void run(false);
    const tickets = latest;
    return () => {
      tickets.current++;
    };
  }, [run]);

  return { result, checking, checkNow: useCallback(() => run(true), [run]) };
}
