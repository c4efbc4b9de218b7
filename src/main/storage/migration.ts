/*
 * Brings a store document from record format 1 to the current one. The entry function reads the
 * stored version and, below 2, has every feedback item rebuilt in a fresh object that replaces the
 * old collection in one write. The version number is written last, so a run that stops before it
 * is repeated at the next call.
 */
import type { StoreHandle } from './storeDocument.js';
import { log } from '../log/logger.js';
import { defineOwn, isPlainObject, type JsonObject } from './paths.js';

/** The record format a new document is created at, and every migration leads to. */
export const CURRENT_SCHEMA_VERSION = 2;

export function runMigrationsIfNeeded(store: StoreHandle): void {
  const stored = store.get('meta.schemaVersion');
  // A missing or non-numeric version counts as 1, so such a document is converted.
  const current = typeof stored === 'number' ? stored : 1;
  if (current < 1) store.set('meta.schemaVersion', 1);
  if (current < 2) migrateToV2(store);
}

/**
 * For example, 'positive' with 'delivered' gives feedback, positive, delivered; an unknown type
 * becomes a neutral note whatever its status.
 */
function convert(type: unknown, status: unknown): { type: string; vibe: string; state: string } {
  if (type === 'positive' || type === 'constructive') {
    return {
      type: 'feedback',
      vibe: type,
      state: status === 'delivered' ? 'delivered' : 'pending',
    };
  }
  return { type: 'note', vibe: 'neutral', state: 'none' };
}

/** Rewrites first-format feedback items into type, vibe and state. */
export function migrateToV2(store: StoreHandle): void {
  const raw = store.get('feedback');
  const items: JsonObject = isPlainObject(raw) ? raw : {};
  let migrated = 0;
  let skipped = 0;
  const out: JsonObject = {};
  for (const [id, item] of Object.entries(items)) {
    if (!isPlainObject(item)) {
      defineOwn(out, id, item);
      continue;
    }
    const hasStatus = item.status !== undefined && item.status !== null && item.status !== '';
    // An item converted by an earlier run has vibe and state but no status, and is kept as it
    // stands, which makes repeating harmless.
    if (item.vibe !== undefined && item.state !== undefined && !hasStatus) {
      skipped++;
      defineOwn(out, id, item);
      continue;
    }
    const next: JsonObject = { ...item, ...convert(item.type, item.status) };
    delete next.status;
    delete next.oldType;
    defineOwn(out, id, next);
    migrated++;
  }
  store.set('feedback', out);
  store.set('meta.schemaVersion', 2);
  log.info(
    `Migrated the store document from record format 1 to 2 (feedback: ${migrated} items converted, ${skipped} already current)`,
  );
}
