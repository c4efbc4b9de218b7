/*
 * Checks the plain functions behind the sidebar, and the colour conversion from common, on small
 * hand-made records without rendering. The tests on moving share one list: a contributor on tm_1,
 * one without a team and one on tm_2.
 */
import type { Alias, Team } from '../../shared/models/index.js';
import { toPickerColor } from '../common/index.js';
import {
  avatarInitials,
  dropTarget,
  membersOf,
  unassignedOf,
  validateNewTeamName,
  withAliasTeam,
} from './sidebarLogic.js';

const stamp = { createdAt: '2025-01-01T00:00:00.000Z', updatedAt: '2025-01-01T00:00:00.000Z' };
const team = (id: string, name: string): Team => ({ id, name, ...stamp });
/**
 * Without a team the teamId key is left out entirely rather than set to undefined.
 */
const alias = (id: string, teamId?: string): Alias => ({
  id,
  name: id,
  color: '#8c52ff',
  github: id,
  active: true,
  ...(teamId ? { teamId } : {}),
  ...stamp,
});

describe('avatarInitials', () => {
  // The first two words count and extra blanks do not, so Grace, Brewster, Hopper gives GB.
  // Initials that are set are shown as written, even in lower case, while empty ones fall back to
  // the name.
  it.each([
    [{ name: 'Grace  Brewster Hopper' }, 'GB'],
    [{ name: 'ada lovelace' }, 'AL'],
    [{ name: '  Linus ' }, 'L'],
    [{ name: 'Grace Hopper', initials: 'gmh' }, 'gmh'],
    [{ name: 'Grace Hopper', initials: '' }, 'GH'],
    // A letter outside the basic plane is one character, never half of one.
    [{ name: '😀 Emoji Person' }, '😀E'],
    [{ name: '𝒜da Lovelace' }, '𝒜L'],
  ])('%j shows %s', (input, out) => {
    expect(avatarInitials(input)).toBe(out);
  });
});

describe('validateNewTeamName', () => {
  // Names are compared without regard to case or outer blanks, but inner spacing counts: with two
  // spaces stored, Mobile Apps with one space is free and mobile  apps with two is taken.
  const teams = [team('tm_1', 'Platform'), team('tm_2', 'Mobile  Apps')];
  it.each([
    ['', 'Team name is required'],
    ['   ', 'Team name is required'],
    ['  platform ', 'A team with this name already exists'],
    ['PLATFORM', 'A team with this name already exists'],
    ['Mobile Apps', null],
    ['mobile  apps', 'A team with this name already exists'],
    ['Data', null],
  ])('%j -> %j', (name, error) => {
    expect(validateNewTeamName(name, teams)).toBe(error);
  });
});

describe('moving contributors', () => {
  const aliases = [alias('al_a', 'tm_1'), alias('al_b'), alias('al_c', 'tm_2')];

  it('groups members and unassigned contributors in list order', () => {
    expect(membersOf(aliases, 'tm_1').map((a) => a.id)).toEqual(['al_a']);
    expect(unassignedOf(aliases).map((a) => a.id)).toEqual(['al_b']);
  });

  // Null means that nothing moves: no zone, an unknown contributor, or the place they are already
  // in. Undefined is a real move, to no team, so the two must not be treated alike.
  it.each([
    ['al_a', null, null],
    ['al_zz', 'tm_2', null],
    ['al_a', 'tm_1', null],
    ['al_b', 'unassigned', null],
    ['al_a', 'tm_2', 'tm_2'],
    ['al_a', 'unassigned', undefined],
    ['al_b', 'tm_1', 'tm_1'],
  ])('%s dropped on %j', (id, zone, expected) => {
    const move = dropTarget(aliases, id, zone);
    if (expected === null) expect(move).toBeNull();
    else expect(move).toMatchObject({ alias: { id }, teamId: expected });
  });

  it('shows the move in the list at once, dropping the team for unassigned', () => {
    const moved = withAliasTeam(aliases, 'al_a', undefined);
    expect(moved[0]).not.toHaveProperty('teamId');
    expect(withAliasTeam(aliases, 'al_b', 'tm_2')[1]?.teamId).toBe('tm_2');
    // Contributors who did not move stay the same objects, not copies.
    expect(moved[2]).toBe(aliases[2]);
  });
});

describe('toPickerColor', () => {
  // Short hex doubles each digit. For hsl(120 100% 25%) green comes to half of 255, rounded to
  // 128, which is 80 in hex. A colour name is not converted and gives null.
  it.each([
    ['#8C52FF', '#8c52ff'],
    ['#abc', '#aabbcc'],
    ['hsl(0, 100%, 50%)', '#ff0000'],
    ['hsl(120 100% 25%)', '#008000'],
    ['red', null],
  ])('%s -> %s', (input, out) => {
    expect(toPickerColor(input)).toBe(out);
  });
});
