// Checks a backup completely before anything changes: its header, its record format version, that
// every collection lists without a validation error and that every goals envelope is valid.
import {
  BACKUP_COLLECTIONS,
  BACKUP_FORMAT,
  type BackupCounts,
  type BackupProblem,
  type BackupSummary,
} from '../../../shared/types/backup.js';
import { RECORD_COLLECTIONS } from '../../../shared/models/collections.js';
import { GoalsEnvelopeV2Schema } from '../../../shared/types/goals.js';
import { runMigrationsIfNeeded } from '../../storage/migration.js';
import { isPlainObject, type JsonObject } from '../../storage/paths.js';
import { DEFAULTS, GOALS_V2_KEY } from '../../storage/storeDocument.js';
import { withGoalTypesFilled } from '../goals/envelope.js';
import {
  CURRENT_SCHEMA_VERSION,
  documentSchemaVersion,
  portablePreferences,
  putOwn,
} from './backupFormat.js';
import { memoryStore } from './memoryStore.js';

/** How many problems a failed check names. */
export const MAX_PROBLEMS = 5;

export type ValidatedBackup =
  | { ok: true; summary: BackupSummary; document: JsonObject }
  | { ok: false; error: string; problems: BackupProblem[] };

type Issue = { path: readonly PropertyKey[]; message: string };

// Keys that could not name one record by a dotted store path.
const UNUSABLE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);
const usableKey = (k: string) => k !== '' && !k.includes('.') && !UNUSABLE_KEYS.has(k);

class Problems {
  readonly first: BackupProblem[] = [];
  total = 0;
  add(path: string, message: string): void {
    this.total++;
    if (this.first.length < MAX_PROBLEMS) this.first.push({ path, message });
  }
  addIssues(prefix: string, issues: readonly Issue[]): void {
    for (const i of issues) {
      this.add(
        i.path.length === 0 ? prefix : `${prefix}.${i.path.map(String).join('.')}`,
        i.message,
      );
    }
  }
  get any(): boolean {
    return this.total > 0;
  }
  failure(): ValidatedBackup & { ok: false } {
    const listed = this.first.map((p) => `${p.path}: ${p.message}`).join('; ');
    const more =
      this.total > this.first.length ? ` (and ${this.total - this.first.length} more)` : '';
    return {
      ok: false,
      error: `This file cannot be restored: ${listed}${more}`,
      problems: this.first,
    };
  }
}

function checkHeader(backup: JsonObject, problems: Problems): void {
  if (typeof backup.createdAt !== 'string' || Number.isNaN(Date.parse(backup.createdAt))) {
    problems.add('createdAt', 'must be the moment the backup was made (ISO 8601 text)');
  }
  const v = backup.schemaVersion;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1) {
    problems.add('schemaVersion', 'must be a whole number from 1');
  } else if (v > CURRENT_SCHEMA_VERSION) {
    problems.add(
      'schemaVersion',
      `version ${v} is newer than this Crewlane reads (up to ${CURRENT_SCHEMA_VERSION}); update Crewlane to restore this backup`,
    );
  }
  if (!isPlainObject(backup.document)) problems.add('document', 'must be a JSON object');
}

function checkShape(doc: JsonObject, headerVersion: unknown, problems: Problems): void {
  if (doc.meta !== undefined && !isPlainObject(doc.meta)) {
    problems.add('document.meta', 'must be a JSON object');
    return;
  }
  const v = documentSchemaVersion(doc);
  if (typeof v !== 'number') problems.add('document.meta.schemaVersion', 'must be a number');
  else if (v !== headerVersion)
    problems.add(
      'document.meta.schemaVersion',
      `is ${v}, but the header says ${String(headerVersion)}`,
    );
  for (const key of [...BACKUP_COLLECTIONS, GOALS_V2_KEY, 'preferences']) {
    const value = doc[key];
    if (value === undefined) continue;
    if (!isPlainObject(value)) {
      problems.add(`document.${key}`, 'must be a JSON object');
      continue;
    }
    for (const id of Object.keys(value)) {
      if (key !== 'preferences' && !usableKey(id))
        problems.add(`document.${key}.${id}`, 'is not a usable record id');
    }
  }
}

function entriesOf(doc: JsonObject, key: string): [string, unknown][] {
  const value = doc[key];
  return isPlainObject(value) ? Object.entries(value) : [];
}

const BACKUP_RECORDS = RECORD_COLLECTIONS.filter((c) => c.inBackup);

function checkRecords(doc: JsonObject, problems: Problems): BackupCounts {
  const counts = { goals: 0, milestones: 0 } as BackupCounts;
  for (const { key, schema } of BACKUP_RECORDS) {
    const entries = entriesOf(doc, key);
    counts[key] = entries.length;
    for (const [id, record] of entries) {
      const r = schema.safeParse(record);
      if (!r.success) problems.addIssues(`document.${key}.${id}`, r.error.issues);
    }
  }
  for (const [id, raw] of entriesOf(doc, GOALS_V2_KEY)) {
    const r = GoalsEnvelopeV2Schema.safeParse(withGoalTypesFilled(raw).value);
    if (!r.success) problems.addIssues(`document.${GOALS_V2_KEY}.${id}`, r.error.issues);
    else {
      counts.goals += r.data.goals.length;
      counts.milestones += r.data.milestones.length;
    }
  }
  return counts;
}

/** The document in the store's key order: the default keys first, every other key kept. */
function ordered(doc: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(DEFAULTS))
    putOwn(out, k, Object.hasOwn(doc, k) ? doc[k] : structuredClone(v));
  for (const [k, v] of Object.entries(doc)) if (!Object.hasOwn(out, k)) putOwn(out, k, v);
  out.preferences = portablePreferences(out.preferences);
  return out;
}

export function validateBackup(text: unknown): ValidatedBackup {
  const problems = new Problems();
  if (typeof text !== 'string') {
    problems.add('(root)', 'the backup is not text');
    return problems.failure();
  }
  let backup: unknown;
  try {
    backup = JSON.parse(text);
  } catch (err) {
    problems.add('(root)', `not valid JSON (${(err as Error).message})`);
    return problems.failure();
  }
  if (!isPlainObject(backup) || backup.format !== BACKUP_FORMAT) {
    problems.add('format', `not a Crewlane backup (expected "${BACKUP_FORMAT}")`);
    return problems.failure();
  }
  checkHeader(backup, problems);
  if (problems.any) return problems.failure();
  const original = backup.document as JsonObject;
  checkShape(original, backup.schemaVersion, problems);
  if (problems.any) return problems.failure();

  // Older record formats are brought up to date the way opening the store does, then checked.
  const migrated = structuredClone(original);
  runMigrationsIfNeeded(memoryStore(migrated));
  const counts = checkRecords(migrated, problems);
  if (problems.any) return problems.failure();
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
