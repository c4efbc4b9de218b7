// The data commands a command line asks for: a backup, a restore and the Markdown export, made
// as the Export Data dialog makes them. The running instance answers them for the command line
// (so its windows reload after a restore); without one, the command line runs the same code on
// the store itself.
import type { InstanceCommand, InstanceRequest } from './host/instanceControl.js';
import { createBackup, restoreBackup } from './services/backup/backupService.js';
import { notifyWindowsOfReplacedData } from './services/backup/dataReplaced.js';
import { listGoalsV2, listMilestones } from './services/goalsService.js';
import { oneOnOneRecords } from './services/oneOnOnes/index.js';
import {
  getSkillsAssessmentByAlias,
  listAliases,
  listFeedbackByAlias,
  listPrEvaluations,
  listSkillCategories,
} from './storage/store.js';
import { reportDateFormat } from '../shared/domain/reports/reportDates.js';
import type { ReportRange } from '../shared/domain/reports/reportSelection.js';
import {
  loadMarkdownData,
  workspaceMarkdown,
  type MarkdownSource,
} from '../shared/domain/reports/workspaceMarkdown.js';

export const DATA_ACTIONS = {
  backup: 'backup',
  restore: 'restore',
  exportMarkdown: 'export-markdown',
} as const;

/** The export reads what the dialog's bridge calls read: the same record operations. */
const MAIN_SOURCE: MarkdownSource = {
  alias: { list: () => listAliases() },
  skillCategory: { list: () => listSkillCategories() },
  pr: { list: () => listPrEvaluations() },
  goals: {
    list: (aliasId) => listGoalsV2(aliasId),
    listMilestones: (aliasId) => listMilestones(aliasId),
  },
  feedback: { listByAlias: (aliasId, options) => listFeedbackByAlias(aliasId, options) },
  skillAssessment: { getByAlias: (aliasId) => getSkillsAssessmentByAlias(aliasId) ?? null },
  oneOnOne: { listByAlias: (aliasId) => oneOnOneRecords(aliasId) },
};

/** The Markdown export of the open store: every report, all-time or over `range`. */
export async function exportMarkdown(range?: ReportRange, now = new Date()): Promise<string> {
  return workspaceMarkdown(await loadMarkdownData(MAIN_SOURCE), now, reportDateFormat(), range);
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A range from a request, checked: two YYYY-MM-DD days in order. */
export function requestedRange(value: unknown): ReportRange | undefined {
  if (value === undefined || value === null) return undefined;
  const r = value as Partial<Record<keyof ReportRange, unknown>>;
  const { startDate, endDate } = r;
  if (
    typeof startDate !== 'string' ||
    typeof endDate !== 'string' ||
    !DAY.test(startDate) ||
    !DAY.test(endDate) ||
    startDate > endDate
  ) {
    throw new Error('The date range must be two days as YYYY-MM-DD, the first not after the last');
  }
  return { startDate, endDate };
}

function textOf(request: InstanceRequest): string {
  if (typeof request.text !== 'string') throw new Error('The backup file is missing');
  return request.text;
}

/** The commands the running instance answers on its control endpoint. */
export function instanceDataCommands(): Record<string, InstanceCommand> {
  return {
    [DATA_ACTIONS.backup]: () => ({ backup: createBackup() }),
    [DATA_ACTIONS.restore]: (request) => {
      const result = restoreBackup(textOf(request));
      notifyWindowsOfReplacedData();
      return { result };
    },
    [DATA_ACTIONS.exportMarkdown]: async (request) => ({
      markdown: await exportMarkdown(requestedRange(request.range)),
    }),
  };
}
