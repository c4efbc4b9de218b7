/*
 * Connects the report spec operations to the store. There is no update among them: a spec can be
 * created, read and removed here.
 */
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import {
  createReportSpec,
  getReportSpec,
  listReportSpecs,
  removeReportSpec,
} from '../storage/store.js';
import { orNull, removed } from './records.js';

export const reportHandlers = {
  list: () => listReportSpecs(),
  get: orNull(getReportSpec),
  create: (input) => createReportSpec(input),
  remove: removed(removeReportSpec),
} satisfies NamespaceHandlers<'report'>;
