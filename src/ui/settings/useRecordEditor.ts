import { useCallback, useState } from 'react';

export type RecordEditor<V> = {
  open: boolean;
  /** The record being edited, or null for a new one. */
  editingId: string | null;
  values: V;
  error: string | null;
  /** The record awaiting delete confirmation. */
  confirmingId: string | null;
  busy: boolean;
  set<K extends keyof V>(field: K, value: V[K]): void;
  setError(error: string | null): void;
  setBusy(busy: boolean): void;
  startAdding(): void;
  startEditing(id: string, values: V): void;
  /** Empties the form, clears the error and closes it. */
  reset(): void;
  askDelete(id: string): void;
  cancelDelete(): void;
};

/** The state of a list-and-form editor of one kind of record. */
export function useRecordEditor<V>(empty: V): RecordEditor<V> {
  const [open, setOpen] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [values, setValues] = useState<V>(empty);
  const [error, setError] = useState<string | null>(null);
  const [confirmingId, setConfirmingId] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const set = useCallback(<K extends keyof V>(field: K, value: V[K]) => {
    setValues((v) => ({ ...v, [field]: value }));
  }, []);
  const startAdding = useCallback(() => {
    setEditingId(null);
    setValues(empty);
    setOpen(true);
  }, [empty]);
  const startEditing = useCallback((id: string, next: V) => {
    setEditingId(id);
    setValues(next);
    setOpen(true);
  }, []);
  const reset = useCallback(() => {
    setValues(empty);
    setEditingId(null);
    setError(null);
    setOpen(false);
  }, [empty]);

  return {
    open,
    editingId,
    values,
    error,
    confirmingId,
    busy,
    set,
    setError,
    setBusy,
    startAdding,
    startEditing,
    reset,
    askDelete: setConfirmingId,
    cancelDelete: useCallback(() => setConfirmingId(null), []),
  };
}
