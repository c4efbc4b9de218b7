/*
 * Loads teams, aliases and seniority levels independently and hands them to the two sections. Both
 * sections receive the same team and alias lists, so reloading the teams after an edit also
 * updates the team names on the contributor cards, and reloading the aliases updates the member
 * counts.
 */
import { getBridge, useLoad } from '../../common/index.js';
import { PeopleSection } from './PeopleSection.js';
import { TeamsSection } from './TeamsSection.js';
import '../settings.css';

/**
 * One shared array keeps the fallback the same object on every render, and its never element type
 * lets it stand in for a list of teams, aliases or levels.
 */
const NONE: never[] = [];

/** The "Teams and People" dialog: teams and contributors, each change saved at once. */
export function TeamsAndPeopleSettings({ onChanged = () => {} }: { onChanged?: () => void }) {
  const teams = useLoad(() => getBridge().team.list(), [], {
    failure: 'Failed to load teams',
    fallbackMessage: 'Failed to load teams',
  });
  const aliases = useLoad(() => getBridge().alias.list(), [], {
    failure: 'Failed to load aliases',
  });
  const levels = useLoad(() => getBridge().seniorityLevel.list(), [], {
    failure: 'Failed to load seniority levels',
  });
  const teamList = teams.data ?? NONE;
  const aliasList = aliases.data ?? NONE;
  return (
    <div className="settings-page">
      <TeamsSection
        teams={teamList}
        aliases={aliasList}
        loading={teams.loading}
        loadError={teams.error ? 'Failed to load teams' : null}
        reloadTeams={teams.reload}
        onChanged={onChanged}
      />
      <hr className="settings-divider" />
      <PeopleSection
        teams={teamList}
        aliases={aliasList}
        levels={levels.data ?? NONE}
        loading={aliases.loading}
        reloadAliases={aliases.reload}
        onChanged={onChanged}
      />
    </div>
  );
}
