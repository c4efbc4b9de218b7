// Checks a backup completely before anything changes: its header, its record format version, its
// depth, and that every record and goals envelope passes every rule a save of it applies.
import {
  BACKUP_COLLECTIONS,
  BACKUP_FORMAT,
  type BackupCounts,
  type BackupProblem,
  type BackupSummary,
} from '../../../shared/types/backup.js';
import { RECORD_COLLECTIONS } from '../../../shared/models/collections.js';
import { GoalsEnvelopeV2Schema, type GoalsEnvelopeV2 } from '../../../shared/types/goals.js';
import { handleOfNothing } from '../../storage/aliases.js';
import { runMigrationsIfNeeded } from '../../storage/migration.js';
import { isPlainObject, type JsonObject } from '../../storage/paths.js';
import type { RecordCheck } from '../../storage/recordUpdate.js';
import { DEFAULTS, GOALS_V2_KEY } from '../../storage/storeDocument.js';
import { oversizedTextIssues, type WriteIssue } from '../../storage/writeChecks.js';
import { withGoalTypesFilled } from '../goals/envelope.js';
import {
  CURRENT_SCHEMA_VERSION,
  documentSchemaVersion,
  portablePreferences,
  putOwn,
} from './backupFormat.js';
import { Problems } from './backupProblems.js';
import { memoryStore } from './memoryStore.js';
import { MAX_NESTING, tooDeepAt } from './nesting.js';

export { MAX_PROBLEMS } from './backupProblems.js';

/**
 * `document` is present only when `ok` is true, so a caller has to test `ok` before it can restore
 * anything. It is then the migrated document in the store's key order, not the parsed text as it
 * came.
 */
export type ValidatedBackup =
  | { ok: true; summary: BackupSummary; document: JsonObject }
  | { ok: false; error: string; problems: BackupProblem[] };

// Keys that could not name one record by a dotted store path.
const UNUSABLE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);
/**
 * A dot would split the key into path segments: "al_1.goals" would address `goals` inside "al_1"
 * instead of one record.
 */
const usableKey = (k: string) => k !== '' && !k.includes('.') && !UNUSABLE_KEYS.has(k);

// Rules a save of a record applies beyond its schema and the text bound.
const SAVE_CHECKS: Partial<Record<string, RecordCheck>> = { aliases: handleOfNothing };

/**
 * Runs before the document is looked into: the caller casts `backup.document` to an object on the
 * strength of the last check here. The checks don't stop each other, so one pass can report a bad
 * date, version and document together.
 */
function checkHeader(backup: JsonObject, problems: Problems): void {
  if (typeof backup.createdAt !== 'string' || Number.isNaN(Date.parse(backup.createdAt))) {
    problems.add(['createdAt'], 'must be the moment the backup was made (ISO 8601 text)');
  }
  const v = backup.schemaVersion;
  // NaN, 1.5, 0 and "3" all end here, so the comparison with the current version only sees whole
  // numbers from 1. A version equal to the current one passes, and one above it is refused because
  // migrations only lead from older formats to this one.
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1) {
    problems.add(['schemaVersion'], 'must be a whole number from 1');
  } else if (v > CURRENT_SCHEMA_VERSION) {
    problems.add(
      ['schemaVersion'],
      `version ${v} is newer than this Crewlane reads (up to ${CURRENT_SCHEMA_VERSION}); update Crewlane to restore this backup`,
    );
  }
  if (!isPlainObject(backup.document)) problems.add(['document'], 'must be a JSON object');
}

/**
 * Checks the containers before migration touches them; the records inside are left to
 * `checkRecords`. `headerVersion` is already known to be a whole number this program reads, so a
 * document that agrees with it needs no range check of its own.
 */
