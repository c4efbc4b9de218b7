/*
 * Reports presses outside a group of elements through one document listener that exists only while
 * active.
 */
import { useEffect, type RefObject } from 'react';

/** Calls `onOutside` for a press anywhere outside every given element, while `active`. */
export function useClickOutside(
  refs: readonly RefObject<HTMLElement | null>[],
  active: boolean,
  onOutside: () => void,
): void {
  // Callers should pass a stable `refs` array and callback, since a new identity on a render
  // subscribes the listener again.
  useEffect(() => {
    if (!active) return undefined;
    const onPointerDown = (event: MouseEvent) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      if (refs.some((ref) => ref.current?.contains(target))) return;
      onOutside();
    };
    document.addEventListener('mousedown', onPointerDown);
    return () => document.removeEventListener('mousedown', onPointerDown);
  }, [refs, active, onOutside]);
}
