import {
  AliasSchema,
  ID_PREFIXES,
  normalizeGitHubHandle,
  type Alias,
} from '../../shared/models/index.js';
import { deleteRecord, getRecord, listRecords } from './collection.js';
import { listFeedback, removeFeedback } from './feedback.js';
import { removeOneOnOnesOf } from './oneOnOneCascades.js';
import { listPrEvaluations, removePrEvaluation } from './prEvaluations.js';
import {
  createRecord,
  isRecordKey,
  mergeUpdate,
  type NewRecord,
  type RecordChanges,
  type RecordCheck,
} from './recordUpdate.js';
import { listSkillsAssessments, removeSkillsAssessment } from './skillsAssessments.js';
import { GOALS_V2_KEY, getStore } from './storeDocument.js';

const KEY = 'aliases';

export function listAliases(): Alias[] {
  return listRecords(KEY, AliasSchema);
}

export function getAlias(id: string): Alias | undefined {
  return getRecord(KEY, AliasSchema, id);
}

// A handle such as "@" passes validation as typed but reads back as the empty text, which the
// next update of the record would refuse; so writes refuse it, with the record's other problems.
export const handleOfNothing: RecordCheck = (record) =>
  typeof record.github === 'string' && normalizeGitHubHandle(record.github) === ''
    ? [{ path: ['github'], message: 'A GitHub handle needs more than "@" signs and blanks' }]
    : [];

export function createAlias(input: NewRecord<typeof AliasSchema>): Alias {
  return createRecord(
    KEY,
    AliasSchema,
    ID_PREFIXES.alias,
    input,
    { updatedAt: true },
    handleOfNothing,
  );
}

/** Naming `teamId` without a value takes the person out of their team. */
export function updateAlias(input: RecordChanges<typeof AliasSchema>): Alias {
  return mergeUpdate(KEY, AliasSchema, 'Alias', input, [], handleOfNothing);
}

/**
 * Removes the person's goals, pull-request ratings, assessments, feedback and 1:1s (meetings,
 * agenda, action items), then the person.
 * Sentiments and assignments stay. Each step is its own write, so a failed step leaves the
 * alias in place and repeating the removal completes it.
 */
export function removeAlias(id: string): void {
  if (!isRecordKey(id)) return;
  getStore().delete(`${GOALS_V2_KEY}.${id}`);
  for (const e of listPrEvaluations()) if (e.authorAliasId === id) removePrEvaluation(e.id);
  for (const a of listSkillsAssessments()) if (a.aliasId === id) removeSkillsAssessment(a.id);
  for (const f of listFeedback()) if (f.aliasId === id) removeFeedback(f.id);
  removeOneOnOnesOf(id);
  deleteRecord(KEY, id);
}
