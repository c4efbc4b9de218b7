import type { Alias, Team } from '../../shared/models/index.js';

/** Drop zone id of the group of contributors without a team. */
export const UNASSIGNED_ZONE = 'unassigned';

/** Stored initials when set, else the first letters of the first two words of the name. */
export function avatarInitials(alias: Pick<Alias, 'name' | 'initials'>): string {
  if (alias.initials) return alias.initials;
  // First letters by code point: charAt would split an emoji into a lone surrogate.
  return alias.name
    .split(' ')
    .filter((word) => word.length > 0)
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

/** The add-team form's checks, in order; null when the name may be created. */
export function validateNewTeamName(name: string, teams: readonly Team[]): string | null {
  const trimmed = name.trim();
  if (!trimmed) return 'Team name is required';
  const lower = trimmed.toLowerCase();
  if (teams.some((team) => team.name.toLowerCase() === lower)) {
    return 'A team with this name already exists';
  }
  return null;
}

export function membersOf(aliases: readonly Alias[], teamId: string): Alias[] {
  return aliases.filter((alias) => alias.teamId === teamId);
}

export function unassignedOf(aliases: readonly Alias[]): Alias[] {
  return aliases.filter((alias) => !alias.teamId);
}

/**
 * The team a drop moves a contributor to (undefined: no team), or null when the drop changes
 * nothing: outside every zone, an unknown contributor, or the group it already belongs to.
 */
export function dropTarget(
  aliases: readonly Alias[],
  aliasId: string,
  zoneId: string | null,
): { alias: Alias; teamId: string | undefined } | null {
  if (zoneId === null) return null;
  const alias = aliases.find((a) => a.id === aliasId);
  if (!alias) return null;
  const teamId = zoneId === UNASSIGNED_ZONE ? undefined : zoneId;
  if ((alias.teamId || undefined) === teamId) return null;
  return { alias, teamId };
}

/** The list as it looks after the move, shown before the service confirms it. */
export function withAliasTeam(
  aliases: readonly Alias[],
  aliasId: string,
  teamId: string | undefined,
): Alias[] {
  return aliases.map((alias) => {
    if (alias.id !== aliasId) return alias;
    const { teamId: _old, ...rest } = alias;
    return teamId === undefined ? rest : { ...rest, teamId };
  });
}
