import { useEffect, useMemo, useRef } from 'react';
import { getBridge } from '../../common/index.js';
import type { FeedbackFormResult } from '../feedbackFormModel.js';
import {
  createFeedbackInput,
  markDeliveredInput,
  updateFeedbackInput,
} from '../feedbackOperations.js';
import { FEEDBACK_FAILURES, LOG_TEXTS } from '../feedbackTexts.js';

type Failure = { log: string; box: string };

/** Runs one action; a failure is logged and announced in a blocking message box. */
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

export interface FeedbackLogActions {
  /** Saving the new-entry form; rejects after a failure so the form keeps what was typed. */
  add(values: FeedbackFormResult): Promise<void>;
  /** Saving a card's edit form; rejects after a failure so the card stays in its form. */
  edit(id: string, values: FeedbackFormResult): Promise<void>;
  markDelivered(id: string): void;
  convertToFeedback(id: string, vibe: 'positive' | 'constructive'): void;
  convertToNote(id: string): void;
  /** Asks first; nothing happens on Cancel. */
  remove(id: string): void;
}

export interface ActionContext {
  aliasId: string;
  /** Reloads the log (the tab shows its loading card meanwhile); `focusId` is the record acted on. */
  reload(focusId: string | null): Promise<void>;
  closeForm(): void;
}

/** The log's actions: each calls the service, then reloads; a failure leaves the list as it was. */
export function useFeedbackActions(context: ActionContext): FeedbackLogActions {
  const ref = useRef(context);
  useEffect(() => {
    ref.current = context;
  });
  return useMemo<FeedbackLogActions>(() => {
    const c = () => ref.current;
    const feedback = () => getBridge().feedback;
    return {
      async add(values) {
        const input = createFeedbackInput(c().aliasId, values);
        let createdId: string | null = null;
        const ok = await attempt(FEEDBACK_FAILURES.create, async () => {
          createdId = (await feedback().create(input)).id;
        });
        if (!ok) throw new Error(FEEDBACK_FAILURES.create.box);
        await c().reload(createdId);
        c().closeForm();
      },
      async edit(id, values) {
        const input = updateFeedbackInput(id, values);
        const ok = await attempt(FEEDBACK_FAILURES.update, () => feedback().update(input));
        if (!ok) throw new Error(FEEDBACK_FAILURES.update.box);
        await c().reload(id);
        c().closeForm();
      },
      markDelivered(id) {
        void attempt(FEEDBACK_FAILURES.markDelivered, async () => {
          await feedback().update(markDeliveredInput(id));
          await c().reload(id);
        });
      },
      convertToFeedback(id, vibe) {
        const failure = FEEDBACK_FAILURES.convertToFeedback;
        void attempt(failure, async () => {
          await feedback().convertToFeedback(id, vibe);
          await c().reload(id);
        });
      },
      convertToNote(id) {
        void attempt(FEEDBACK_FAILURES.convertToNote, async () => {
          await feedback().convertToNote(id);
          await c().reload(id);
        });
      },
      remove(id) {
        if (!window.confirm(LOG_TEXTS.deleteQuestion)) return;
        void attempt(FEEDBACK_FAILURES.delete, async () => {
          await feedback().delete(id);
          await c().reload(null);
          c().closeForm();
        });
      },
    };
  }, []);
}
