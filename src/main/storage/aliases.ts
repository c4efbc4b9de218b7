import {
  AliasSchema,
  ID_PREFIXES,
  normalizeGitHubHandle,
  type Alias,
} from '../../shared/models/index.js';
import { deleteRecord, getRecord, listRecords } from './collection.js';
import { eraseFeedback, listFeedback } from './feedback.js';
import { erasePrEvaluation, listPrEvaluations } from './prEvaluations.js';
import { removeOneOnOnesOf } from './oneOnOneCascades.js';
import {
  createRecord,
  isRecordKey,
  mergeUpdate,
  type NewRecord,
  type RecordChanges,
  type RecordCheck,
} from './recordUpdate.js';
import { eraseSentiment, listSentiments } from './sentiment.js';
import { eraseSkillsAssessment, listSkillsAssessments } from './skillsAssessments.js';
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
 * Erases the person's goals, pull-request ratings, assessments, feedback, moods and 1:1s
 * (meetings, agenda, action items), then the person; assignments stay. The trash runs it inside
 * one batch, so it is saved whole or not.
 */
export function eraseAlias(id: string): void {
  if (!isRecordKey(id)) return;
  getStore().delete(`${GOALS_V2_KEY}.${id}`);
  for (const e of listPrEvaluations()) if (e.authorAliasId === id) erasePrEvaluation(e.id);
  for (const a of listSkillsAssessments()) if (a.aliasId === id) eraseSkillsAssessment(a.id);
  for (const f of listFeedback()) if (f.aliasId === id) eraseFeedback(f.id);
  for (const s of listSentiments()) if (s.aliasId === id) eraseSentiment(s.id);
  removeOneOnOnesOf(id);
  deleteRecord(KEY, id);
}
