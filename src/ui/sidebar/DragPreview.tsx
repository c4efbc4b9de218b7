/*
 * Draws the small dot-and-name label shown during a drag; with no contributor it falls back to the
 * default colour and an empty name instead of failing.
 */
import type { Alias } from '../../shared/models/index.js';
import { FALLBACK_CONTRIBUTOR_COLOR } from '../common/index.js';

/** Follows the pointer while a contributor is dragged. */
export function DragPreview({ alias }: { alias: Alias | undefined }) {
  return (
    <div className="drag-preview" data-testid="drag-preview">
      <span
        className="color-dot"
        aria-hidden="true"
        style={{ background: alias?.color || FALLBACK_CONTRIBUTOR_COLOR }}
      />
      <span className="drag-preview__name">{alias?.name ?? ''}</span>
    </div>
  );
}
