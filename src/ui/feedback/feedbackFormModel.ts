import type { Feedback, FeedbackVibe, ItemType } from '../../shared/models/index.js';
import { FORM_TEXTS } from './feedbackTexts.js';
import { isVibeSliderDisabled, vibeAtPosition } from './vibeScale.js';

/** What the form holds; visibility and tags have no controls and pass through unchanged. */
export interface FeedbackFormValues {
  author: string;
  content: string;
  type: ItemType;
  vibe: FeedbackVibe;
  /** "" for none. */
  visibility: string;
  /** The tags joined by ", ". */
  tags: string;
}

/** What the save callback receives. */
export interface FeedbackFormResult {
  author: string;
  content: string;
  type: ItemType;
  vibe: FeedbackVibe;
  visibility?: string;
  tags?: string[];
}

/** The Source a new entry starts with. */
export const NEW_ENTRY_AUTHOR = 'manager';

/** A new entry's values, with any given initial values laid over them. */
export function initialFeedbackFormValues(
  initial: Partial<FeedbackFormValues> = {},
): FeedbackFormValues {
  return {
    author: initial.author ?? NEW_ENTRY_AUTHOR,
    content: initial.content ?? '',
    type: initial.type ?? 'note',
    vibe: initial.vibe ?? 'neutral',
    visibility: initial.visibility ?? '',
    tags: initial.tags ?? '',
  };
}

/** The edit form of a card starts from its record. */
export function feedbackFormValuesOf(record: Feedback): FeedbackFormValues {
  return {
    author: record.author,
    content: record.content,
    type: record.type,
    vibe: record.vibe,
    visibility: record.visibility ?? '',
    tags: (record.tags ?? []).join(', '),
  };
}

/** Choosing "Note" makes the vibe neutral; choosing "Feedback" keeps it. */
export function withType(values: FeedbackFormValues, type: ItemType): FeedbackFormValues {
  return type === 'note' ? { ...values, type, vibe: 'neutral' } : { ...values, type };
}

/** A move of the vibe slider; ignored while the slider is disabled. */
export function withSliderPosition(
  values: FeedbackFormValues,
  position: number,
): FeedbackFormValues {
  if (isVibeSliderDisabled(values.type)) return values;
  return { ...values, vibe: vibeAtPosition(position) };
}

/** Tags from their text: split at commas, each trimmed, empty ones dropped. */
export function splitTags(text: string): string[] {
  return text
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}

export type FeedbackFormCheck =
  { ok: true; result: FeedbackFormResult } | { ok: false; error: string };

/** Saving the form. The author is not checked here: the service refuses a blank one on create. */
export function submitFeedbackForm(values: FeedbackFormValues): FeedbackFormCheck {
  const content = values.content.trim();
  if (!content) return { ok: false, error: FORM_TEXTS.contentRequired };
  const result: FeedbackFormResult = {
    author: values.author.trim(),
    content,
    type: values.type || 'note',
    vibe: values.vibe || 'neutral',
  };
  if (values.visibility !== '') result.visibility = values.visibility;
  const tags = splitTags(values.tags);
  if (tags.length > 0) result.tags = tags;
  return { ok: true, result };
}
