import { useCallback, useMemo } from 'react';
import type { Alias, SeniorityLevel, Team } from '../../shared/models/index.js';
import { getBridge, useLoad } from '../common/index.js';

export type ShellData = {
  teams: Team[];
  aliases: Alias[];
  seniorityLevels: SeniorityLevel[];
  /** Each turns true once its first load has answered, either way. */
  teamsLoaded: boolean;
  aliasesLoaded: boolean;
  setAliases(update: (aliases: Alias[]) => Alias[]): void;
  loadTeams(): Promise<void>;
  loadAliases(): Promise<void>;
  loadSeniorityLevels(): Promise<void>;
  /** Like loadTeams, but a failure reaches the caller instead of the console. */
  reloadTeamsOrThrow(): Promise<void>;
};

const NONE: never[] = [];

/**
 * The three lists the shell owns, loaded independently at start; a failed load is logged and the
 * previous list stays.
 */
export function useShellData(): ShellData {
  const teams = useLoad(() => getBridge().team.list(), [], { failure: 'Failed to load teams' });
  const aliases = useLoad(() => getBridge().alias.list(), [], {
    failure: 'Failed to load aliases',
  });
  const levels = useLoad(() => getBridge().seniorityLevel.list(), [], {
    failure: 'Failed to load seniority levels',
  });

  const { setData: setTeams } = teams;
  const reloadTeamsOrThrow = useCallback(async () => {
    const list = await getBridge().team.list();
    setTeams(() => list);
  }, [setTeams]);

  const { setData: setAliasData } = aliases;
  const setAliases = useCallback(
    (update: (list: Alias[]) => Alias[]) => setAliasData((list) => update(list ?? [])),
    [setAliasData],
  );

  return useMemo(
    () => ({
      teams: teams.data ?? NONE,
      aliases: aliases.data ?? NONE,
      seniorityLevels: levels.data ?? NONE,
      teamsLoaded: !teams.loading,
      aliasesLoaded: !aliases.loading,
      setAliases,
      loadTeams: teams.reload,
      loadAliases: aliases.reload,
      loadSeniorityLevels: levels.reload,
      reloadTeamsOrThrow,
    }),
    [teams, aliases, levels, setAliases, reloadTeamsOrThrow],
  );
}
