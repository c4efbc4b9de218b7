/*
 * Holds the state of a form that creates a team, and the actions that drive it. Saving checks the
 * typed name against the given teams, creates the team, reloads the list, and only then empties
 * and closes the form and focuses the new row. A rejected name or a failed call becomes the error
 * text instead.
 */
import { useCallback, useState } from 'react';
import type { Team } from '../../shared/models/index.js';
import { errorMessage, getBridge } from '../common/index.js';
import {
  focusSidebarRow,
  validateNewTeamName,
  type AddTeamController,
  type TeamEntry,
} from '../sidebar/index.js';

const EMPTY_TEAM_ENTRY: TeamEntry = { name: '', description: '' };

/** The sidebar's add-team form; a failure keeps the form open with what was typed. */
export function useAddTeam(
  teams: readonly Team[],
  reloadTeamsOrThrow: () => Promise<void>,
): AddTeamController {
  const [open, setOpen] = useState(false);
  const [entry, setEntry] = useState<TeamEntry>(EMPTY_TEAM_ENTRY);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const save = useCallback(async () => {
    setError(null);
    const problem = validateNewTeamName(entry.name, teams);
    if (problem) {
      setError(problem);
      return;
    }
    const name = entry.name.trim();
    const description = entry.description.trim();
    setSaving(true);
    try {
      // A description of blanks only is trimmed to nothing and left out of the request.
      const team = await getBridge().team.create(description ? { name, description } : { name });
      // Must come before the focus move, which needs the new team's row in the list. A failed
      // reload throws, so it is reported in the form too.
      await reloadTeamsOrThrow();
      setEntry(EMPTY_TEAM_ENTRY);
      setOpen(false);
      focusSidebarRow(`team:${team.id}`);
    } catch (failure) {
      console.error('Failed to create team:', failure);
      setError(errorMessage(failure) ?? 'Failed to create team');
    } finally {
      setSaving(false);
    }
  }, [entry, teams, reloadTeamsOrThrow]);

  // Opening the form resets nothing, so closing has to leave it empty and without an old error.
  const cancel = useCallback(() => {
    setEntry(EMPTY_TEAM_ENTRY);
    setError(null);
    setOpen(false);
  }, []);

  return {
    open,
    entry,
    error,
    saving,
    start: useCallback(() => setOpen(true), []),
    change: setEntry,
    save: useCallback(() => void save(), [save]),
    cancel,
  };
}
