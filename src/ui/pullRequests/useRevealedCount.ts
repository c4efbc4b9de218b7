// A long list is drawn in batches: the first cards are painted at once and the rest follow in the
// next frames, so hundreds of cards do not hold back the first picture of the list.
import { useEffect, useState } from 'react';

export const FIRST_BATCH = 40;
export const NEXT_BATCH = 80;

/** After the frame is painted (a timer where there are no frames). */
function afterPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(run, 0);
    return () => clearTimeout(t);
  }
  let t: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    t = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(t);
  };
}

/** How many of `list`'s items to draw now; it starts again when the list changes. */
export function useRevealedCount(list: readonly unknown[]): number {
  const [state, setState] = useState({ list, count: FIRST_BATCH });
  let count = state.count;
  if (state.list !== list) {
    count = FIRST_BATCH;
    setState({ list, count });
  }
  const total = list.length;
  useEffect(() => {
    if (count >= total) return undefined;
    return afterPaint(() =>
      setState((s) => (s.list === list ? { list, count: s.count + NEXT_BATCH } : s)),
    );
  }, [count, total, list]);
  return Math.min(count, total);
}
