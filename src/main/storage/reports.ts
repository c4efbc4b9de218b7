/*
 * Stores report specifications that can be listed, read, created and removed, but not changed in
 * place, which is why they carry no update time.
 */
import { ID_PREFIXES, ReportExportSchema, type ReportExport } from '../../shared/models/index.js';
import { deleteRecord, getRecord, listRecords } from './collection.js';
import { createRecord, isRecordKey } from './recordUpdate.js';
import type { z } from 'zod';

const KEY = 'reports';

export type ReportSpecInput = Omit<z.input<typeof ReportExportSchema>, 'id' | 'createdAt'>;

export function listReportSpecs(): ReportExport[] {
  return listRecords(KEY, ReportExportSchema);
}

export function getReportSpec(id: string): ReportExport | undefined {
  return getRecord(KEY, ReportExportSchema, id);
}

/** A saved report carries `createdAt` only. */
export function createReportSpec(input: ReportSpecInput): ReportExport {
  // The input goes in whole, without `pick`: `createRecord` drops undefined values and the stamp
  // fields, and the schema judges the rest.
  return createRecord(KEY, ReportExportSchema, ID_PREFIXES.report, input, { updatedAt: false });
}

export function removeReportSpec(id: string): void {
  if (isRecordKey(id)) deleteRecord(KEY, id);
}
