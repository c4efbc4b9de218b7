// After an action on a row the list is refreshed in place (scroll and open cards stay) and the
// focus moves on: to the row, the row that followed it, or the list's heading.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { focusTargetAfter } from './focusAfterAction.js';

const ROW = '[data-feedback-id]';

function rowIds(root: HTMLElement | null, having: string | undefined): string[] {
  if (!root) return [];
  return Array.from(root.querySelectorAll<HTMLElement>(ROW))
    .filter((el) => !having || el.querySelector(having))
    .map((el) => el.dataset.feedbackId ?? '');
}

/** A row's own control: the card's menu button, else its first button, else the row itself. */
function rowControl(row: HTMLElement): HTMLElement {
  const control =
    row.querySelector<HTMLElement>('.feedback-actions > button') ??
    row.querySelector<HTMLElement>('button:not([disabled])');
  if (control) return control;
  if (!row.hasAttribute('tabindex')) row.tabIndex = -1;
  return row;
}

export interface FocusAfterAction {
  /** The record about to be acted on; the rows' order is read now. */
  mark(id: string): void;
  /** The refreshed list is (about to be) shown: move the focus. */
  settle(): void;
}

/**
 * `listRef` holds the rows (elements with `data-feedback-id`); `headingRef` takes the focus when
 * no row is left after the acted one. A form open in the acted row keeps the focus where it is.
 * With `having`, only rows that contain it count (rows that still offer an action).
 */
export function useFocusAfterAction(
  listRef: RefObject<HTMLElement | null>,
  headingRef: RefObject<HTMLElement | null>,
  having?: string,
): FocusAfterAction {
  const marked = useRef<{ id: string; before: string[] } | null>(null);
  const settled = useRef(false);
  const [tick, setTick] = useState(0);

  useEffect(() => {
    const entry = marked.current;
    if (!settled.current || !entry) return;
    settled.current = false;
    marked.current = null;
    const root = listRef.current;
    const target = focusTargetAfter(entry.before, rowIds(root, having), entry.id);
    const row = target
      ? root?.querySelector<HTMLElement>(`${ROW}[data-feedback-id="${CSS.escape(target)}"]`)
      : null;
    if (row) {
      // An edit form still open (a failed save) keeps what has the focus.
      if (row.querySelector('form')) return;
      rowControl(row).focus();
      return;
    }
    const heading = headingRef.current;
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus();
    }
  }, [tick, listRef, headingRef, having]);

  const mark = useCallback(
    (id: string) => {
      marked.current = { id, before: rowIds(listRef.current, having) };
    },
    [listRef, having],
  );
  const settle = useCallback(() => {
    settled.current = true;
    setTick((t) => t + 1);
  }, []);
  return { mark, settle };
}
