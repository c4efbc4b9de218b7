import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import { createTeam, getTeam, listTeams, removeTeam, updateTeam } from '../storage/store.js';
import { orNull, removed } from './records.js';
import { registerNamespace } from './register.js';

export const teamHandlers = {
  list: () => listTeams(),
  get: orNull(getTeam),
  create: (input) => createTeam(input),
  update: (input) => updateTeam(input),
  remove: removed(removeTeam),
} satisfies NamespaceHandlers<'team'>;

export function registerTeamIpc(): void {
  registerNamespace('team', teamHandlers);
}
