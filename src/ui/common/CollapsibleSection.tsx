/*
 * Renders a titled section whose header button shows or hides its body. The open state lives in
 * the component and starts from the default; the body is mounted only while open, so state held
 * inside the children is lost on collapse. An open section without content shows the empty
 * message, if there is one.
 */
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { Icon } from './Icon.js';
import './CollapsibleSection.css';

export type CollapsibleSectionProps = {
  id: string;
  title: string;
  children?: ReactNode;
  emptyMessage?: ReactNode;
  defaultCollapsed?: boolean;
  chevronStyle?: CSSProperties;
  headerStyle?: CSSProperties;
  contentStyle?: CSSProperties;
};

/**
 * An array has content when some entry does, checked recursively: [null, ['']] is empty, while
 * [null, 0] is not. An element counts as content whatever it ends up rendering.
 */
function hasContent(children: ReactNode): boolean {
  if (children === null || children === undefined || children === false || children === '')
    return false;
  if (Array.isArray(children)) return children.some(hasContent);
  return true;
}

export function CollapsibleSection({
  id,
  title,
  children,
  emptyMessage,
  defaultCollapsed = false,
  chevronStyle,
  headerStyle,
  contentStyle,
}: CollapsibleSectionProps) {
  // The default is read on the first render only; changing it later does not open or close the
  // section.
  const [expanded, setExpanded] = useState(!defaultCollapsed);
  const contentId = useId();
  const filled = hasContent(children);
  return (
    <section className="collapsible" data-testid={`collapsible-section-${id}`}>
      <button
        type="button"
        className="collapsible__header"
        style={headerStyle}
        aria-label={`Toggle ${title} section`}
        aria-expanded={expanded}
        aria-controls={contentId}
        onClick={() => setExpanded((v) => !v)}
      >
        <Icon
          name="CHEVRONRIGHT"
          className={
            expanded ? 'collapsible__chevron collapsible__chevron--open' : 'collapsible__chevron'
          }
          style={chevronStyle}
        />
        <span className="collapsible__title">{title}</span>
      </button>
      {expanded ? (
        <div id={contentId} className="collapsible__content" style={contentStyle}>
          {filled ? children : emptyMessage ? <p className="text-muted">{emptyMessage}</p> : null}
        </div>
      ) : null}
    </section>
  );
}
