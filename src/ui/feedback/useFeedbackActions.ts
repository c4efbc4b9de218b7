// The feedback actions of every screen that shows feedback cards: each calls the service, then
// the screen brings what it shows up to date in its own way.
import { createElement, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { Feedback } from '../../shared/models/index.js';
import { ConfirmDialog, forgetDraft, getBridge, useUndoableDelete } from '../common/index.js';
import { FEEDBACK_DRAFTS } from './feedbackDrafts.js';
import { attempt } from './attempt.js';
import type { FeedbackFormResult } from './feedbackFormModel.js';
import {
  createFeedbackInput,
  markDeliveredInput,
  updateFeedbackInput,
} from './feedbackOperations.js';
import { FEEDBACK_FAILURES, LOG_TEXTS } from './feedbackTexts.js';

export interface FeedbackActions {
  /** Saving a new entry; rejects after a failure so the form keeps what was typed. */
  add(aliasId: string, values: FeedbackFormResult): Promise<void>;
  /** Saving a card's edit form; rejects after a failure so the card stays in its form. */
  edit(id: string, values: FeedbackFormResult): Promise<void>;
  markDelivered(id: string): void;
  convertToFeedback(id: string, vibe: 'positive' | 'constructive'): void;
  convertToNote(id: string): void;
  /** Asks first (the `confirmation` dialog); nothing happens on Cancel. */
  remove(id: string): void;
  /** The question of a pending deletion, drawn by the screen; null while none is asked. */
  confirmation: ReactElement | null;
}

/** How the screen follows each action that went through. */
export interface FeedbackActionsContext {
  /** After a create; `record` is what the service answered. */
  created(record: Feedback): Promise<void>;
  /** After an edit was saved. */
  edited(id: string): Promise<void>;
  /** Part of a delivery, a conversion or a deletion: a failure here is the action's failure. */
  changed(id: string, deleted: boolean): Promise<void>;
  /** A record is about to be acted on (edited, delivered, converted or deleted). */
  acting?(id: string): void;
}

/** The actions; a failure is logged and announced, and leaves what is shown as it was. */
export function useFeedbackActions(context: FeedbackActionsContext): FeedbackActions {
  const ref = useRef(context);
  const undoable = useUndoableDelete();
  const undoRef = useRef(undoable);
  useEffect(() => {
    ref.current = context;
    undoRef.current = undoable;
  });
  const [asking, setAsking] = useState<string | null>(null);
  const actions = useMemo<
    Omit<FeedbackActions, 'confirmation'> & { confirmRemove(id: string): void }
  >(() => {
    const c = () => ref.current;
    const feedback = () => getBridge().feedback;
    const thenChanged = (
      failure: { log: string; box: string },
      id: string,
      work: () => Promise<unknown>,
    ) =>
      void attempt(failure, async () => {
        c().acting?.(id);
        await work();
        await c().changed(id, false);
      });
    return {
      async add(aliasId, values) {
        const input = createFeedbackInput(aliasId, values);
        let created: Feedback | undefined;
        const ok = await attempt(FEEDBACK_FAILURES.create, async () => {
          created = await feedback().create(input);
        });
        if (!ok || created === undefined) throw new Error(FEEDBACK_FAILURES.create.box);
        await c().created(created);
      },
      async edit(id, values) {
        const input = updateFeedbackInput(id, values);
        c().acting?.(id);
        const ok = await attempt(FEEDBACK_FAILURES.update, () => feedback().update(input));
        if (!ok) throw new Error(FEEDBACK_FAILURES.update.box);
        await c().edited(id);
      },
      markDelivered(id) {
        thenChanged(FEEDBACK_FAILURES.markDelivered, id, () =>
          feedback().update(markDeliveredInput(id)),
        );
      },
      convertToFeedback(id, vibe) {
        thenChanged(FEEDBACK_FAILURES.convertToFeedback, id, () =>
          feedback().convertToFeedback(id, vibe),
        );
      },
      convertToNote(id) {
        thenChanged(FEEDBACK_FAILURES.convertToNote, id, () => feedback().convertToNote(id));
      },
      remove(id: string) {
        setAsking(id);
      },
      confirmRemove(id: string) {
        setAsking(null);
        void attempt(FEEDBACK_FAILURES.delete, async () => {
          c().acting?.(id);
          await undoRef.current(async () => {
            await feedback().delete(id);
            forgetDraft(FEEDBACK_DRAFTS.edit(id));
            await c().changed(id, true);
          });
        });
      },
    };
  }, []);

  const confirmation = useMemo(
    () =>
      asking === null
        ? null
        : createElement(
            ConfirmDialog,
            {
              title: LOG_TEXTS.deleteTitle,
              confirmLabel: LOG_TEXTS.deleteConfirm,
              onConfirm: () => actions.confirmRemove(asking),
              onCancel: () => setAsking(null),
            },
            createElement('p', null, LOG_TEXTS.deleteQuestion),
          ),
    [asking, actions],
  );
  return useMemo<FeedbackActions>(() => ({ ...actions, confirmation }), [actions, confirmation]);
}
