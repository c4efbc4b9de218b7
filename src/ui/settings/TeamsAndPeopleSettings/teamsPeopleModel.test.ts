/*
 * Checks the pure text and validation helpers of the teams settings against small hand-built
 * records, mostly as tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import type { Alias, SeniorityLevel, Team } from '../../../shared/models/index.js';
import { levelText, memberCountText, teamFormError } from './teamsPeopleModel.js';

const at = '2025-01-01T00:00:00.000Z';
const team = (id: string, name: string): Team => ({ id, name, createdAt: at, updatedAt: at });
/**
 * The extra fields are spread last, so they replace the defaults; without them the alias has no
 * team and no level.
 */
const alias = (id: string, extra: Partial<Alias> = {}): Alias => ({
  id,
  name: id,
  github: id,
  color: '#45b7d1',
  active: true,
  createdAt: at,
  updatedAt: at,
  ...extra,
});
const levels: SeniorityLevel[] = [
  { id: 'sl_1', code: 'E2', title: 'Engineer', weight: 1, createdAt: at, updatedAt: at },
];

describe('memberCountText', () => {
  const aliases = [alias('al_1', { teamId: 'tm_1' }), alias('al_2', { teamId: 'tm_2' })];
  it.each([
    ['tm_1', '1 member'],
    ['tm_3', '0 members'],
  ])('%s has %s', (id, text) => expect(memberCountText(id, aliases)).toBe(text));
  it('counts several', () => {
    // A second "tm_2" member joins a copied array, leaving the shared one at one member per team.
    expect(memberCountText('tm_2', [...aliases, alias('al_3', { teamId: 'tm_2' })])).toBe(
      '2 members',
    );
  });
});

describe('levelText', () => {
  it.each([
    [undefined, 'None'],
    ['sl_1', 'E2 - Engineer'],
    ['sl_gone', 'Unknown'],
  ])('level %s shows %s', (id, text) => {
    // An undefined id leaves the field out altogether, which is the "None" case.
    expect(levelText(alias('al_1', id ? { seniorityLevelId: id } : {}), levels)).toBe(text);
  });
});

describe('teamFormError', () => {
  const teams = [team('tm_1', 'Platform'), team('tm_2', 'Mobile')];
  // Blank input fails first, names compare trimmed and without case, and "PLATFORM" passes for
  // "tm_1" because that team already owns the name.
  it.each([
    [{ name: '   ', description: '' }, null, 'Team name is required'],
    [{ name: ' platform ', description: '' }, null, 'A team with this name already exists'],
    [{ name: 'MOBILE', description: '' }, 'tm_1', 'A team with this name already exists'],
    [{ name: 'PLATFORM', description: '' }, 'tm_1', null],
    [{ name: 'Data', description: '' }, null, null],
  ])('%j (editing %s) gives %j', (values, editingId, expected) => {
    expect(teamFormError(values, teams, editingId)).toBe(expected);
  });
});
