/*
 * Draws the fixed top of the sidebar from `layout.expanded`, holding no state of its own: clicks
 * go out through `onHome` and `layout.onToggleExpanded`, and the new layout comes back as props.
 */
import { Icon } from '../common/index.js';
import { Logo } from './Logo.js';
import type { SidebarLayout } from './types.js';

/** The logo as the home button and the collapse button; it keeps its size while the lists scroll. */
export function SidebarHeader({ layout, onHome }: { layout: SidebarLayout; onHome(): void }) {
  // Collapsed, the brand text goes, so the home button keeps its name through aria-label; the
  // other button then reads Expand with aria-pressed true.
  const { expanded } = layout;
  return (
    <div className="sidebar__header">
      <button
        type="button"
        className="sidebar__home"
        title="Return to Home"
        aria-label="Return to Home"
        onClick={onHome}
      >
        <Logo size={28} />
        {expanded ? (
          <span className="sidebar__brand" aria-hidden="true">
            Crewlane
          </span>
        ) : null}
      </button>
      <button
        type="button"
        className="icon-btn sidebar__collapse"
        title={expanded ? 'Collapse' : 'Expand'}
        aria-label={expanded ? 'Collapse' : 'Expand'}
        aria-pressed={!expanded}
        onClick={layout.onToggleExpanded}
      >
        <Icon name="CHEVRONLEFT" size={18} className="sidebar__collapse-icon" />
      </button>
    </div>
  );
}
