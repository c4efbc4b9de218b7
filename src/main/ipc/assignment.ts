/*
 * Connects the assignment operations to the store. No guard wraps these handlers, so an error
 * thrown by the store leaves them as it is.
 */
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import {
  createAssignment,
  getAssignment,
  listAssignments,
  removeAssignment,
  updateAssignment,
} from '../storage/store.js';
import { orNull, removed } from './records.js';

export const assignmentHandlers = {
  list: () => listAssignments(),
  get: orNull(getAssignment),
  create: (input) => createAssignment(input),
  update: (input) => updateAssignment(input),
  remove: removed(removeAssignment),
} satisfies NamespaceHandlers<'assignment'>;
