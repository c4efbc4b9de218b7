// The tab's data in one request, and the actions that change it (each followed by a reload).
import { useCallback, useState } from 'react';
import type { OneOnOneTab } from '../../shared/types/oneOnOnes.js';
import { errorMessage, getBridge, useLoad } from '../common/index.js';
import { ONE_ON_ONE_TEXTS } from './oneOnOneTexts.js';

export interface OneOnOneState {
  data: OneOnOneTab | undefined;
  loading: boolean;
  error: string | null;
  /** The message of the last failed action, until the next one succeeds. */
  actionError: string | null;
  reload(): Promise<void>;
  setData(update: (data: OneOnOneTab | undefined) => OneOnOneTab | undefined): void;
  /** Runs a change and reloads; gives false (and shows the message) when it failed. */
  act(change: () => Promise<unknown>, failure: string): Promise<boolean>;
}

export function useOneOnOne(aliasId: string): OneOnOneState {
  const { data, loading, error, reload, setData } = useLoad(
    () => getBridge().oneOnOne.forContributor(aliasId, Date.now()),
    [aliasId],
    { failure: ONE_ON_ONE_TEXTS.loadFailed },
  );
  const [actionError, setActionError] = useState<string | null>(null);
  const act = useCallback(
    async (change: () => Promise<unknown>, failure: string) => {
      try {
        await change();
        setActionError(null);
        await reload();
        return true;
      } catch (err) {
        console.error(`${failure}:`, err);
        setActionError(errorMessage(err) ?? ONE_ON_ONE_TEXTS.failed);
        return false;
      }
    },
    [reload],
  );
  return { data, loading, error, actionError, reload, setData, act };
}
