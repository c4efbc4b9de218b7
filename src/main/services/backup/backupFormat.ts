// A backup file: a small header (format, record format version, moment) and the store document
// as stored, without the secrets that only this machine can decrypt.
import fs from 'node:fs';
import { BACKUP_FORMAT } from '../../../shared/types/backup.js';
import { isPlainObject, type JsonObject } from '../../storage/paths.js';
import { TOKEN_KEY, TOKEN_SERVER_KEY } from '../../storage/preferences.js';
import { migrationKeyMap } from '../../storage/safeDecrypt.js';
import { getStore } from '../../storage/storeDocument.js';

/** The newest record format version this build reads. */
export const CURRENT_SCHEMA_VERSION = 2;

const fieldOf = (key: string) => key.slice('preferences.'.length);
/** Fields of `preferences` that stay on this machine: the sealed token and its decryption marker. */
export const MACHINE_PREFERENCES: readonly string[] = [
  fieldOf(TOKEN_KEY),
  fieldOf(migrationKeyMap[TOKEN_KEY]),
  fieldOf(TOKEN_SERVER_KEY),
];

export interface BackupHeader {
  format: typeof BACKUP_FORMAT;
  schemaVersion: number;
  createdAt: string;
}

/** Sets an own key, also one named "__proto__" (kept as data, as the store keeps it). */
export function putOwn(o: JsonObject, key: string, value: unknown): void {
  Object.defineProperty(o, key, { value, writable: true, enumerable: true, configurable: true });
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local day of a moment as YYYY-MM-DD (what the user's calendar says). */
export function localDateStamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local time of a moment as HHmmssSSS. */
export function localTimeStamp(d: Date): string {
  return `${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${pad(d.getMilliseconds(), 3)}`;
}

export function backupFileName(now: Date): string {
  return `crewlane-backup-${localDateStamp(now)}.json`;
}

/** The record format version a document declares; a document without one is version 1. */
export function documentSchemaVersion(doc: JsonObject): unknown {
  const meta = doc.meta;
  if (!isPlainObject(meta) || meta.schemaVersion === undefined) return 1;
  return meta.schemaVersion;
}

/** A copy of `preferences` without the fields that stay on this machine. */
export function portablePreferences(preferences: unknown): JsonObject {
  const out: JsonObject = {};
  if (!isPlainObject(preferences)) return out;
  for (const [k, v] of Object.entries(preferences))
    if (!MACHINE_PREFERENCES.includes(k)) putOwn(out, k, v);
  return out;
}

/**
 * The store document exactly as its file holds it (never a half-made read of memory), once the
 * journal is folded into it, so the file holds every acknowledged change.
 */
export function readStoredDocument(): JsonObject {
  const store = getStore();
  store.compact();
  const file = store.filePath;
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!isPlainObject(parsed)) throw new Error(`The store document ${file} is not a JSON object`);
  return parsed;
}

export interface MadeBackup {
  text: string;
  createdAt: string;
  tokenLeftOut: boolean;
}

/** The backup file of a document, made at `now`. */
export function makeBackup(doc: JsonObject, now: Date): MadeBackup {
  const document: JsonObject = {};
  let tokenLeftOut = false;
  for (const [k, v] of Object.entries(doc)) {
    if (k === 'preferences') {
      const prefs = isPlainObject(v) ? v : {};
      tokenLeftOut = typeof prefs[fieldOf(TOKEN_KEY)] === 'string';
      putOwn(document, k, portablePreferences(v));
    } else {
      putOwn(document, k, v);
    }
  }
  const createdAt = now.toISOString();
  const version = documentSchemaVersion(doc);
  const header: BackupHeader = {
    format: BACKUP_FORMAT,
    schemaVersion: typeof version === 'number' ? version : 1,
    createdAt,
  };
  return { text: JSON.stringify({ ...header, document }, null, 2), createdAt, tokenLeftOut };
}
