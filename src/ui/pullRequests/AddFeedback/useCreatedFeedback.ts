// "Add Feedback" on the review screen: the form's open flag and the items created from here, with
// the actions of their cards. Each action but delete reads its item again and puts it in place.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { Feedback } from '../../../shared/models/index.js';
import { getBridge, hasDraft } from '../../common/index.js';
import {
  attempt,
  FEEDBACK_DRAFTS,
  FEEDBACK_FAILURES,
  useFeedbackActions,
  type FeedbackActions,
  type FeedbackFormResult,
} from '../../feedback/index.js';

export interface CreatedFeedback {
  formOpen: boolean;
  /** Where the form keeps what is typed. */
  draftKey: string;
  /** The question of a pending deletion; null while none is asked. */
  confirmation: ReactElement | null;
  items: readonly Feedback[];
  openForm(): void;
  closeForm(): void;
  /** The form's save; rejects after a failure so the form keeps what was typed. */
  add(values: FeedbackFormResult): Promise<void>;
  /** A card's edit; rejects after a failure so the card stays in its form. */
  edit(id: string, values: FeedbackFormResult): Promise<void>;
  /** Asks first; nothing happens on Cancel. */
  remove(id: string): void;
  markDelivered(id: string): void;
  convertToFeedback(id: string, vibe: 'positive' | 'constructive'): void;
  convertToNote(id: string): void;
}

export function useCreatedFeedback(aliasId: string): CreatedFeedback {
  const draftKey = FEEDBACK_DRAFTS.prReview(aliasId);
  // Something typed and left unsaved reopens the form with it.
  const [formOpen, setFormOpen] = useState(() => hasDraft(draftKey));
  const [items, setItems] = useState<readonly Feedback[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const feedback = () => getBridge().feedback;
  const replace = (id: string, record: Feedback | null) => {
    if (!mounted.current) return;
    // An item gone meanwhile leaves the list.
    setItems((list) =>
      record ? list.map((f) => (f.id === id ? record : f)) : list.filter((f) => f.id !== id),
    );
  };
  const reread = async (id: string) => replace(id, await feedback().get(id));
  const actions: FeedbackActions = useFeedbackActions({
    async created(made) {
      if (!mounted.current) return;
      setFormOpen(false);
      // The item exists now: a failed read-back shows what `create` answered, never a failure
      // that would invite a second, duplicate save.
      let stored: Feedback | null = made;
      try {
        stored = await feedback().get(made.id);
      } catch (error) {
        console.error(FEEDBACK_FAILURES.load.log, error);
      }
      if (stored && mounted.current) setItems((list) => [...list, stored]);
    },
    async edited(id) {
      // Reading the item back is part of the edit here: its failure is the edit's.
      const ok = await attempt(FEEDBACK_FAILURES.update, () => reread(id));
      if (!ok) throw new Error(FEEDBACK_FAILURES.update.box);
    },
    async changed(id, deleted) {
      if (deleted) replace(id, null);
      else await reread(id);
    },
  });

  return {
    formOpen,
    draftKey,
    confirmation: actions.confirmation,
    items,
    openForm: () => setFormOpen(true),
    closeForm: () => setFormOpen(false),
    add: (values) => actions.add(aliasId, values),
    edit: actions.edit,
    remove: actions.remove,
    markDelivered: actions.markDelivered,
    convertToFeedback: actions.convertToFeedback,
    convertToNote: actions.convertToNote,
  };
}
