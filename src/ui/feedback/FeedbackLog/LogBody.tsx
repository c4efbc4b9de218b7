/*
 * Draws the part of the log below the filter bar: the empty state, the list with its add button,
 * or a line saying that nothing matches. The caller picks the case and owns whether the form is
 * open; clicks go back through its callbacks, and saves and row actions go to the shared actions
 * object. The form depends on formOpen alone, so it can appear with or without the list.
 */
import type { Feedback } from '../../../shared/models/index.js';
import { Icon } from '../../common/index.js';
import { FEEDBACK_DRAFTS } from '../feedbackDrafts.js';
import { FeedbackForm } from '../FeedbackForm/FeedbackForm.js';
import { FeedbackList } from '../FeedbackList/FeedbackList.js';
import type { FeedbackBodyCase } from '../feedbackLogModel.js';
import { formatLogDate } from '../feedbackLogModel.js';
import { LOG_TEXTS } from '../feedbackTexts.js';
import type { FeedbackActions } from '../useFeedbackActions.js';

export interface LogBodyProps {
  /**
   * Anything other than "empty", "list" and "noMatches" draws no more than the form.
   */
  bodyCase: FeedbackBodyCase;
  /**
   * The records left after filtering, drawn only in the "list" case.
   */
  shown: readonly Feedback[];
  /**
   * Also disables the add button above the list, so a second new entry cannot be started.
   */
  formOpen: boolean;
  onOpenForm(): void;
  onCloseForm(): void;
  aliasId: string;
  actions: FeedbackActions;
  /** Changes when the filters or the sort change (a refreshed list keeps its drawn rows). */
  viewKey?: string;
  /** The entry asked for by a search: drawn and expanded. */
  focusId?: string;
}

/**
 * The body by case. The new-entry form keeps one place in the tree in every case, so filtering
 * everything out hides it without losing what was typed.
 */
export function LogBody({
  bodyCase,
  shown,
  formOpen,
  onOpenForm,
  onCloseForm,
  aliasId,
  actions,
  viewKey,
  focusId,
}: LogBodyProps) {
  // A condition that is off leaves null in its place, so the form keeps its position and key and
  // React keeps the same instance. In "noMatches" it is hidden, not unmounted; only formOpen
  // turning false removes it.
  return (
    <div className="feedback-log__body">
      {bodyCase === 'empty' ? (
        <div className="feedback-log__empty">
          <span className="feedback-log__empty-icon" aria-hidden="true">
            <Icon name="FEEDBACK" size={24} />
          </span>
          <h3 className="feedback-log__empty-title">{LOG_TEXTS.emptyHeading}</h3>
          <p className="text-muted">{LOG_TEXTS.emptyLine}</p>
          <button type="button" className="btn btn--primary" onClick={onOpenForm}>
            {LOG_TEXTS.emptyAdd}
          </button>
        </div>
      ) : null}
      {bodyCase === 'list' ? (
        <div className="feedback-log__bar">
          <button
            type="button"
            className="btn btn--primary feedback-log__add"
            onClick={onOpenForm}
            disabled={formOpen}
          >
            {LOG_TEXTS.add}
          </button>
        </div>
      ) : null}
      {formOpen ? (
        <FeedbackForm
          key="new-entry"
          label="New feedback"
          hidden={bodyCase === 'noMatches'}
          draftKey={FEEDBACK_DRAFTS.newEntry(aliasId)}
          onSave={(values) => actions.add(aliasId, values)}
          onCancel={onCloseForm}
        />
      ) : null}
      {bodyCase === 'noMatches' ? (
        <p className="feedback-log__no-matches">{LOG_TEXTS.noMatches}</p>
      ) : null}
      {bodyCase === 'list' ? (
        <FeedbackList
          records={shown}
          viewKey={viewKey}
          focusId={focusId}
          label="Feedback entries"
          formatDate={formatLogDate}
          onSave={actions.edit}
          onDelete={actions.remove}
          onMarkDelivered={actions.markDelivered}
          onConvertToFeedback={actions.convertToFeedback}
          onConvertToNote={actions.convertToNote}
        />
      ) : null}
    </div>
  );
}
