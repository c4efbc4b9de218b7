import { useEffect, useRef, useState, type RefObject } from 'react';

/** How many rows a long list draws at first, and how many more each time its end comes near. */
export const ROWS_PER_STEP = 40;

const canObserve = (): boolean => typeof IntersectionObserver === 'function';

/**
 * A long list draws its first rows and adds more as its end scrolls near, so a keystroke in a
 * filter costs the same for 200 records as for 2,000. A new list of records starts again at the
 * first step, unless `viewKey` is given: then only a new view does (a list refreshed after an
 * action keeps the rows drawn, so the page does not jump). Without IntersectionObserver every row
 * is drawn.
 */
export function useProgressiveRows(
  records: readonly unknown[],
  step: number = ROWS_PER_STEP,
  viewKey?: string,
): { limit: number; more(): void; sentinelRef: RefObject<HTMLDivElement | null> } {
  const view: unknown = viewKey ?? records;
  const [limit, setLimit] = useState(step);
  const [seen, setSeen] = useState<unknown>(view);
  if (seen !== view) {
    setSeen(view);
    setLimit(step);
  }
  const sentinelRef = useRef<HTMLDivElement>(null);
  const hasMore = records.length > limit;

  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (!hasMore || !sentinel || !canObserve()) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setLimit((l) => l + step);
      },
      { rootMargin: '800px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [hasMore, limit, step]);

  return {
    limit: canObserve() ? limit : Number.POSITIVE_INFINITY,
    more: () => setLimit((l) => l + step),
    sentinelRef,
  };
}
