/*
 * Pins the wording of a delete: the name, quoted or bare, then the counts in a fixed order
 * whatever order they arrive in, with zeros left out.
 */
import { describe, expect, it } from 'vitest';
import { deletedWhat, trashSummaryText } from './trashText.js';

describe('trashSummaryText', () => {
  it.each([
    [
      'contributor',
      'Priya Raman',
      { feedback: 23, prEvaluations: 12, skillsAssessments: 1, goals: 4 },
      'Priya Raman, with 4 goals, 23 feedback items, 12 reviews, 1 assessment',
    ],
    ['goal', 'Lead', { milestones: 1 }, '"Lead", with 1 milestone'],
    ['feedback', 'a note', {}, 'a note'],
    ['competency', 'Design', { competencies: 3, sentiments: 0 }, 'Design, with 3 ratings'],
  ])('a %s entry', (kind, label, counts, text) => {
    // The table's kinds are inferred as plain strings; the cast lets them through to the typed
    // parameter.
    expect(trashSummaryText({ kind: kind as never, label, counts })).toBe(text);
  });

  it('quotes goals and milestones only', () => {
    expect(deletedWhat({ kind: 'milestone', label: 'Draft' })).toBe('"Draft"');
    expect(deletedWhat({ kind: 'team', label: 'Platform' })).toBe('Platform');
  });
});
