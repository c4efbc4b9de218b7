/*
 * Checks the label and tone of known and unknown statuses, and the order of the choices offered.
 */
import {
  MILESTONE_STATUS_OPTIONS,
  milestoneStatusLabel,
  milestoneStatusTone,
} from './milestoneStatus.js';

describe('milestone status display', () => {
  // The last rows guard edge cases: "toString" is inherited by ordinary objects and must not pass
  // for a known status, and an empty status gives an empty label.
  it.each([
    ['not_started', 'Not Started', 'neutral'],
    ['in_progress', 'In Progress', 'info'],
    ['completed', 'Completed', 'success'],
    ['blocked', 'Blocked', 'error'],
    ['on_hold', 'On Hold', 'neutral'],
    ['waiting_for_review_again', 'Waiting For Review Again', 'neutral'],
    ['done', 'Done', 'neutral'],
    ['toString', 'ToString', 'neutral'],
    ['', '', 'neutral'],
  ])('%j reads %j in the %s tone', (status, label, tone) => {
    expect(milestoneStatusLabel(status)).toBe(label);
    expect(milestoneStatusTone(status)).toBe(tone);
  });

  it('offers the four statuses in order', () => {
    expect(MILESTONE_STATUS_OPTIONS.map((o) => o.label)).toEqual([
      'Not Started',
      'In Progress',
      'Completed',
      'Blocked',
    ]);
  });
});
