/*
 * Pins the goals texts that are assembled rather than fixed: the two that take a value, and the
 * milestone hint, whose pieces must join into one sentence with their spaces intact.
 */
import { deleteGoalQuestion, MILESTONE_HINT, viewArchivedLabel } from './goalsTexts.js';

describe('goals texts', () => {
  it('builds the texts that carry a value', () => {
    expect(viewArchivedLabel(3)).toBe('View Archived (3)');
    expect(deleteGoalQuestion('Ship v2')).toBe(
      'Are you sure you want to delete "Ship v2"? You can restore it from Recently Deleted for 30 days.',
    );
  });

  it('spells the milestone editor hint in its pieces', () => {
    expect(MILESTONE_HINT.map((p) => p.text).join('')).toBe(
      'Press Esc to cancel, ⌘/Ctrl+Enter to save',
    );
    expect(MILESTONE_HINT.filter((p) => p.key).map((p) => p.text)).toEqual([
      'Esc',
      '⌘/Ctrl',
      'Enter',
    ]);
  });
});
