/*
 * Draws the mark as inline SVG in a 64-unit square, scaled to the requested size; at the default
 * 32 each unit is half a pixel, so the 7-unit bars are 3.5 pixels high.
 */
import { useId } from 'react';

/** The Crewlane mark: three lanes of a team moving forward, on the brand violet. */
export function Logo({ size = 32 }: { size?: number }) {
  // Ids are shared by the whole page, so each logo needs its own for its fill to find its own
  // gradient.
  const gradient = useId();
  return (
    <svg
      className="logo"
      role="img"
      aria-label="Crewlane"
      width={size}
      height={size}
      viewBox="0 0 64 64"
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#9a6bff" />
          <stop offset="1" stopColor="#5f27cd" />
        </linearGradient>
      </defs>
      <rect width="64" height="64" rx="16" fill={`url(#${gradient})`} />
      <rect x="14" y="17" width="26" height="7" rx="3.5" fill="#ffffff" />
      <rect x="14" y="28.5" width="36" height="7" rx="3.5" fill="#ffffff" fillOpacity="0.92" />
      <rect x="14" y="40" width="18" height="7" rx="3.5" fill="#ffffff" fillOpacity="0.8" />
      <circle cx="46" cy="20.5" r="4" fill="#ffd93d" />
    </svg>
  );
}
