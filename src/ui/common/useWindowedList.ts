// A long list draws only the items near the visible part of its scrolling ancestor. The drawn
// items stay in the normal flow (so gaps, hover and focus styles are those of a plain list): the
// list's padding stands for the items above and below, and a margin for a gap between kept items.
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
} from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';

export type WindowedListOptions = {
  count: number;
  /** Up to this many items the list is drawn whole, as a plain list. */
  threshold: number;
  estimateSize(index: number): number;
  getKey(index: number): string;
  /** The list's CSS gap between items, in pixels. */
  gap: number;
  /** Items drawn wherever the list is scrolled (one being edited or dragged). */
  keep?: readonly number[];
  /** The items are list items: each drawn one tells its place in the whole list. */
  positions?: boolean;
};

/** What one drawn item puts on its outermost element. */
export type WindowedRow = {
  ref?: (element: HTMLElement | null) => void;
  'data-index'?: number;
  style?: CSSProperties;
  /** Position in the whole list, for assistive technology, while not every item is drawn. */
  'aria-posinset'?: number;
  'aria-setsize'?: number;
};

export type WindowedList = {
  /** True while only part of the list is drawn. */
  windowed: boolean;
  /** The indexes to draw, in order. */
  indexes: readonly number[];
  /** Props of the element whose children are the items. */
  container: {
    ref: (element: HTMLElement | null) => void;
    style: CSSProperties | undefined;
    onFocus(event: FocusEvent<HTMLElement>): void;
    onBlur(event: FocusEvent<HTMLElement>): void;
    onKeyDownCapture(event: KeyboardEvent<HTMLElement>): void;
  };
  row(index: number): WindowedRow;
};

const OVERSCAN = 6;
const NOT_WINDOWED: WindowedRow = {};
const NAVIGATION_KEYS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End']);

/** The nearest ancestor that scrolls vertically: where the list is seen through. */
export function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** How far below the top of `scroller`'s content `element` starts. */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return Math.round(top + scroller.scrollTop - scroller.clientTop);
}

/** The child of `container` that holds `node`: the item it belongs to. */
function itemIndexOf(container: HTMLElement, node: Node | null): number | null {
  for (let at = node; at && at !== container; at = at.parentNode) {
    if (at.parentNode === container && at instanceof HTMLElement) {
      const index = Number(at.dataset.index);
      return Number.isInteger(index) ? index : null;
    }
  }
  return null;
}

const allIndexes = (count: number) => Array.from({ length: count }, (_, i) => i);

export function useWindowedList(options: WindowedListOptions): WindowedList {
  const { count, threshold, estimateSize, getKey, gap, keep, positions } = options;
  const windowed = count > threshold;
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const [focused, setFocused] = useState<number | null>(null);

  // The list's place in its scroller moves when anything above it changes size.
  const measureMargin = useCallback(() => {
    if (element && scroller) setMargin(offsetWithin(element, scroller));
  }, [element, scroller]);
  useLayoutEffect(() => {
    if (windowed && element && !scroller) setScroller(scrollingAncestor(element));
  }, [windowed, element, scroller]);
  // Measured after every drawing: what drew it may have moved the list.
  useLayoutEffect(() => {
    if (windowed) measureMargin();
  });
  useLayoutEffect(() => {
    if (!windowed || !scroller || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(measureMargin);
    for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [windowed, scroller, measureMargin]);

  // Drawn wherever the list is scrolled: the focused item and its neighbours (so moving the focus
  // by keyboard always finds the next item), and the items the caller needs.
  const kept = useMemo(() => {
    const set = new Set(keep ?? []);
    if (focused !== null) for (const i of [focused - 1, focused, focused + 1]) set.add(i);
    return [...set].filter((i) => i >= 0 && i < count);
  }, [keep, focused, count]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = new Set(defaultRangeExtractor(range));
      for (const i of kept) indexes.add(i);
      return [...indexes].sort((a, b) => a - b);
    },
    [kept],
  );

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count,
    enabled: windowed,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey: getKey,
    gap,
    overscan: OVERSCAN,
    scrollMargin: margin,
    rangeExtractor,
  });
  // The items are in the normal flow, so the browser's own scroll anchoring keeps the view still
  // when an item above it is measured; a second correction would move it.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;

  const items = windowed ? virtualizer.getVirtualItems() : [];
  const indexes = windowed ? items.map((item) => item.index) : allIndexes(count);
  const holes = new Map<number, number>();
  let style: CSSProperties | undefined;
  if (windowed) {
    const first = items[0];
    const last = items[items.length - 1];
    const total = virtualizer.getTotalSize();
    style = {
      paddingTop: first ? first.start - margin : 0,
      paddingBottom: last ? Math.max(0, total - (last.end - margin)) : total,
    };
    for (let i = 1; i < items.length; i++) {
      const prev = items[i - 1];
      const item = items[i];
      if (prev && item && item.start - prev.end > gap)
        holes.set(item.index, item.start - prev.end - gap);
    }
  }

  const ref = useCallback((node: HTMLElement | null) => setElement(node), []);
  const onFocus = useCallback(
    (event: FocusEvent<HTMLElement>) => {
      if (windowed) setFocused(itemIndexOf(event.currentTarget, event.target));
    },
    [windowed],
  );
  const onBlur = useCallback((event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setFocused(null);
  }, []);
  // A focused item scrolled out of view comes back into view when the keyboard moves on it.
  const onKeyDownCapture = useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      if (!windowed || !NAVIGATION_KEYS.has(event.key)) return;
      const container = event.currentTarget;
      requestAnimationFrame(() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && container.contains(active)) {
          active.scrollIntoView({ block: 'nearest' });
        }
      });
    },
    [windowed],
  );

  // The same object for an item from one drawing to the next, so memoised items skip drawing.
  const rows = useRef(new Map<number, WindowedRow>());
  const row = (index: number): WindowedRow => {
    if (!windowed) return NOT_WINDOWED;
    const hole = holes.get(index) ?? 0;
    const known = rows.current.get(index);
    if (
      known &&
      known.ref === virtualizer.measureElement &&
      (known.style?.marginTop ?? 0) === hole &&
      known['aria-setsize'] === (positions ? count : undefined)
    ) {
      return known;
    }
    const next: WindowedRow = {
      ref: virtualizer.measureElement,
      'data-index': index,
      ...(hole ? { style: { marginTop: hole } } : {}),
      ...(positions ? { 'aria-posinset': index + 1, 'aria-setsize': count } : {}),
    };
    rows.current.set(index, next);
    return next;
  };

  return {
    windowed,
    indexes,
    container: { ref, style, onFocus, onBlur, onKeyDownCapture },
    row,
  };
}
