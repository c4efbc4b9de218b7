// Every collection of the store document, named once. The store's defaults and key order, backup
// validation and its preview, the demo checker and the id prefixes are all read from this table,
// so a new record type is one row here (plus its model and its operations).
import type { z } from 'zod';
import { AliasSchema } from './alias.js';
import { AssignmentSchema } from './assignment.js';
import { FeedbackSchema } from './feedback.js';
import { ActionItemSchema, MeetingSchema, TalkingPointSchema } from './oneOnOne.js';
import { PrEvaluationSchema } from './prEvaluation.js';
import { ReminderRulesSchema } from './reminderRules.js';
import { ReportExportSchema } from './report.js';
import { SentimentSchema } from './sentiment.js';
import { SeniorityLevelSchema, SkillCategorySchema, SkillsAssessmentSchema } from './skills.js';
import { TeamSchema } from './team.js';

/** The top-level key of the goals envelopes (one per team or alias, keyed by its id). */
export const GOALS_V2_KEY = 'goalsV2';

/** A collection of records, each stored under its own id. */
export interface RecordCollection {
  readonly kind: 'records';
  /** The top-level key of the store document. */
  readonly key: string;
  /** The record's name where its id prefix is looked up (`ID_PREFIXES.team`). */
  readonly record: string;
  readonly idPrefix: string;
  readonly schema: z.ZodType;
  /** The words for its records in a backup's summary. */
  readonly label: string;
  /** Whether backups and restores carry it. */
  readonly inBackup: boolean;
}

/**
 * The goals envelopes: keyed by their owner's id, checked with the goals service's envelope
 * schema, counted as goals and milestones, and absent until the first goal is saved.
 */
export interface EnvelopeCollection {
  readonly kind: 'envelopes';
  readonly key: typeof GOALS_V2_KEY;
  readonly labels: { readonly goals: string; readonly milestones: string };
  readonly inBackup: true;
}

const records = <const K extends string, const R extends string, const P extends string>(
  key: K,
  record: R,
  idPrefix: P,
  schema: z.ZodType,
  label: string,
) => ({ kind: 'records', key, record, idPrefix, schema, label, inBackup: true }) as const;

/**
 * In the document's order, which is also the order a backup's summary lists them in. A new
 * document holds an empty object for every record collection.
 */
export const COLLECTIONS = [
  records('teams', 'team', 'tm_', TeamSchema, 'Teams'),
  records('aliases', 'alias', 'al_', AliasSchema, 'Contributors'),
  records('assignments', 'assignment', 'asn_', AssignmentSchema, 'Assignments'),
  records('feedback', 'feedback', 'fd_', FeedbackSchema, 'Notes and feedback'),
  records('prEvaluations', 'prEvaluation', 'pre_', PrEvaluationSchema, 'Pull-request reviews'),
  records('reports', 'report', 'rpt_', ReportExportSchema, 'Reports'),
  {
    kind: 'envelopes',
    key: GOALS_V2_KEY,
    labels: { goals: 'Goals', milestones: 'Milestones' },
    inBackup: true,
  },
  records('skillCategories', 'skillCategory', 'sc_', SkillCategorySchema, 'Skill competencies'),
  records(
    'skillsAssessments',
    'skillsAssessment',
    'ska_',
    SkillsAssessmentSchema,
    'Skills assessments',
  ),
  records('seniorityLevels', 'seniorityLevel', 'sl_', SeniorityLevelSchema, 'Seniority levels'),
  records('reminderRules', 'reminderRules', 'rr_', ReminderRulesSchema, 'Reminder rules'),
  records('sentiments', 'sentiment', 'st_', SentimentSchema, 'Moods'),
  records('meetings', 'meeting', 'mtg_', MeetingSchema, '1:1 meetings'),
  records('talkingPoints', 'talkingPoint', 'tp_', TalkingPointSchema, 'Talking points'),
  records('actionItems', 'actionItem', 'act_', ActionItemSchema, 'Action items'),
] as const satisfies readonly (RecordCollection | EnvelopeCollection)[];

type Row = (typeof COLLECTIONS)[number];
type RecordRow = Extract<Row, { kind: 'records' }>;

/** The key of every record collection that backups carry. */
export type BackupCollection = Extract<RecordRow, { inBackup: true }>['key'];

export const RECORD_COLLECTIONS: readonly RecordRow[] = COLLECTIONS.filter(
  (c): c is RecordRow => c.kind === 'records',
);

/** Every top-level key that holds records or envelopes, in the document's order. */
export const COLLECTION_KEYS: readonly string[] = COLLECTIONS.map((c) => c.key);

/** The record collections that backups carry, in the document's order. */
export const BACKUP_COLLECTIONS = RECORD_COLLECTIONS.filter((c) => c.inBackup).map(
  (c) => c.key,
) as readonly BackupCollection[];

/** The id prefix of every record kept in its own collection, by record name. */
export type CollectionIdPrefixes = { readonly [R in RecordRow as R['record']]: R['idPrefix'] };

export const COLLECTION_ID_PREFIXES = Object.fromEntries(
  RECORD_COLLECTIONS.map((c) => [c.record, c.idPrefix]),
) as CollectionIdPrefixes;

/** The top-level keys of a new document, in the order the file keeps them, with their values. */
export function newDocumentDefaults(): Record<string, unknown> {
  return {
    meta: { schemaVersion: 1 },
    ...Object.fromEntries(RECORD_COLLECTIONS.map((c) => [c.key, {}])),
    preferences: {},
  };
}

/** The words of each kind of record in a backup's summary, in the table's order. */
export function backupCountLabels(): [BackupCollection | 'goals' | 'milestones', string][] {
  return COLLECTIONS.flatMap((c): [BackupCollection | 'goals' | 'milestones', string][] =>
    c.kind === 'records'
      ? [[c.key, c.label]]
      : [
          ['goals', c.labels.goals],
          ['milestones', c.labels.milestones],
        ],
  );
}
