import { useId, type ReactNode, type RefObject } from 'react';

export type DashboardLink = { label: string; onClick(): void; ariaLabel?: string };

export type DashboardCardProps = {
  title: string;
  links?: readonly DashboardLink[];
  /** The body's reserved height, so the page does not move when the records arrive. */
  reserve?: 'list' | 'short';
  children?: ReactNode;
  /** The heading, which takes the focus when a list's last actionable item is done. */
  headingRef?: RefObject<HTMLHeadingElement | null>;
};

/** A dashboard section: a heading with its links at the right, then the body. */
export function DashboardCard({
  title,
  links = [],
  reserve = 'list',
  children,
  headingRef,
}: DashboardCardProps) {
  const headingId = useId();
  return (
    <section className="dash-card" aria-labelledby={headingId}>
      <div className="dash-card__header">
        <h3
          id={headingId}
          className="dash-card__title"
          ref={headingRef}
          tabIndex={headingRef ? -1 : undefined}
        >
          {title}
        </h3>
        {links.length > 0 ? (
          <div className="dash-card__links">
            {links.map((l) => (
              <DashLink key={l.label} {...l} />
            ))}
          </div>
        ) : null}
      </div>
      <div className={`dash-card__body dash-reserve--${reserve}`}>{children}</div>
    </section>
  );
}

export function DashLink({ label, onClick, ariaLabel }: DashboardLink) {
  return (
    <button type="button" className="dash-link" aria-label={ariaLabel} onClick={onClick}>
      {label}
    </button>
  );
}
