/*
 * Runs one table of raw statuses through both badge builders. The card label and the overlay label
 * are listed separately because they may differ, while a single tone per row holds for both
 * badges.
 */
import { dragOverlayBadge, goalStatusBadge } from './goalStatusDisplay.js';

describe('goal status display', () => {
  it.each([
    ['in_progress', 'In Progress', 'in progress', 'info'],
    ['done', 'Done', 'done', 'success'],
    ['blocked', 'Blocked', 'blocked', 'error'],
    ['planned', 'Planned', 'planned', 'neutral'],
    ['archived', 'Archived', 'archived', 'neutral'],
    // Only the first "_" of the raw value becomes a blank on the overlay.
    ['on_hold_long', 'On Hold Long', 'on hold_long', 'neutral'],
  ])('%s: card %j, overlay %j, %s tone', (status, card, overlay, tone) => {
    expect(goalStatusBadge(status)).toEqual({ label: card, tone });
    expect(dragOverlayBadge(status)).toEqual({ label: overlay, tone });
  });
});
