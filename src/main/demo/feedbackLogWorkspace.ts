/*
 * Builds one contributor and an evenly spread two-year log directly in the caller's store
 * document, taking dates from `today` and choices from a fixed seed, so that equal arguments
 * repeat the content under fresh identifiers.
 */
import { FeedbackSchema, ID_PREFIXES, newId, parseOrThrow } from '../../shared/models/index.js';
import type { JsonObject } from '../storage/paths.js';
import { contributorPalette } from '../../shared/domain/palette.js';
import { seededRandom } from './random.js';
import { AUTHORS, CONSTRUCTIVE, NOTES, POSITIVE, TAGS } from './texts.js';
import { calendarFor } from './timeline.js';

export const LOG_CONTRIBUTOR = { name: 'Logan Reyes', github: 'lreyes' } as const;

/**
 * Adds one unassigned contributor with a long log (`items` notes and feedback over the last two
 * years) straight into the document; every record is checked against its schema first.
 */
export function addFeedbackLog(
  doc: JsonObject,
  today: string,
  items: number,
): { id: string; name: string } {
  const cal = calendarFor(today);
  const rnd = seededRandom('crewlane-demo/log');
  const joined = cal.iso(730, 9);
  const alias = {
    id: newId(ID_PREFIXES.alias),
    name: LOG_CONTRIBUTOR.name,
    initials: 'LR',
    color: contributorPalette[6],
    github: LOG_CONTRIBUTOR.github,
    active: true,
    createdAt: joined,
    updatedAt: joined,
  };
  // Both collections must already be objects in `doc`; the casts check nothing.
  const aliases = doc.aliases as JsonObject;
  aliases[alias.id] = alias;
  const feedback = doc.feedback as JsonObject;
  // Days run linearly from 729 down to 1: three items fall on 729, 365 and 1. A single item lands
  // on 729, because the divisor is kept at 1 or more.
  for (let i = 0; i < items; i++) {
    // Oldest first, as they would have been written.
    const day = Math.max(1, Math.round(729 - (i * 728) / Math.max(1, items - 1)));
    const at = cal.iso(day, 9 + (i % 8));
    const isNote = rnd.chance(0.4);
    const vibe = rnd.chance(0.6) ? 'positive' : 'constructive';
    // Only feedback older than 14 days can be delivered, about four in five of it, dated the next
    // day at 15.
    const delivered = !isNote && day > 14 && rnd.chance(0.8);
    const record: Record<string, unknown> = {
      id: newId(ID_PREFIXES.feedback),
      aliasId: alias.id,
      author: rnd.pick(AUTHORS),
      content: rnd.pick(isNote ? NOTES : vibe === 'positive' ? POSITIVE : CONSTRUCTIVE),
      type: isNote ? 'note' : 'feedback',
      vibe: isNote ? 'neutral' : vibe,
      state: isNote ? 'none' : delivered ? 'delivered' : 'pending',
      createdAt: at,
      updatedAt: delivered ? cal.iso(day - 1, 15) : at,
    };
    if (rnd.chance(0.4)) record.tags = [rnd.pick(TAGS)];
    // Throws before the failing record is filed, but the contributor and earlier records are
    // already in `doc`.
    parseOrThrow(FeedbackSchema, record);
    feedback[record.id as string] = record;
  }
  return { id: alias.id, name: alias.name };
}
