/*
 * Brings a stored document from schema version 1 to 2 by rewriting its feedback collection. The
 * new collection is built in full before it is stored, and the version number is written last. A
 * run that stops between those two writes is therefore repeated, and the repeat passes over items
 * that were already converted.
 */
import type { StoreHandle } from './storeDocument.js';
import { defineOwn, isPlainObject, type JsonObject } from './paths.js';

export function runMigrationsIfNeeded(store: StoreHandle): void {
  const stored = store.get('meta.schemaVersion');
  // A missing or non-numeric version counts as 1, so such a document is migrated too.
  const current = typeof stored === 'number' ? stored : 1;
  if (current < 1) store.set('meta.schemaVersion', 1);
  if (current < 2) migrateToV2(store);
}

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
  console.log('[Migration] Starting v1 -> v2 migration for feedback schema');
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
    // Converting such an item again would turn its type 'feedback' into a neutral note.
    if (item.vibe !== undefined && item.state !== undefined && !hasStatus) {
      skipped++;
      defineOwn(out, id, item);
      continue;
    }
    // The converted fields come last, so they win over the item's own type.
    const next: JsonObject = { ...item, ...convert(item.type, item.status) };
    delete next.status;
    delete next.oldType;
    defineOwn(out, id, next);
    migrated++;
  }
  store.set('feedback', out);
  store.set('meta.schemaVersion', 2);
  console.log(`[Migration] Completed: ${migrated} items migrated, ${skipped} items skipped`);
}
