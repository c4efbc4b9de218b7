import type { ReactNode, RefObject } from 'react';
import { Icon } from '../common/index.js';

export type SectionHeaderProps = {
  title: string;
  collapsed: boolean;
  contentId: string;
  onToggle(): void;
  /** Drawn at the right of the header. */
  trailing?: ReactNode;
  /** The header's button, which takes the focus when a list's last item leaves it. */
  headingRef?: RefObject<HTMLButtonElement | null>;
};

/** A section's header: the chevron button with the title collapses or expands the card. */
export function SectionHeader({
  title,
  collapsed,
  contentId,
  onToggle,
  trailing,
  headingRef,
}: SectionHeaderProps) {
  return (
    <div className="home-section__header">
      <button
        ref={headingRef}
        type="button"
        className="home-section__toggle"
        aria-expanded={!collapsed}
        aria-controls={contentId}
        onClick={onToggle}
      >
        <Icon name={collapsed ? 'CHEVRONRIGHT' : 'CHEVRONDOWN'} />
        <h2 className="home-section__title">{title}</h2>
      </button>
      {trailing}
    </div>
  );
}
