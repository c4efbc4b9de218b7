// One toast host for every delete: after a delete the shell shows "Deleted {what}." with Undo
// for ten seconds (held while pointed at or focused), announced politely to screen readers.
// Undo restores the trash entry the delete made and takes the user back to where they were.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { deletedWhat } from '../../../shared/domain/trashText.js';
import { getBridge } from '../bridge.js';
import { UNDO_TEXTS as T, UNDO_TOAST_MS } from './undoTexts.js';
import './undoToast.css';

/** Runs a delete; the toast offers to undo it. `run` throws when the delete failed. */
export type UndoableDelete = (run: () => Promise<void>) => Promise<void>;

// Outside a shell (a screen drawn alone) a delete simply runs.
const UndoContext = createContext<UndoableDelete>((run) => run());

/** The function every delete goes through. */
export function useUndoableDelete(): UndoableDelete {
  return useContext(UndoContext);
}

export type UndoHostOptions<P> = {
  /** Where the user is now, taken before each delete. */
  place(): P;
  /** Back to that place, and everything on show loaded again, once a delete was undone. */
  onRestored(place: P): void;
};

type Toast = { key: number; entryId: string; what: string; back(): void };

/**
 * The shell's toast host: gives the function every delete goes through (hand it to the screens
 * with `UndoProvider`) and the toast region to draw once.
 */
export function useUndoHost<P>(options: UndoHostOptions<P>): {
  undoable: UndoableDelete;
  region: ReactNode;
} {
  const [toast, setToast] = useState<Toast | null>(null);
  const [announcement, setAnnouncement] = useState('');
  const counter = useRef(0);
  const latest = useRef(options);
  latest.current = options;

  const undoable = useCallback<UndoableDelete>(async (run) => {
    const where = latest.current.place();
    await run();
    try {
      const entry = await getBridge().trash.latest();
      if (!entry) return;
      const what = deletedWhat(entry);
      counter.current += 1;
      const key = counter.current;
      setToast({ key, entryId: entry.id, what, back: () => latest.current.onRestored(where) });
      setAnnouncement(T.deleted(what));
    } catch (error) {
      console.error('Failed to offer undo:', error);
    }
  }, []);

  const undo = useCallback(async (t: Toast) => {
    setToast(null);
    try {
      await getBridge().trash.restore(t.entryId);
      t.back();
      setAnnouncement(T.restored(t.what));
    } catch (error) {
      console.error('Failed to undo the delete:', error);
      const reason = error instanceof Error ? ` ${error.message}` : '';
      setAnnouncement(`${T.failed}${reason}`);
    }
  }, []);
  const gone = useCallback(() => setToast(null), []);

  const region = (
    <div className="undo-toast-region">
      {/* Always in the page, so screen readers hear each new text. */}
      <p className="visually-hidden" role="status" aria-live="polite">
        {announcement}
      </p>
      {toast ? (
        <UndoToast key={toast.key} toast={toast} onUndo={() => void undo(toast)} onGone={gone} />
      ) : null}
    </div>
  );
  return { undoable, region };
}

export function UndoProvider({ value, children }: { value: UndoableDelete; children: ReactNode }) {
  return <UndoContext.Provider value={value}>{children}</UndoContext.Provider>;
}

function UndoToast({ toast, onUndo, onGone }: { toast: Toast; onUndo(): void; onGone(): void }) {
  const [held, setHeld] = useState({ hover: false, focus: false });
  const gone = useRef(onGone);
  gone.current = onGone;
  const holding = held.hover || held.focus;
  useEffect(() => {
    if (holding) return undefined;
    // Starts again, whole, each time the pointer or focus leaves.
    const timer = setTimeout(() => gone.current(), UNDO_TOAST_MS);
    return () => clearTimeout(timer);
  }, [holding]);
  const set = (k: 'hover' | 'focus', v: boolean) => setHeld((h) => ({ ...h, [k]: v }));
  return (
    <div
      className="undo-toast"
      onMouseEnter={() => set('hover', true)}
      onMouseLeave={() => set('hover', false)}
      onFocus={() => set('focus', true)}
      onBlur={() => set('focus', false)}
    >
      <span className="undo-toast__text" title={T.deleted(toast.what)}>
        {T.deleted(toast.what)}
      </span>
      <button
        type="button"
        className="btn undo-toast__button"
        aria-label={T.undoLabel(toast.what)}
        onClick={onUndo}
      >
        {T.undo}
      </button>
    </div>
  );
}
