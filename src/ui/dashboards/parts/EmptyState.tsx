import { Icon, type IconName } from '../../common/index.js';

export type EmptyStateProps = {
  icon: IconName;
  heading: string;
  text: string;
  action?: { label: string; onClick(): void };
};

/** A section with nothing to show: what is missing, and the way to add it. */
export function EmptyState({ icon, heading, text, action }: EmptyStateProps) {
  return (
    <div className="dash-empty">
      <span className="dash-empty__icon" aria-hidden="true">
        <Icon name={icon} size={24} />
      </span>
      <p className="dash-empty__heading">{heading}</p>
      <p className="dash-empty__text text-muted">{text}</p>
      {action ? (
        <button type="button" className="btn btn--sm" onClick={action.onClick}>
          {action.label}
        </button>
      ) : null}
    </div>
  );
}
