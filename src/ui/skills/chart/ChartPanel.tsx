/*
 * A titled section whose body can be folded away. It keeps no open state of its own: the button
 * calls onToggle, and the parent answers with a new open value.
 */
import { useId, type ReactNode } from 'react';
import { Icon } from '../../common/index.js';
import { ASSESSMENT_TEXTS } from '../skillsTexts.js';
import '../skills.css';

export type ChartPanelProps = {
  title: string;
  open: boolean;
  onToggle(): void;
  children: ReactNode;
};

/** The radar chart's panel with its fold button; the chart is drawn only while open. */
export function ChartPanel({ title, open, onToggle, children }: ChartPanelProps) {
  // Generated ids tie the section to its title and the button to the body, and stay unique if
  // several panels are on one page.
  const titleId = useId();
  const bodyId = useId();
  // Folding removes the body from the tree, so the children unmount and lose any state they hold.
  return (
    <section className="skills-panel" aria-labelledby={titleId}>
      <div className="skills-panel__head">
        <button
          type="button"
          className="icon-btn icon-btn--sm"
          aria-label={open ? ASSESSMENT_TEXTS.collapseChart : ASSESSMENT_TEXTS.expandChart}
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={onToggle}
        >
          <Icon
            name="CHEVRONRIGHT"
            className={open ? 'skills-chevron skills-chevron--open' : 'skills-chevron'}
          />
        </button>
        <h3 id={titleId} className="skills-panel__title">
          {title}
        </h3>
      </div>
      {open ? (
        <div id={bodyId} className="skills-chart-box">
          {children}
        </div>
      ) : null}
    </section>
  );
}
