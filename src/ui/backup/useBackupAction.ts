import { useCallback, useState } from 'react';
import { errorMessage } from '../common/index.js';

export type ActionState = { busy: boolean; error: string | null; done: string | null };

/**
 * One button's action: busy while it runs, its outcome's words when done, the failure logged
 * with `logLine` and shown with the service's message or `fallback`.
 */
export function useBackupAction(logLine: string, fallback: string) {
  const [state, setState] = useState<ActionState>({ busy: false, error: null, done: null });
  const run = useCallback(
    async (action: () => Promise<string | null>) => {
      setState({ busy: true, error: null, done: null });
      try {
        const done = await action();
        setState({ busy: false, error: null, done });
      } catch (failure) {
        console.error(logLine, failure);
        setState({ busy: false, error: errorMessage(failure) ?? fallback, done: null });
      }
    },
    [logLine, fallback],
  );
  return { ...state, run };
}
