import { useCallback, useEffect, useRef, useState } from 'react';
import { SAVE_ERROR_SHOWN_MS, SAVED_SHOWN_MS, type SaveIndicator } from '../skillsTexts.js';

/**
 * The save indicator. Each outcome starts its own timer back to "idle"; an earlier save's timer
 * may end a later save's display, as every timer is independent.
 */
export function useSaveIndicator() {
  const [state, setState] = useState<SaveIndicator>('idle');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setState('idle');
    }, ms);
    timers.current.add(timer);
  }, []);
  return {
    state,
    saving: useCallback(() => setState('saving'), []),
    saved: useCallback(() => {
      setState('saved');
      later(SAVED_SHOWN_MS);
    }, [later]),
    failed: useCallback(() => {
      setState('error');
      later(SAVE_ERROR_SHOWN_MS);
    }, [later]),
  };
}
