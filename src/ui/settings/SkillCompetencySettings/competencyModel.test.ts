/*
 * Checks the two pure functions behind the competency form with plain objects, so no component or
 * bridge is needed.
 */
import { describe, expect, it } from 'vitest';
import type { SkillCategory } from '../../../shared/models/index.js';
import { competencyFormError, groupCompetencies } from './competencyModel.js';

const item = (id: string, name: string, category: string): SkillCategory => ({
  id,
  name,
  category,
  description: 'd',
  createdAt: '2025-01-01T00:00:00.000Z',
  updatedAt: '2025-01-01T00:00:00.000Z',
});

describe('groupCompetencies', () => {
  it('orders groups by display order, keeps the list order inside, drops unknown and empty groups', () => {
    // The input starts with a Technical item, yet Output Quality comes out first. Nothing belongs
    // to Team Contribution and 'Vibes' is no known group, so four items give two groups, with sc_2
    // still before sc_4.
    const groups = groupCompetencies([
      item('sc_1', 'Systems', 'Technical Competency'),
      item('sc_2', 'Quality', 'Output Quality'),
      item('sc_3', 'Mystery', 'Vibes'),
      item('sc_4', 'Quality', 'Output Quality'),
    ]);
    expect(groups.map((g) => [g.group, g.items.map((i) => i.id)])).toEqual([
      ['Output Quality', ['sc_2', 'sc_4']],
      ['Technical Competency', ['sc_1']],
    ]);
  });

  it('gives no group for an empty list', () => {
    expect(groupCompetencies([])).toEqual([]);
  });
});

describe('competencyFormError', () => {
  // Names and descriptions made only of spaces count as missing, because the check trims them.
  it.each([
    [{ name: ' ', description: 'x' }, 'Name is required'],
    [{ name: 'A', description: '  ' }, 'Description is required'],
    [{ name: 'A', description: 'x' }, null],
  ])('%j gives %j', (values, expected) => {
    expect(competencyFormError({ ...values, category: 'Output Quality' })).toBe(expected);
  });
});
