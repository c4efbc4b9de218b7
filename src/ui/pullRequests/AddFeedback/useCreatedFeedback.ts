// "Add Feedback" on the review screen: the form's open flag and the items created from here, with
// the actions of their cards. Each action but delete reads its item again and puts it in place.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Feedback } from '../../../shared/models/index.js';
import { getBridge } from '../../common/index.js';
import {
  createFeedbackInput,
  FEEDBACK_FAILURES,
  LOG_TEXTS,
  markDeliveredInput,
  updateFeedbackInput,
  type FeedbackFormResult,
} from '../../feedback/index.js';

type Failure = { log: string; box: string };

/** Logs the failure and raises the blocking message box; true when the work went through. */
async function attempt(failure: Failure, work: () => Promise<unknown>): Promise<boolean> {
  try {
    await work();
    return true;
  } catch (error) {
    console.error(failure.log, error);
    window.alert(failure.box);
    return false;
  }
}

export interface CreatedFeedback {
  formOpen: boolean;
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
  const [formOpen, setFormOpen] = useState(false);
  const [items, setItems] = useState<readonly Feedback[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const actions = useMemo(() => {
    const feedback = () => getBridge().feedback;
    const replace = (id: string, record: Feedback | null) => {
      if (!mounted.current) return;
      // An item gone meanwhile leaves the list.
      setItems((list) =>
        record ? list.map((f) => (f.id === id ? record : f)) : list.filter((f) => f.id !== id),
      );
    };
    const thenReread = (failure: Failure, id: string, work: () => Promise<unknown>) =>
      attempt(failure, async () => {
        await work();
        replace(id, await feedback().get(id));
      });
    return {
      async add(values: FeedbackFormResult) {
        let made: Feedback;
        try {
          made = await feedback().create(createFeedbackInput(aliasId, values));
        } catch (error) {
          console.error(FEEDBACK_FAILURES.create.log, error);
          window.alert(FEEDBACK_FAILURES.create.box);
          throw new Error(FEEDBACK_FAILURES.create.box);
        }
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
      async edit(id: string, values: FeedbackFormResult) {
        const ok = await thenReread(FEEDBACK_FAILURES.update, id, () =>
          feedback().update(updateFeedbackInput(id, values)),
        );
        if (!ok) throw new Error(FEEDBACK_FAILURES.update.box);
      },
      remove(id: string) {
        if (!window.confirm(LOG_TEXTS.deleteQuestion)) return;
        void attempt(FEEDBACK_FAILURES.delete, async () => {
          await feedback().delete(id);
          replace(id, null);
        });
      },
      markDelivered(id: string) {
        void thenReread(FEEDBACK_FAILURES.markDelivered, id, () =>
          feedback().update(markDeliveredInput(id)),
        );
      },
      convertToFeedback(id: string, vibe: 'positive' | 'constructive') {
        void thenReread(FEEDBACK_FAILURES.convertToFeedback, id, () =>
          feedback().convertToFeedback(id, vibe),
        );
      },
      convertToNote(id: string) {
        void thenReread(FEEDBACK_FAILURES.convertToNote, id, () => feedback().convertToNote(id));
      },
    };
  }, [aliasId]);

  return {
    formOpen,
    items,
    openForm: () => setFormOpen(true),
    closeForm: () => setFormOpen(false),
    ...actions,
  };
}