function checkShape(doc: JsonObject, headerVersion: unknown, problems: Problems): void {
  if (doc.meta !== undefined && !isPlainObject(doc.meta)) {
    problems.add(['document', 'meta'], 'must be a JSON object');
    // With a `meta` of the wrong type there is no version to compare, so the rest is skipped and
    // only this problem is reported.
    return;
  }
  const v = documentSchemaVersion(doc);
  // The version is stated twice, and both must agree before migration relies on it. A header of 3
  // over a document of 2 gives "is 2, but the header says 3".
  if (typeof v !== 'number')
    problems.add(['document', 'meta', 'schemaVersion'], 'must be a number');
  else if (v !== headerVersion)
    problems.add(
      ['document', 'meta', 'schemaVersion'],
      `is ${v}, but the header says ${String(headerVersion)}`,
    );
  for (const key of [...BACKUP_COLLECTIONS, GOALS_V2_KEY, 'preferences']) {
    const value = doc[key];
    // A missing collection is allowed: `entriesOf` later gives no entries for it and its count is
    // 0.
    if (value === undefined) continue;
    if (!isPlainObject(value)) {
      problems.add(['document', key], 'must be a JSON object');
      continue;
    }
    // Keys of the collections and of the goals map become store path segments, so each must be
    // usable as one. Those of `preferences` are setting names, not record ids, and are exempt.
    for (const id of Object.keys(value)) {
      if (key !== 'preferences' && !usableKey(id))
        problems.add(['document', key, id], 'is not a usable record id');
    }
  }
}

/**
 * An absent or non-object value reads as empty, so the loops over records need no guard of their
 * own.
 */
function entriesOf(doc: JsonObject, key: string): [string, unknown][] {
  const value = doc[key];
  return isPlainObject(value) ? Object.entries(value) : [];
}

const BACKUP_RECORDS = RECORD_COLLECTIONS.filter((c) => c.inBackup);

/**
 * Runs on the migrated document, so old records are judged by the current schemas. The counts mean
 * something only when no problem was added: an invalid record is still counted, an invalid
 * envelope is not, and the caller drops the counts on failure.
 */
function checkRecords(doc: JsonObject, problems: Problems): BackupCounts {
  // The cast covers the counts of the collections, which the loop below sets one by one. Goals and
  // milestones start at 0 because they are summed over envelopes.
  const counts = { goals: 0, milestones: 0 } as BackupCounts;
  for (const { key, schema } of BACKUP_RECORDS) {
    const entries = entriesOf(doc, key);
    counts[key] = entries.length;
    const check = SAVE_CHECKS[key];
    for (const [id, record] of entries) {
      const at = ['document', key, id];
      const r = schema.safeParse(record);
      if (!r.success) problems.addIssues(at, r.error.issues);
      // The schema result above is reported first; a record that is no object has no `id` to
      // compare and nothing for the extra check to read.
      if (!isPlainObject(record)) continue;
      // A record kept under another key than its id could be neither changed nor removed.
      if (typeof record.id === 'string' && record.id !== id)
        problems.add([...at, 'id'], 'must equal the key the record is kept under');
      // Runs even when the schema failed, so both kinds of problem show up in one pass.
      if (check) problems.addIssues(at, check(record));
    }
  }
  for (const [id, raw] of entriesOf(doc, GOALS_V2_KEY)) {
    const at = ['document', GOALS_V2_KEY, id];
    // The types are filled on a copy that is only checked and counted. The document keeps such
    // goals as they were stored, and the first read of the envelope after a restore fills them in.
    const r = GoalsEnvelopeV2Schema.safeParse(withGoalTypesFilled(raw).value);
    if (!r.success) problems.addIssues(at, r.error.issues);
    else {
      problems.addIssues(at, envelopeIssues(r.data));
      counts.goals += r.data.goals.length;
      counts.milestones += r.data.milestones.length;
    }
  }
  return counts;
}

