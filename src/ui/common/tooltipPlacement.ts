/**
 * Decides where a tooltip goes around its icon and finds the box it has to fit in. The box from
 * `findBoundingBox` serves as `bounds` for `placeTooltip`, which only compares numbers. Its values
 * are viewport coordinates, so the icon's box must be measured the same way.
 */
export const TOOLTIP_WIDTH = 256;
export const TOOLTIP_MARGIN = 8;

export type Box = { top: number; bottom: number; left: number; right: number };
export type TooltipSide = 'below' | 'above';
export type TooltipAlign = 'left' | 'right' | 'center';
export type TooltipPlacement = { side: TooltipSide; align: TooltipAlign };

/** Prefers below and left-aligned; flips or centres only when the bounding area is too small. */
export function placeTooltip(icon: Box, bounds: Box, tooltipHeight: number): TooltipPlacement {
  const spaceBelow = bounds.bottom - icon.bottom;
  const spaceAbove = icon.top - bounds.top;
  const side: TooltipSide =
    spaceBelow >= tooltipHeight + TOOLTIP_MARGIN || spaceBelow > spaceAbove ? 'below' : 'above';
  // Centre remains when neither edge leaves room for 256 px plus the 8 px margin.
  let align: TooltipAlign = 'center';
  if (icon.left + TOOLTIP_WIDTH <= bounds.right - TOOLTIP_MARGIN) align = 'left';
  else if (icon.right - TOOLTIP_WIDTH >= bounds.left + TOOLTIP_MARGIN) align = 'right';
  return { side, align };
}

function clipsOrPositions(el: Element): boolean {
  const style = window.getComputedStyle(el);
  return (
    style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.position !== 'static'
  );
}

/** The area the tooltip must stay within: the first clipping or positioned ancestor, else the window. */
export function findBoundingBox(anchor: HTMLElement): Box {
  let el: Element | null = anchor.offsetParent;
  while (el) {
    // The body ends the walk whatever its style.
    if (el === document.body || clipsOrPositions(el)) {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    }
    // `offsetParent` exists only on HTML elements, so any other element ends the walk and the
    // window is used.
    el = el instanceof HTMLElement ? el.offsetParent : null;
  }
  return { top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth };
}
