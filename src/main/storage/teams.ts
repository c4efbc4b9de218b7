/*
 * Keeps teams as records of one store collection, with reads and writes going through the shared
 * record helpers and checked against the team schema. Create and update hand the same field list
 * to those helpers. Erasing also reaches into the aliases and the goals, because both are tied to
 * a team by its id.
 */
import { ID_PREFIXES, TeamSchema, type Alias, type Team } from '../../shared/models/index.js';
import { nowUTC } from '../../shared/utils/time.js';
import { listAliases } from './aliases.js';
import { deleteRecord, getRecord, listRecords } from './collection.js';
import {
  createRecord,
  fieldUpdate,
  isRecordKey,
  pick,
  writeRecord,
  type RecordChanges,
} from './recordUpdate.js';
import { GOALS_V2_KEY, getStore } from './storeDocument.js';

const KEY = 'teams';
const FIELDS = ['name', 'description'] as const;

export type TeamInput = { name: string; description?: string };

export function listTeams(): Team[] {
  return listRecords(KEY, TeamSchema);
}

export function getTeam(id: string): Team | undefined {
  return getRecord(KEY, TeamSchema, id);
}

export function createTeam(input: TeamInput): Team {
  return createRecord(KEY, TeamSchema, ID_PREFIXES.team, pick(input, FIELDS));
}

/** Only a given name or description replaces; a description cannot be cleared this way. */
export function updateTeam(input: RecordChanges<typeof TeamSchema>): Team {
  return fieldUpdate(KEY, TeamSchema, 'Team', input, FIELDS);
}

/** Takes the members out of the team, drops the team's goals, then the team itself. */
export function eraseTeam(id: string): void {
  if (!isRecordKey(id)) return;
  for (const alias of listAliases()) {
    if (alias.teamId !== id) continue;
    // Works on a copy, so the object from the alias list keeps its `teamId`.
    const member: Partial<Alias> & { id: string } = structuredClone(alias);
    delete member.teamId;
    member.updatedAt = nowUTC();
    writeRecord('aliases', member);
  }
  // The team record goes last: if an earlier step throws, the team still exists and the erase can
  // be repeated.
  getStore().delete(`${GOALS_V2_KEY}.${id}`);
  deleteRecord(KEY, id);
}
