/*
 * Checks the chart colours of the competency groups: the legend follows the group order, and a
 * point without a usable group colour turns grey.
 */
import {
  COMPETENCY_CATEGORIES,
  MISSING_DEFINITION_COLOR,
  categoryColors,
  definitionColor,
  legendEntries,
} from './competencyCategories.js';
import { definition } from '../../../../test/support/skillsTestRecords.js';

describe('competency categories', () => {
  it('lists the legend in group order with the chart colours', () => {
    expect(legendEntries(categoryColors)).toEqual([
      { category: 'Output Quality', color: '#3b82f6' },
      { category: 'Team Contribution', color: '#10b981' },
      { category: 'Technical Competency', color: '#8b5cf6' },
    ]);
    expect(legendEntries(categoryColors).map((e) => e.category)).toEqual([
      ...COMPETENCY_CATEGORIES,
    ]);
  });

  // "constructor" is a property every plain object inherits, so without the own-key check the
  // lookup would return a function instead of falling back to the grey.
  it.each([
    [definition('sc_1', 'A', 'Team Contribution'), '#10b981'],
    [undefined, MISSING_DEFINITION_COLOR],
    [definition('sc_2', 'B', 'Leadership'), MISSING_DEFINITION_COLOR],
    [definition('sc_3', 'C', 'constructor'), MISSING_DEFINITION_COLOR],
  ])('a point of %j is drawn in %s', (def, color) => {
    expect(definitionColor(def, categoryColors)).toBe(color);
  });
});
