// The lists of the sidebar are one Tab stop: the arrow keys move between its rows (team titles,
// contributors), Right and Left open and fold a team, and a contributor's handle and options lie
// to its left and right. Which row takes the Tab stop is kept on the elements themselves, because
// long lists draw their rows as they scroll.
import { useCallback, useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

/** The attribute a row's button carries: "team:<id>" or "alias:<id>". */
export const ROW_ATTRIBUTE = 'data-nav-row';
const ROWS = `[${ROW_ATTRIBUTE}]`;
/** A contributor's own controls beside its row: the drag handle and the options button. */
export const ROW_PART_ATTRIBUTE = 'data-row-part';

export type SidebarKeyActions = {
  /** Whether the team's members are shown. */
  isOpen(teamId: string): boolean;
  setOpen(teamId: string, open: boolean): void;
};

function rowsOf(body: HTMLElement): HTMLElement[] {
  return Array.from(body.querySelectorAll<HTMLElement>(ROWS));
}

/** The one row the Tab key reaches: the last one used, else the selected one, else the first. */
function markTabStop(body: HTMLElement, current: string | null): void {
  const rows = rowsOf(body);
  const stop =
    rows.find((r) => r.getAttribute(ROW_ATTRIBUTE) === current) ??
    rows.find((r) => r.getAttribute('aria-current') === 'page') ??
    rows[0];
  for (const row of rows) {
    const index = row === stop ? '0' : '-1';
    if (row.getAttribute('tabindex') !== index) row.setAttribute('tabindex', index);
  }
}

function partOf(row: HTMLElement, part: 'handle' | 'options'): HTMLElement | null {
  return row.closest('li')?.querySelector<HTMLElement>(`[${ROW_PART_ATTRIBUTE}="${part}"]`) ?? null;
}

export function useSidebarKeys(body: RefObject<HTMLElement | null>, actions: SidebarKeyActions) {
  const current = useRef<string | null>(null);

  // Rows come and go as lists scroll and change: the Tab stop is marked again after each change.
  useEffect(() => {
    const root = body.current;
    if (!root) return undefined;
    markTabStop(root, current.current);
    const observer = new MutationObserver(() => markTabStop(root, current.current));
    observer.observe(root, { childList: true, subtree: true, attributeFilter: ['aria-current'] });
    return () => observer.disconnect();
  }, [body]);

  const onFocus = useCallback(
    (event: { target: EventTarget | null }) => {
      const root = body.current;
      if (!root || !(event.target instanceof HTMLElement)) return;
      const key = event.target.getAttribute(ROW_ATTRIBUTE);
      if (key === null) return;
      current.current = key;
      markTabStop(root, key);
    },
    [body],
  );

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      const root = body.current;
      const target = event.target;
      if (
        !root ||
        !(target instanceof HTMLElement) ||
        event.altKey ||
        event.ctrlKey ||
        event.metaKey
      )
        return;
      const part = target.getAttribute(ROW_PART_ATTRIBUTE);
      // From a contributor's handle or options button the arrows lead back to its row.
      if (part) {
        const row = target.closest('li')?.querySelector<HTMLElement>(ROWS);
        const back = part === 'handle' ? 'ArrowRight' : 'ArrowLeft';
        if (row && event.key === back) {
          event.preventDefault();
          row.focus();
        }
        return;
      }
      const key = target.getAttribute(ROW_ATTRIBUTE);
      if (key === null) return;
      const rows = rowsOf(root);
      const at = rows.indexOf(target);
      const move = (to: HTMLElement | undefined | null) => {
        event.preventDefault();
        to?.focus();
        to?.scrollIntoView({ block: 'nearest' });
      };
      const teamId = key.startsWith('team:') ? key.slice(5) : null;
      switch (event.key) {
        case 'ArrowDown':
          return move(rows[at + 1]);
        case 'ArrowUp':
          return move(rows[at - 1]);
        case 'Home':
          return move(rows[0]);
        case 'End':
          return move(rows[rows.length - 1]);
        case 'ArrowRight':
          if (teamId === null) return move(partOf(target, 'options'));
          if (target.getAttribute('aria-expanded') === 'false') {
            event.preventDefault();
            actions.setOpen(teamId, true);
            return;
          }
          if (target.hasAttribute('aria-expanded')) return move(rows[at + 1]);
          return;
        case 'ArrowLeft':
          if (teamId === null) return move(partOf(target, 'handle'));
          if (target.getAttribute('aria-expanded') === 'true') {
            event.preventDefault();
            actions.setOpen(teamId, false);
          }
          return;
        default:
          return;
      }
    },
    [body, actions],
  );

  return { onFocus, onKeyDown };
}

const rowSelector = (key: string) => `[${ROW_ATTRIBUTE}="${key}"]`;

/** Whether the sidebar still draws the row of `key`. */
export const sidebarRowShown = (key: string): boolean =>
  document.querySelector(rowSelector(key)) !== null;

/**
 * Gives the focus to a row once it is drawn (a created team or contributor appears after the
 * lists reload), or to `fallback` when the row never comes.
 */
export function focusSidebarRow(key: string, fallback?: () => HTMLElement | null): void {
  let frames = 60;
  const attempt = () => {
    const row = document.querySelector<HTMLElement>(rowSelector(key));
    if (row) {
      row.focus();
      row.scrollIntoView({ block: 'nearest' });
    } else if (frames-- > 0) requestAnimationFrame(attempt);
    else fallback?.()?.focus();
  };
  requestAnimationFrame(attempt);
}

/** The row after `key` (or before it, for the last): where the focus goes when it is removed. */
export function neighbourRowKey(key: string): string | null {
  const rows = Array.from(document.querySelectorAll<HTMLElement>(ROWS));
  const at = rows.findIndex((r) => r.getAttribute(ROW_ATTRIBUTE) === key);
  if (at < 0) return null;
  return (rows[at + 1] ?? rows[at - 1])?.getAttribute(ROW_ATTRIBUTE) ?? null;
}
