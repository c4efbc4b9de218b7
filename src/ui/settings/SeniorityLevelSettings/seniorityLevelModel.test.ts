/*
 * Covers the reading of a weight, the ordered checks before a save and the looser condition for
 * offering Save.
 */
import { describe, expect, it } from 'vitest';
import type { SeniorityLevel } from '../../../shared/models/index.js';
import { canSaveLevel, levelFormError, readWeight } from './seniorityLevelModel.js';

/**
 * Only id and code differ between levels, because the duplicate check looks at nothing else.
 */
const level = (id: string, code: string): SeniorityLevel => ({
  id,
  code,
  title: 'Engineer',
  weight: 1,
  createdAt: '2025-01-01T00:00:00.000Z',
  updatedAt: '2025-01-01T00:00:00.000Z',
});
/**
 * One code is in lower case on purpose: the case " E2 " passes only if the typed code is trimmed
 * and both sides are compared without regard to case.
 */
const levels = [level('sl_1', 'E1'), level('sl_2', 'e2')];

describe('readWeight', () => {
  // "1e400" overflows to Infinity in Number and therefore counts as unreadable. "-2" is kept as
  // read; the callers refuse it by testing for a weight above 0.
  it.each([
    ['1.5', 1.5],
    ['0.05', 0.05],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    ['-2', -2],
    ['1e400', 0],
  ])('%j reads as %d', (text, expected) => expect(readWeight(text)).toBe(expected));
});

describe('levelFormError', () => {
  // The code "e1" appears twice: refused for a new level, accepted while sl_1 is edited, since
  // that is the level holding it.
  it.each([
    [{ code: ' ', title: 'Intern', weightText: '1' }, null, 'Code is required'],
    [{ code: 'E3', title: '  ', weightText: '1' }, null, 'Title is required'],
    [{ code: 'E3', title: 'Senior', weightText: '0' }, null, 'Weight must be a positive number'],
    [{ code: 'E3', title: 'Senior', weightText: '' }, null, 'Weight must be a positive number'],
    [
      { code: ' E2 ', title: 'Senior', weightText: '1' },
      null,
      'A level with this code already exists',
    ],
    [
      { code: 'e1', title: 'Senior', weightText: '1' },
      null,
      'A level with this code already exists',
    ],
    [{ code: 'e1', title: 'Intern', weightText: '1.2' }, 'sl_1', null],
    [{ code: 'E3', title: 'Senior', weightText: '0.05' }, null, null],
  ])('%j (editing %s) gives %j', (values, editingId, expected) => {
    expect(levelFormError(values, levels, editingId)).toBe(expected);
  });

  // An empty weight reads as 0 and blocks Save, while 0.05 is enough.
  it('offers Save only with code, title and a weight above 0', () => {
    expect(canSaveLevel({ code: 'E1', title: 'Intern', weightText: '' })).toBe(false);
    expect(canSaveLevel({ code: 'E1', title: 'Intern', weightText: '0.05' })).toBe(true);
    expect(canSaveLevel({ code: '', title: 'Intern', weightText: '1' })).toBe(false);
  });
});