/** What saves of goals and milestones never make: two of one id, a milestone of no goal here. */
function envelopeIssues(envelope: GoalsEnvelopeV2): WriteIssue[] {
  const issues: WriteIssue[] = [];
  const goalIds = new Set<string>();
  envelope.goals.forEach((g, i) => {
    if (goalIds.has(g.id))
      issues.push({ path: ['goals', i, 'id'], message: 'repeats the id of an earlier goal' });
    // Collected over all goals before the milestones are looked at, so a milestone may name a goal
    // at any position. For goals with ids g1, g2, g1 the issue lands on `goals.2.id`.
    goalIds.add(g.id);
  });
  const milestoneIds = new Set<string>();
  envelope.milestones.forEach((m, i) => {
    if (milestoneIds.has(m.id))
      issues.push({
        path: ['milestones', i, 'id'],
        message: 'repeats the id of an earlier milestone',
      });
    milestoneIds.add(m.id);
    // A milestone can raise both issues: a repeated id does not spare it the check of its goal.
    if (!goalIds.has(m.goalId))
      issues.push({ path: ['milestones', i, 'goalId'], message: 'names no goal of this envelope' });
  });
  return issues;
}

/** The document in the store's key order: the default keys first, every other key kept. */
function ordered(doc: JsonObject): JsonObject {
  // With defaults `first`, `second` and a document holding `extra`, `second`, the result has
  // `first` from the defaults, `second` from the document, then `extra`. Defaults are cloned so
  // the result never shares an object with `DEFAULTS`.
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(DEFAULTS))
    putOwn(out, k, Object.hasOwn(doc, k) ? doc[k] : structuredClone(v));
  for (const [k, v] of Object.entries(doc)) if (!Object.hasOwn(out, k)) putOwn(out, k, v);
  // Done after both loops, when `out.preferences` holds either the backup's value or the default.
  out.preferences = portablePreferences(out.preferences);
  return out;
}

/**
 * Works in stages that each rely on the one before: text, JSON, format, depth, header, shape, then
 * migration and records. A stage with problems ends the run, while problems within a stage are
 * gathered. Nothing is written to the open store; migration runs on a clone in memory.
 */
export function validateBackup(text: unknown): ValidatedBackup {
  const problems = new Problems();
  if (typeof text !== 'string') {
    problems.add([], 'the backup is not text');
    return problems.failure();
  }
  let backup: unknown;
  try {
    backup = JSON.parse(text);
  } catch (err) {
    problems.add([], `not valid JSON (${(err as Error).message})`);
    return problems.failure();
  }
  // Valid JSON can also be null, an array or some other file, which gets this one message instead
  // of a list of header problems.
  if (!isPlainObject(backup) || backup.format !== BACKUP_FORMAT) {
    problems.add(['format'], `not a Crewlane backup (expected "${BACKUP_FORMAT}")`);
    return problems.failure();
  }
  // Comes before the clone, the migration and the schemas, which all walk the nested values.
  const deep = tooDeepAt(backup);
  if (deep) {
    problems.add(deep, `is nested more than ${MAX_NESTING} levels deep`);
    return problems.failure();
  }
  checkHeader(backup, problems);
  if (problems.any) return problems.failure();
  const original = backup.document as JsonObject;
  checkShape(original, backup.schemaVersion, problems);
  if (problems.any) return problems.failure();

  // Older record formats are brought up to date the way opening the store does, then checked
  // with every rule a save applies.
  const migrated = structuredClone(original);
  // Gives nothing back: the result is read from `migrated`, which the memory store wraps. The
  // clone keeps `original` as it was parsed.
  runMigrationsIfNeeded(memoryStore(migrated));
  problems.addIssues(['document'], oversizedTextIssues(migrated));
  const counts = checkRecords(migrated, problems);
  // Oversized texts and record problems are reported together, since neither check stops the
  // other.
  if (problems.any) return problems.failure();
  // The summary keeps the version the backup was made with, although the document beside it has
  // been migrated.
  return {
    ok: true,
    summary: {
      createdAt: backup.createdAt as string,
      schemaVersion: backup.schemaVersion as number,
      counts,
    },
    document: ordered(migrated),
  };
}
