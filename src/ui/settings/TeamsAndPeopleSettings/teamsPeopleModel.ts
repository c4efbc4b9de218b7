import type { Alias, SeniorityLevel, Team } from '../../../shared/models/index.js';

export type TeamFormValues = { name: string; description: string };
export const EMPTY_TEAM_FORM: TeamFormValues = { name: '', description: '' };

/** "1 member", else "{n} members", counting the loaded aliases of the team. */
export function memberCountText(teamId: string, aliases: readonly Alias[]): string {
  const count = aliases.filter((a) => a.teamId === teamId).length;
  return count === 1 ? '1 member' : `${count} members`;
}

/** "None" without a level, "{code} - {title}" for a loaded one, "Unknown" for any other id. */
export function levelText(alias: Alias, levels: readonly SeniorityLevel[]): string {
  if (!alias.seniorityLevelId) return 'None';
  const level = levels.find((l) => l.id === alias.seniorityLevelId);
  return level ? `${level.code} - ${level.title}` : 'Unknown';
}

/** The checks before a team is saved, in order; null when it may be sent. */
export function teamFormError(
  values: TeamFormValues,
  teams: readonly Team[],
  editingId: string | null,
): string | null {
  const name = values.name.trim();
  if (!name) return 'Team name is required';
  const lower = name.toLowerCase();
  if (teams.some((t) => t.id !== editingId && t.name.trim().toLowerCase() === lower)) {
    return 'A team with this name already exists';
  }
  return null;
}
