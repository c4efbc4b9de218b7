/*
 * Connects the seniority level operations to the store. Inputs are handed over unchecked, so a
 * refusal has to come from the store and reaches the caller unmapped.
 */
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import {
  createSeniorityLevel,
  getSeniorityLevel,
  listSeniorityLevels,
  removeSeniorityLevel,
  updateSeniorityLevel,
} from '../storage/store.js';
import { orNull, removed } from './records.js';

export const seniorityLevelHandlers = {
  list: () => listSeniorityLevels(),
  get: orNull(getSeniorityLevel),
  create: (input) => createSeniorityLevel(input),
  update: (input) => updateSeniorityLevel(input),
  remove: removed(removeSeniorityLevel),
} satisfies NamespaceHandlers<'seniorityLevel'>;
