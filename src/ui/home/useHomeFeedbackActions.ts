import { useEffect, useMemo, useRef } from 'react';
import { getBridge } from '../common/index.js';
import {
  createFeedbackInput,
  FEEDBACK_FAILURES,
  LOG_TEXTS,
  markDeliveredInput,
  updateFeedbackInput,
  type FeedbackFormResult,
} from '../feedback/index.js';

type Failure = { log: string; box: string };

/**
 * Runs one action; a failure is logged and announced in a blocking message box, delivering and
 * deleting included, so no failed action passes unnoticed.
 */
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

export interface HomeFeedbackActions {
  /** Quick add for the chosen contributor; rejects after a failure so the form stays open. */
  add(aliasId: string, values: FeedbackFormResult): Promise<void>;
  /** Saving a card's edit form; rejects after a failure so the card keeps what was typed. */
  edit(id: string, values: FeedbackFormResult): Promise<void>;
  markDelivered(id: string): void;
  convertToFeedback(id: string, vibe: 'positive' | 'constructive'): void;
  convertToNote(id: string): void;
  /** Asks first; nothing happens on Cancel. */
  remove(id: string): void;
}

export interface HomeActionContext {
  /** Loads the whole overview again. */
  reload(): Promise<void>;
  closeQuickAdd(): void;
}

/** The overview's feedback actions: each calls the service, then the overview loads again. */
export function useHomeFeedbackActions(context: HomeActionContext): HomeFeedbackActions {
  const ref = useRef(context);
  useEffect(() => {
    ref.current = context;
  });
  return useMemo<HomeFeedbackActions>(() => {
    const c = () => ref.current;
    const feedback = () => getBridge().feedback;
    return {
      async add(aliasId, values) {
        const input = createFeedbackInput(aliasId, values);
        const ok = await attempt(FEEDBACK_FAILURES.create, () => feedback().create(input));
        if (!ok) throw new Error(FEEDBACK_FAILURES.create.box);
        c().closeQuickAdd();
        await c().reload();
      },
      async edit(id, values) {
        const input = updateFeedbackInput(id, values);
        const ok = await attempt(FEEDBACK_FAILURES.update, () => feedback().update(input));
        if (!ok) throw new Error(FEEDBACK_FAILURES.update.box);
        await c().reload();
        c().closeQuickAdd();
      },
      markDelivered(id) {
        void attempt(FEEDBACK_FAILURES.markDelivered, async () => {
          await feedback().update(markDeliveredInput(id));
          await c().reload();
        });
      },
      convertToFeedback(id, vibe) {
        void attempt(FEEDBACK_FAILURES.convertToFeedback, async () => {
          await feedback().convertToFeedback(id, vibe);
          await c().reload();
        });
      },
      convertToNote(id) {
        void attempt(FEEDBACK_FAILURES.convertToNote, async () => {
          await feedback().convertToNote(id);
          await c().reload();
        });
      },
      remove(id) {
        if (!window.confirm(LOG_TEXTS.deleteQuestion)) return;
        void attempt(FEEDBACK_FAILURES.delete, async () => {
          await feedback().delete(id);
          await c().reload();
        });
      },
    };
  }, []);
}
