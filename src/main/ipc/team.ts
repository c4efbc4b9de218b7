/*
 * Forwards the team calls of the bridge to storage as they arrive, with lookup and removal wrapped
 * by orNull and removed.
 */
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import { createTeam, getTeam, listTeams, removeTeam, updateTeam } from '../storage/store.js';
import { orNull, removed } from './records.js';

export const teamHandlers = {
  list: () => listTeams(),
  get: orNull(getTeam),
  create: (input) => createTeam(input),
  update: (input) => updateTeam(input),
  remove: removed(removeTeam),
} satisfies NamespaceHandlers<'team'>;
