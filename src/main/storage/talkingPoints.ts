import { NotFoundError } from '../../shared/ipc/errors.js';
import { ID_PREFIXES, TalkingPointSchema, type TalkingPoint } from '../../shared/models/index.js';
import { recordsOfAlias } from './aliasIndex.js';
import { deleteRecord, getRecord, listRecords } from './collection.js';
import {
  createRecord,
  isRecordKey,
  mergeUpdate,
  writeRecord,
  type NewRecord,
  type RecordChanges,
} from './recordUpdate.js';

export const TALKING_POINTS_KEY = 'talkingPoints';

export function listTalkingPoints(): TalkingPoint[] {
  return listRecords(TALKING_POINTS_KEY, TalkingPointSchema);
}

export function getTalkingPoint(id: string): TalkingPoint | undefined {
  return getRecord(TALKING_POINTS_KEY, TalkingPointSchema, id);
}

const byPlace = (a: TalkingPoint, b: TalkingPoint) =>
  a.order - b.order || (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0);

/** A contributor's agenda in its order. */
export function listTalkingPointsByAlias(aliasId: string): TalkingPoint[] {
  return [...recordsOfAlias(TALKING_POINTS_KEY, TalkingPointSchema, aliasId)].sort(byPlace);
}

/** A new point goes to the end of its contributor's agenda unless it names its place. */
export function createTalkingPoint(input: NewRecord<typeof TalkingPointSchema>): TalkingPoint {
  const agenda = typeof input.aliasId === 'string' ? listTalkingPointsByAlias(input.aliasId) : [];
  const order =
    input.order ?? (agenda.length === 0 ? 0 : Math.max(...agenda.map((p) => p.order)) + 1);
  const text = typeof input.text === 'string' ? input.text.trim() : input.text;
  return createRecord(TALKING_POINTS_KEY, TalkingPointSchema, ID_PREFIXES.talkingPoint, {
    ...input,
    text,
    order,
  });
}

/** Puts back a point under its own id (an unchecked point of an ended 1:1). */
export function restoreTalkingPoint(point: TalkingPoint): TalkingPoint {
  const record = TalkingPointSchema.parse(point);
  writeRecord(TALKING_POINTS_KEY, record);
  return record;
}

/** The point stays with its person: a different `aliasId` is ignored. */
export function updateTalkingPoint(input: RecordChanges<typeof TalkingPointSchema>): TalkingPoint {
  return mergeUpdate(TALKING_POINTS_KEY, TalkingPointSchema, 'TalkingPoint', input, ['aliasId']);
}

export function removeTalkingPoint(id: string): void {
  if (isRecordKey(id)) deleteRecord(TALKING_POINTS_KEY, id);
}

/**
 * Puts the contributor's agenda in the given order; points left out follow in their old order.
 * Only the points whose place changes are written.
 */
export function reorderTalkingPoints(
  aliasId: string,
  orderedIds: readonly string[],
): TalkingPoint[] {
  const agenda = listTalkingPointsByAlias(aliasId);
  const byId = new Map(agenda.map((p) => [p.id, p]));
  for (const id of orderedIds) {
    if (!byId.has(id)) throw new NotFoundError(`TalkingPoint not found: ${id}`);
  }
  const named = new Set(orderedIds);
  const next = [
    ...orderedIds.map((id) => byId.get(id) as TalkingPoint),
    ...agenda.filter((p) => !named.has(p.id)),
  ];
  const out: TalkingPoint[] = [];
  next.forEach((p, order) => {
    if (p.order === order) out.push(p);
    else
      out.push(
        mergeUpdate(TALKING_POINTS_KEY, TalkingPointSchema, 'TalkingPoint', { id: p.id, order }),
      );
  });
  return out;
}
