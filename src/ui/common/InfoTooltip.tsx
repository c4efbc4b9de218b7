/*
 * Shows a label followed by an information icon that opens a tooltip on hover or keyboard focus.
 * Opening takes two passes: the tooltip is first rendered invisibly so that its height can be
 * measured, then the computed placement sets its side and alignment classes and reveals it. Both
 * passes happen before the browser paints.
 */
import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { findBoundingBox, placeTooltip, type TooltipPlacement } from './tooltipPlacement.js';
import { useThemeController } from './useThemeController.js';
import './InfoTooltip.css';

/** A lower-case i in a circle; black on light pages, light grey on dark ones. */
function InfoIcon({ color }: { color: string }) {
  // The drawing uses 16 units scaled to 14 pixels. The ring reaches 7 + 0.75 = 7.75 units from the
  // centre, just inside the 8 available, so its stroke is not clipped.
  return (
    <svg role="img" aria-label="Information" width={14} height={14} viewBox="0 0 16 16">
      <circle cx="8" cy="8" r="7" fill="none" stroke={color} strokeWidth="1.5" />
      <circle cx="8" cy="4.75" r="1" fill={color} />
      <rect x="7.25" y="6.75" width="1.5" height="5" rx="0.75" fill={color} />
    </svg>
  );
}

export type InfoTooltipProps = {
  label: ReactNode;
  content: ReactNode;
  style?: CSSProperties;
};

export function InfoTooltip({ label, content, style }: InfoTooltipProps) {
  const { effectiveTheme } = useThemeController();
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<TooltipPlacement | null>(null);
  const anchorRef = useRef<HTMLSpanElement>(null);
  const iconRef = useRef<HTMLSpanElement>(null);
  const tipRef = useRef<HTMLDivElement>(null);
  const tipId = useId();

  // Measured before paint each time it opens, so it never shows in the wrong place.
  useLayoutEffect(() => {
    // The tooltip is in the document only while open, so there is nothing to measure otherwise.
    if (!open) return;
    const anchor = anchorRef.current;
    const icon = iconRef.current;
    const tip = tipRef.current;
    if (!anchor || !icon || !tip) return;
    // The icon is measured rather than the anchor, because the anchor also contains the tooltip.
    // The coordinates are relative to the viewport.
    const r = icon.getBoundingClientRect();
    setPlacement(
      placeTooltip(
        { top: r.top, bottom: r.bottom, left: r.left, right: r.right },
        findBoundingBox(anchor),
        tip.offsetHeight,
      ),
    );
  }, [open]);

  // Clearing the last placement makes a closed tooltip reopen hidden, not at a position measured
  // earlier, when the page may have been scrolled differently.
  const show = () => {
    setPlacement(null);
    setOpen(true);
  };
  // The placement may stay behind, since opening clears it. The tooltip sits beside the icon's
  // span, not inside it, so moving the pointer from the icon onto the tooltip also closes it.
  const hide = () => setOpen(false);

  return (
    <span className="info-tooltip" style={style}>
      <span className="info-tooltip__label">{label}</span>
      <span
        ref={anchorRef}
        className="info-tooltip__anchor"
        tabIndex={0}
        aria-describedby={open ? tipId : undefined}
        onFocus={show}
        onBlur={hide}
      >
        <span ref={iconRef} className="info-tooltip__icon" onMouseEnter={show} onMouseLeave={hide}>
          <InfoIcon color={effectiveTheme === 'dark' ? '#d2d2d2' : '#000000'} />
        </span>
        {open ? (
          <div
            ref={tipRef}
            id={tipId}
            role="tooltip"
            className={`info-tooltip__tip info-tooltip__tip--${placement?.side ?? 'below'} info-tooltip__tip--${placement?.align ?? 'left'}`}
            style={placement ? undefined : { visibility: 'hidden' }}
          >
            <span className="info-tooltip__arrow" aria-hidden="true" />
            {content}
          </div>
        ) : null}
      </span>
    </span>
  );
}
