// Values of the backup namespace: what a backup file holds, and what the page is told about
// backups and snapshots.

/** The `format` field that marks a Crewlane backup file (snapshots are the same kind of file). */
export const BACKUP_FORMAT = 'crewlane-backup';

import type { BackupCollection } from '../models/collections.js';

export { BACKUP_COLLECTIONS, type BackupCollection } from '../models/collections.js';

/** What a backup holds: one count per collection, and the goals and milestones of its envelopes. */
export type BackupCounts = Record<BackupCollection, number> & {
  goals: number;
  milestones: number;
};

export interface BackupSummary {
  /** The moment the backup was made (ISO 8601, from its header). */
  createdAt: string;
  /** The record format version of the document inside (before any migration). */
  schemaVersion: number;
  counts: BackupCounts;
}

/** One thing wrong with a backup: where (a dotted path into the file) and what. */
export interface BackupProblem {
  path: string;
  message: string;
}

export type BackupInspection =
  { ok: true; summary: BackupSummary } | { ok: false; error: string; problems: BackupProblem[] };

export interface BackupFile {
  /** The suggested name, `crewlane-backup-{YYYY-MM-DD}.json`. */
  fileName: string;
  /** The whole file. */
  text: string;
  createdAt: string;
  /** Whether a stored GitHub token was left out (it only decrypts on this machine). */
  tokenLeftOut: boolean;
}

export type SnapshotKind = 'daily' | 'before-restore';

export interface SnapshotInfo {
  /** The file name in the snapshots folder; the handle for inspecting or restoring it. */
  name: string;
  kind: SnapshotKind;
  /** The local day it was taken, YYYY-MM-DD. */
  date: string;
  /** When the file was written (ISO 8601). */
  takenAt: string;
  /** Size in bytes. */
  size: number;
}

export interface RestoreResult {
  summary: BackupSummary;
  /** The snapshot of the data as it was just before, which restores it again. */
  previous: SnapshotInfo;
}
