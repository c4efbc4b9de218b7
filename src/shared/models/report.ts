/*
 * Describes a saved report request: a date range as unparsed text, optional team and alias
 * filters, and feedback included unless explicitly switched off.
 */
import { z } from 'zod';
import { idOf, timestamp } from './fields.js';

export const ReportExportSchema = z.object({
  id: idOf('rpt_'),
  range: z.object({ start: z.string(), end: z.string() }),
  includeFeedback: z.boolean().default(true),
  filters: z
    .object({
      teamIds: z.array(idOf('tm_')).optional(),
      aliasIds: z.array(idOf('al_')).optional(),
    })
    .optional(),
  createdAt: timestamp(),
});
export type ReportExport = z.output<typeof ReportExportSchema>;
