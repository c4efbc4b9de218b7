import type {
  Feedback,
  FeedbackSchema,
  FeedbackState,
  FeedbackVibe,
  ItemType,
} from '../../shared/models/index.js';
import type { CreateInput, UpdateInput } from '../../shared/ipc/serviceBridge.js';
import type { IconName } from '../common/index.js';
import type { Tone } from '../common/index.js';
import type { FeedbackFormResult } from './feedbackFormModel.js';
import { MENU_TEXTS } from './feedbackTexts.js';

type Visibility = NonNullable<Feedback['visibility']>;
const VISIBILITIES: readonly string[] = ['private', 'team', 'public'] satisfies Visibility[];

function visibilityOf(text: string | undefined): Visibility | undefined {
  return text !== undefined && VISIBILITIES.includes(text) ? (text as Visibility) : undefined;
}

/** A new entry's delivery state follows its type: a note has none, feedback waits for delivery. */
export function initialStateFor(type: ItemType): FeedbackState {
  return type === 'feedback' ? 'pending' : 'none';
}

/** What adding an entry sends to `create`. */
export function createFeedbackInput(
  aliasId: string,
  values: FeedbackFormResult,
): CreateInput<typeof FeedbackSchema> {
  const type = values.type || 'note';
  const input: CreateInput<typeof FeedbackSchema> = {
    aliasId,
    type,
    vibe: values.vibe || 'neutral',
    state: initialStateFor(type),
    author: values.author,
    content: values.content,
  };
  const visibility = visibilityOf(values.visibility);
  if (visibility) input.visibility = visibility;
  if (values.tags) input.tags = values.tags;
  return input;
}

/**
 * What saving an edited card sends to `update`. The state is left as it was; visibility and tags
 * are named without a value when the form has none, which clears them.
 */
export function updateFeedbackInput(
  id: string,
  values: FeedbackFormResult,
): UpdateInput<typeof FeedbackSchema> {
  return {
    id,
    author: values.author,
    content: values.content,
    type: values.type,
    vibe: values.vibe,
    visibility: visibilityOf(values.visibility),
    tags: values.tags,
  };
}

export function markDeliveredInput(id: string): { id: string; state: 'delivered' } {
  return { id, state: 'delivered' };
}

export type FeedbackAction =
  | 'edit'
  | 'markDelivered'
  | 'convertToPositive'
  | 'convertToConstructive'
  | 'convertToNote'
  | 'delete';

export interface Conversion {
  /** The bridge operation: `convertToFeedback` with `vibe`, or `convertToNote`. */
  operation: 'convertToFeedback' | 'convertToNote';
  vibe?: 'positive' | 'constructive';
  /** What the service makes of the entry. */
  outcome: { type: ItemType; vibe: FeedbackVibe; state: FeedbackState };
}

/** The conversions of the actions menu and what each turns an entry into. */
export const FEEDBACK_CONVERSIONS: Readonly<
  Record<'convertToPositive' | 'convertToConstructive' | 'convertToNote', Conversion>
> = {
  convertToPositive: {
    operation: 'convertToFeedback',
    vibe: 'positive',
    outcome: { type: 'feedback', vibe: 'positive', state: 'pending' },
  },
  convertToConstructive: {
    operation: 'convertToFeedback',
    vibe: 'constructive',
    outcome: { type: 'feedback', vibe: 'constructive', state: 'pending' },
  },
  convertToNote: {
    operation: 'convertToNote',
    outcome: { type: 'note', vibe: 'neutral', state: 'none' },
  },
};

export interface FeedbackMenuItem {
  action: FeedbackAction;
  label: string;
  icon: IconName;
  /** Colour of the item; plain text when absent. */
  tone?: Tone;
}

/** The actions menu of one entry, in order; a separator follows every item but the last. */
export function feedbackMenuItems(options: {
  state: string;
  type: string;
  canEdit: boolean;
}): FeedbackMenuItem[] {
  const items: FeedbackMenuItem[] = [];
  if (options.canEdit) items.push({ action: 'edit', label: MENU_TEXTS.edit, icon: 'EDIT' });
  if (options.state === 'pending') {
    items.push({
      action: 'markDelivered',
      label: MENU_TEXTS.markDelivered,
      icon: 'CHECKMARK',
      tone: 'success',
    });
  }
  if (options.type === 'note') {
    items.push(
      { action: 'convertToPositive', label: MENU_TEXTS.toPositive, icon: 'CHECKMARKCIRCLE' },
      { action: 'convertToConstructive', label: MENU_TEXTS.toConstructive, icon: 'ALERTSMALL' },
    );
  }
  if (options.type === 'feedback') {
    items.push({ action: 'convertToNote', label: MENU_TEXTS.toNote, icon: 'THOUGHTBUBBLE' });
  }
  items.push({ action: 'delete', label: MENU_TEXTS.delete, icon: 'TRASH', tone: 'error' });
  return items;
}
