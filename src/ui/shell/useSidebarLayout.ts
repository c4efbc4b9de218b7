import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

/** Below this window width the sidebar folds by itself and opens over the content on request. */
export const NARROW_WINDOW = '(max-width: 899.98px)';

function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (typeof window.matchMedia !== 'function') return () => {};
      const list = window.matchMedia(query);
      list.addEventListener('change', changed);
      return () => list.removeEventListener('change', changed);
    },
    [query],
  );
  return useSyncExternalStore(
    subscribe,
    () => typeof window.matchMedia === 'function' && window.matchMedia(query).matches,
  );
}

/**
 * Whether the sidebar is open. A wide window keeps the person's choice; a narrow one starts folded,
 * and an open sidebar there lies over the content until a choice or Escape closes it.
 */
export function useSidebarLayout() {
  const narrow = useMediaQuery(NARROW_WINDOW);
  const [wideExpanded, setWideExpanded] = useState(true);
  const [overlayOpen, setOverlayOpen] = useState(false);
  // Crossing the width starts the narrow layout folded again.
  useEffect(() => setOverlayOpen(false), [narrow]);
  const setExpanded = narrow ? setOverlayOpen : setWideExpanded;
  const expanded = narrow ? overlayOpen : wideExpanded;
  const closeOverlay = useCallback(() => setOverlayOpen(false), []);
  return useMemo(
    () => ({
      narrow,
      overlay: narrow && overlayOpen,
      closeOverlay,
      expand: () => setExpanded(true),
      layout: {
        expanded,
        onToggleExpanded: () => setExpanded((v) => !v),
        onExpand: () => setExpanded(true),
      },
    }),
    [narrow, overlayOpen, closeOverlay, expanded, setExpanded],
  );
}
