import { useCallback, useEffect, useState } from 'react';
import type { Alias, SeniorityLevel, Team } from '../../shared/models/index.js';
import { getBridge } from '../common/index.js';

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

/** The three lists the shell owns; a failed load is logged and the previous list stays. */
export function useShellData(): ShellData {
  const [teams, setTeams] = useState<Team[]>([]);
  const [aliases, setAliasList] = useState<Alias[]>([]);
  const [seniorityLevels, setLevels] = useState<SeniorityLevel[]>([]);
  const [teamsLoaded, setTeamsLoaded] = useState(false);
  const [aliasesLoaded, setAliasesLoaded] = useState(false);

  const reloadTeamsOrThrow = useCallback(async () => {
    const list = await getBridge().team.list();
    setTeams(list);
  }, []);

  const loadTeams = useCallback(async () => {
    try {
      await reloadTeamsOrThrow();
    } catch (error) {
      console.error('Failed to load teams:', error);
    } finally {
      setTeamsLoaded(true);
    }
  }, [reloadTeamsOrThrow]);

  const loadAliases = useCallback(async () => {
    try {
      setAliasList(await getBridge().alias.list());
    } catch (error) {
      console.error('Failed to load aliases:', error);
    } finally {
      setAliasesLoaded(true);
    }
  }, []);

  const loadSeniorityLevels = useCallback(async () => {
    try {
      setLevels(await getBridge().seniorityLevel.list());
    } catch (error) {
      console.error('Failed to load seniority levels:', error);
    }
  }, []);

  // Three independent loads; none waits for another.
  useEffect(() => {
    void loadTeams();
    void loadAliases();
    void loadSeniorityLevels();
  }, [loadTeams, loadAliases, loadSeniorityLevels]);

  const setAliases = useCallback((update: (list: Alias[]) => Alias[]) => setAliasList(update), []);

  return {
    teams,
    aliases,
    seniorityLevels,
    teamsLoaded,
    aliasesLoaded,
    setAliases,
    loadTeams,
    loadAliases,
    loadSeniorityLevels,
    reloadTeamsOrThrow,
  };
}
