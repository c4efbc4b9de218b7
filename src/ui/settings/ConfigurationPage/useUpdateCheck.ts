import { useCallback, useMemo } from 'react';
import type { UpdateInfo } from '../../../shared/types/updates.js';
import { nowUTC } from '../../../shared/utils/time.js';
import { getBridge, useLoad } from '../../common/index.js';

export type UpdateCheck = {
  result: UpdateInfo | null;
  checking: boolean;
  /** The button's check, which always asks the manifest again. */
  checkNow(): Promise<void>;
};

const FAILED = 'Failed to check for updates';

/** The update section's check: unforced when the page opens, forced from the button. */
export function useUpdateCheck(): UpdateCheck {
  const { data, error, pending, reloadWith } = useLoad(() => getBridge().updates.check(false), [], {
    failure: FAILED,
  });
  // A check that could not be asked reads as a failed one, until a later check answers.
  const failed = useMemo<UpdateInfo | null>(
    () =>
      error === null
        ? null
        : { type: 'error', currentVersion: 'unknown', lastChecked: nowUTC(), error: FAILED },
    [error],
  );
  const checkNow = useCallback(
    () => reloadWith(() => getBridge().updates.check(true)),
    [reloadWith],
  );
  return { result: failed ?? data ?? null, checking: pending, checkNow };
}
