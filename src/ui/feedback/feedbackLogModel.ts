import type { Alias, Feedback } from '../../shared/models/index.js';
import { FALLBACK_CONTRIBUTOR_COLOR } from '../common/index.js';
import { dateText, feedbackStateLabel, feedbackVibeLabel } from '../common/index.js';
import { CARD_TEXTS } from './feedbackTexts.js';

/** What the log's body shows, by what is loaded, what the filters let through and the open form. */
export type FeedbackBodyCase =
  /** The empty state with its "Add Feedback" button. */
  | 'empty'
  /** The new-entry form alone. */
  | 'formOnly'
  /** "No feedback matches your filters.", with no way to add. */
  | 'noMatches'
  /** The "+ Add Feedback" bar, the form while open, then the list. */
  | 'list';

export function feedbackBodyCase(
  loadedCount: number,
  shownCount: number,
  formOpen: boolean,
): FeedbackBodyCase {
  if (loadedCount === 0) return formOpen ? 'formOnly' : 'empty';
  return shownCount === 0 ? 'noMatches' : 'list';
}

export interface FeedbackRow {
  record: Feedback;
  /** The contributor whose id is the record's `aliasId`, when known. */
  alias: Alias | undefined;
}

/** One row per record, each with its contributor. */
export function feedbackRows(
  records: readonly Feedback[],
  aliases: readonly Alias[] = [],
): FeedbackRow[] {
  const byId = new Map(aliases.map((alias) => [alias.id, alias]));
  return records.map((record) => ({ record, alias: byId.get(record.aliasId) }));
}

/** The contributor drawn on a card: only when it is to be shown and is known. */
export function cardContributor(
  showContributor: boolean,
  alias: Pick<Alias, 'name' | 'color'> | undefined,
): { name: string; color: string } | null {
  if (!showContributor || !alias) return null;
  return { name: alias.name, color: alias.color || FALLBACK_CONTRIBUTOR_COLOR };
}

/** The log's dates: abbreviated month, day and year ("Jan 5, 2025") in the user's locale. */
export function formatLogDate(timestamp: string, timeZone?: string): string {
  return dateText(timestamp, 'medium', { timeZone }) ?? '';
}

export interface DetailField {
  label: string;
  value: string;
}

/** The expanded card's fields after "Content", side by side in this order. */
export function cardDetails(record: Feedback, formatDate: (t: string) => string): DetailField[] {
  const fields: DetailField[] = [];
  if (record.author.trim() !== '') fields.push({ label: CARD_TEXTS.source, value: record.author });
  if (record.vibe) fields.push({ label: CARD_TEXTS.vibe, value: feedbackVibeLabel(record.vibe) });
  fields.push({ label: CARD_TEXTS.state, value: feedbackStateLabel(record.state) });
  fields.push({ label: CARD_TEXTS.updated, value: formatDate(record.updatedAt) });
  return fields;
}
