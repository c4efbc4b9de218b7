/*
 * Connects the alias operations to the store; a missing record is answered with null, and a
 * removal that does not throw with OK.
 */
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import { createAlias, getAlias, listAliases, removeAlias, updateAlias } from '../storage/store.js';
import { orNull, removed } from './records.js';

export const aliasHandlers = {
  list: () => listAliases(),
  get: orNull(getAlias),
  create: (input) => createAlias(input),
  update: (input) => updateAlias(input),
  remove: removed(removeAlias),
} satisfies NamespaceHandlers<'alias'>;
