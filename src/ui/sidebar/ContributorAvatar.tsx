import { memo } from 'react';
import type { Alias } from '../../shared/models/index.js';
import {
  FALLBACK_CONTRIBUTOR_COLOR,
  Icon,
  readableInk,
  type WindowedRow,
} from '../common/index.js';
import { avatarInitials } from './sidebarLogic.js';

export type ContributorAvatarProps = {
  alias: Alias;
  selected: boolean;
  pending: boolean;
  onSelect(id: string): void;
  /** Its place in a long list drawn in part. */
  row?: WindowedRow;
};

// Memoised: a navigation redraws only the items whose selection changed.
export const ContributorAvatar = memo(function ContributorAvatar({
  alias,
  selected,
  pending,
  onSelect,
  row,
}: ContributorAvatarProps) {
  const background = alias.color || FALLBACK_CONTRIBUTOR_COLOR;
  return (
    <button
      {...row}
      type="button"
      className={selected ? 'avatar avatar--selected' : 'avatar'}
      // Initials in white or dark ink, whichever reads better on the contributor's colour.
      style={{ ...row?.style, background, color: readableInk(background) }}
      title={alias.name}
      aria-label={alias.name}
      aria-current={selected ? 'page' : undefined}
      aria-description={pending ? 'Pending feedback' : undefined}
      data-testid={`contributor-avatar-${alias.id}`}
      data-nav-row={`alias:${alias.id}`}
      onClick={() => onSelect(alias.id)}
    >
      <span className="avatar__initials" aria-hidden="true">
        {avatarInitials(alias)}
      </span>
      {pending ? (
        <span
          className="avatar__pending"
          title="Pending feedback"
          data-testid="pending-feedback-marker"
        >
          <Icon name="MEGAPHONE" size={9} />
        </span>
      ) : null}
    </button>
  );
});
