import { createContext, useContext, useEffect, useId, useRef } from 'react';

/** What a part of a Save/Cancel dialog does with its unsaved changes. */
export type PendingChanges = {
  /** Saves them; false keeps the dialog open (its message is shown in the part). */
  save(): Promise<boolean>;
  /** Undoes what was applied before saving (a previewed theme). */
  cancel(): void;
};

export type PendingChangesRegistry = (key: string, pending: PendingChanges | null) => void;

/** Given by a settings dialog with one Save and one Cancel; absent where changes save at once. */
export const PendingChangesContext = createContext<PendingChangesRegistry | null>(null);

/** Whether the part sits in a dialog whose footer Save saves it. */
export function useInSaveDialog(): boolean {
  return useContext(PendingChangesContext) !== null;
}

/** Hands the part's latest save and cancel to the dialog's footer. */
export function usePendingChanges(pending: PendingChanges): void {
  const register = useContext(PendingChangesContext);
  const key = useId();
  const latest = useRef(pending);
  latest.current = pending;
  useEffect(() => {
    if (!register) return undefined;
    register(key, {
      save: () => latest.current.save(),
      cancel: () => latest.current.cancel(),
    });
    return () => register(key, null);
  }, [register, key]);
}
