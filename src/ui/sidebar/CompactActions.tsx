/*
 * Draws two icon buttons without any state of their own; a click only calls the matching callback,
 * and the parent does the rest. As the icons show no words, the title and the aria-label of each
 * button carry its name.
 */
import { Icon } from '../common/index.js';

/** The collapsed sidebar's two add buttons; each expands the sidebar and opens its form. */
export function CompactActions({
  onAddTeam,
  onAddContributor,
}: {
  onAddTeam(): void;
  onAddContributor(): void;
}) {
  return (
    <div className="sidebar__actions sidebar__actions--compact">
      <button
        type="button"
        className="icon-btn sidebar__compact-action"
        title="Add Team"
        aria-label="Add Team"
        onClick={onAddTeam}
      >
        <Icon name="PLUS" size={18} />
      </button>
      <button
        type="button"
        className="icon-btn sidebar__compact-action"
        title="Add Contributor"
        aria-label="Add Contributor"
        onClick={onAddContributor}
      >
        <Icon name="USERCIRCLE" size={18} />
      </button>
    </div>
  );
}
