import { useEffect, type RefObject } from 'react';

/** A record a screen is asked to show: scrolled into view and marked (a new `seq` asks again). */
export interface FocusRequest {
  recordId: string;
  seq: number;
}

/**
 * Once `ready`, scrolls the element of `root` whose `attribute` names the requested record into
 * view and marks it, until another record is asked for or the screen goes.
 */
export function useRevealRecord(
  root: RefObject<HTMLElement | null>,
  request: FocusRequest | undefined,
  attribute: string,
  ready: boolean,
): void {
  useEffect(() => {
    if (!request || !ready || !root.current) return undefined;
    const el = root.current.querySelector<HTMLElement>(
      `[${attribute}="${CSS.escape(request.recordId)}"]`,
    );
    if (!el) return undefined;
    el.scrollIntoView?.({ block: 'center' });
    el.classList.add('search-focused');
    return () => el.classList.remove('search-focused');
  }, [root, request, attribute, ready]);
}
