import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { writeFileDurable } from '../storage/durableWrite.js';
import { isPlainObject, type JsonObject } from '../storage/paths.js';
import { STORE_FILE_NAME, withStoreAt } from '../storage/storeDocument.js';
import { checkWorkspaceDocument } from './checkWorkspace.js';
import { addFeedbackLog } from './feedbackLogWorkspace.js';
import { generateWorkspace, type NamedRecord, type WorkspaceSummary } from './generateWorkspace.js';
import { localToday } from './timeline.js';

export interface ScaleOptions {
  /** Copies of the demo teams and people (factor 10 = ten times the teams and contributors). */
  factor?: number;
  /** The local date the records are dated from (YYYY-MM-DD); defaults to today. */
  today?: string;
  /** Adds one contributor with a log of this many feedback items. */
  feedbackLog?: number;
}

export interface ScaleSummary extends WorkspaceSummary {
  /** The contributor with the long log, when one was asked for. */
  logContributor?: NamedRecord;
}

/** Collections that every copy shares (the first copy seeds them). */
const SHARED_KEYS = ['meta', 'seniorityLevels', 'skillCategories', 'reminderRules', 'preferences'];

/**
 * Where the copies are generated: a memory-backed folder where the system has one (each record
 * operation writes the whole document durably, which costs a disk flush), else the temp folder.
 */
function scratchRoot(): string {
  const shm = '/dev/shm';
  try {
    fs.accessSync(shm, fs.constants.W_OK);
    return shm;
  } catch {
    return os.tmpdir();
  }
}

function readJson(file: string): JsonObject {
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!isPlainObject(parsed)) throw new Error(`Not a store document: ${file}`);
  return parsed;
}

/** One copy generated through the record operations in a scratch store of its own. */
function generateCopy(
  scratch: string,
  start: JsonObject,
  today: string,
  copy: number,
): { doc: JsonObject; summary: WorkspaceSummary } {
  const dir = path.join(scratch, `copy-${copy}`);
  fs.mkdirSync(dir);
  const file = path.join(dir, STORE_FILE_NAME);
  fs.writeFileSync(file, JSON.stringify(start));
  const summary = withStoreAt(file, () => generateWorkspace({ today, copy }));
  return { doc: readJson(file), summary };
}

/**
 * Writes a whole workspace into the store document at `filePath` with one atomic write: `factor`
 * copies of the demo, each generated through the record operations, merged, optionally with a
 * long single-contributor log, and checked against the record schemas and the goal roll-up
 * before anything is written. Leaves no store open.
 */
export function writeWorkspaceDocument(filePath: string, options: ScaleOptions = {}): ScaleSummary {
  const factor = options.factor ?? 1;
  if (!Number.isInteger(factor) || factor < 1) throw new Error(`Not a size factor: ${factor}`);
  const today = options.today ?? localToday();
  const scratch = fs.mkdtempSync(path.join(scratchRoot(), 'crewlane-workspace-'));
  try {
    // A store already at the current format, so no migration runs on an empty document.
    const first = generateCopy(scratch, { meta: { schemaVersion: 2 } }, today, 0);
    const doc = first.doc;
    const summary: ScaleSummary = { ...first.summary };
    const shared: JsonObject = {};
    for (const k of SHARED_KEYS) if (doc[k] !== undefined) shared[k] = doc[k];
    for (let copy = 1; copy < factor; copy++) {
      const next = generateCopy(scratch, shared, today, copy);
      for (const [key, value] of Object.entries(next.doc)) {
        if (SHARED_KEYS.includes(key) || !isPlainObject(value)) continue;
        doc[key] = { ...(isPlainObject(doc[key]) ? doc[key] : {}), ...value };
      }
      summary.teams.push(...next.summary.teams);
      summary.contributors.push(...next.summary.contributors);
    }
    if (options.feedbackLog)
      summary.logContributor = addFeedbackLog(doc, today, options.feedbackLog);
    const problems = checkWorkspaceDocument(doc);
    if (problems.length > 0)
      throw new Error(`The generated workspace is invalid: ${problems.slice(0, 5).join('; ')}`);
    fs.mkdirSync(path.dirname(filePath), { recursive: true });
    writeFileDurable(filePath, JSON.stringify(doc, null, 2));
    return summary;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
