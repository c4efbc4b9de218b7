import { memo, useEffect, useId, useRef, useState } from 'react';
import type { Alias, Feedback } from '../../../shared/models/index.js';
import {
  feedbackStateLabel,
  feedbackStateTone,
  feedbackVibeIcon,
  feedbackVibeTone,
  hasDraft,
  Icon,
  toneClass,
  ToneBadge,
} from '../../common/index.js';
import { FeedbackActionsMenu } from '../FeedbackActionsMenu.js';
import { FEEDBACK_DRAFTS } from '../feedbackDrafts.js';
import { FeedbackForm } from '../FeedbackForm/FeedbackForm.js';
import { feedbackFormValuesOf, type FeedbackFormResult } from '../feedbackFormModel.js';
import { cardContributor, formatLogDate } from '../feedbackLogModel.js';
import { CARD_TEXTS, cardButtonNames } from '../feedbackTexts.js';
import { CardDetails } from './CardDetails.js';
import { ContentText } from './ContentText.js';
import './FeedbackCard.css';

export interface FeedbackCardProps {
  /** The record shown. */
  feedback: Feedback;
  /** The record's contributor, drawn (colour dot and name) when `showContributor` is set. */
  alias?: Pick<Alias, 'name' | 'color'>;
  /** Shows the contributor instead of the state badge (lists across contributors). */
  showContributor?: boolean;
  /**
   * Saving the edit form. Returning nothing collapses the card at once; a returned promise keeps
   * the form until it settles: it collapses when it resolves and, when it rejects, stays in its
   * form with what was typed and the rejection's message.
   */
  onSave(values: FeedbackFormResult): void | Promise<unknown>;
  /** "Delete" in the menu or the edit form; the caller asks first. */
  onDelete(): void;
  /** Called after the edit form was cancelled and the card collapsed. */
  onCancel?(): void;
  /** "Mark as Delivered" (offered while pending); left out when not given. */
  onMarkDelivered?(): void;
  /** The two conversions of a note; left out when not given. */
  onConvertToFeedback?(vibe: 'positive' | 'constructive'): void;
  /** The conversion of feedback to a note; left out when not given. */
  onConvertToNote?(): void;
  /** Writes the creation and update dates; "Jan 5, 2025" when not given. */
  formatDate?(timestamp: string): string;
  /** Shows the card expanded (a search opened it); it can still be collapsed. */
  expand?: boolean;
}

type CardMode = 'collapsed' | 'expanded' | 'editing';

/** One entry of a list: collapsed at first, expanded by its chevron, or in its edit form. */
export const FeedbackCard = memo(function FeedbackCard({
  feedback,
  alias,
  showContributor = false,
  onSave,
  onDelete,
  onCancel,
  onMarkDelivered,
  onConvertToFeedback,
  onConvertToNote,
  formatDate = formatLogDate,
  expand = false,
}: FeedbackCardProps) {
  // An edit left unsaved (another screen, a restart) comes back in its form.
  const [mode, setMode] = useState<CardMode>(() =>
    hasDraft(FEEDBACK_DRAFTS.edit(feedback.id)) ? 'editing' : expand ? 'expanded' : 'collapsed',
  );
  // A form that came back by itself does not take the focus; one opened by "Edit" does.
  const restored = useRef(mode === 'editing');
  useEffect(() => {
    if (expand) setMode((m) => (m === 'editing' ? m : 'expanded'));
  }, [expand]);
  const rootRef = useRef<HTMLDivElement>(null);
  const contentId = useId();
  const detailsId = useId();

  // Leaving the edit form gives the focus back to the card's menu button.
  const wasEditing = useRef(false);
  useEffect(() => {
    if (wasEditing.current && mode !== 'editing') {
      const active = document.activeElement;
      if (!active || active === document.body || !active.isConnected) {
        rootRef.current?.querySelector<HTMLElement>('.feedback-actions > button')?.focus();
      }
    }
    wasEditing.current = mode === 'editing';
    if (mode !== 'editing') restored.current = false;
  }, [mode]);

  if (mode === 'editing') {
    const save = (values: FeedbackFormResult) => {
      const pending = onSave(values);
      if (!pending) {
        setMode('collapsed');
        return undefined;
      }
      return pending.then(() => setMode('collapsed'));
    };
    return (
      <div
        className="feedback-card feedback-card--editing"
        ref={rootRef}
        data-feedback-id={feedback.id}
      >
        <FeedbackForm
          label="Edit feedback"
          draftKey={FEEDBACK_DRAFTS.edit(feedback.id)}
          autoFocus={!restored.current}
          initialValues={feedbackFormValuesOf(feedback)}
          onSave={save}
          onDelete={onDelete}
          onCancel={() => {
            setMode('collapsed');
            onCancel?.();
          }}
        />
      </div>
    );
  }

  const expanded = mode === 'expanded';
  const toggle = () => setMode(expanded ? 'collapsed' : 'expanded');
  const contributor = cardContributor(showContributor, alias);
  const vibeIcon = feedbackVibeIcon(feedback.vibe);
  const chevronLabel = expanded ? CARD_TEXTS.hideDetails : CARD_TEXTS.showDetails;
  const names = cardButtonNames(feedback.content, formatDate(feedback.createdAt), alias?.name);

  return (
    <div
      className={expanded ? 'feedback-card is-expanded' : 'feedback-card'}
      ref={rootRef}
      data-feedback-id={feedback.id}
    >
      <div className="feedback-card__line">
        <button
          type="button"
          className="icon-btn icon-btn--sm feedback-card__chevron"
          aria-label={expanded ? names.hide : names.show}
          title={chevronLabel}
          aria-expanded={expanded}
          aria-controls={expanded ? detailsId : undefined}
          aria-describedby={contentId}
          onClick={toggle}
        >
          <Icon name="CHEVRONRIGHT" size={16} />
        </button>
        {contributor ? (
          <span className="feedback-card__contributor" title={contributor.name}>
            <span
              className="feedback-card__dot"
              style={{ background: contributor.color }}
              aria-hidden="true"
            />
            <span className="feedback-card__name">{contributor.name}</span>
          </span>
        ) : null}
        {vibeIcon ? (
          <span className={`feedback-card__vibe ${toneClass(feedbackVibeTone(feedback.vibe))}`}>
            <Icon name={vibeIcon} size={16} />
          </span>
        ) : null}
        <span
          className="feedback-card__summary truncate"
          id={contentId}
          title={feedback.content}
          onClick={toggle}
        >
          <ContentText content={feedback.content} />
        </span>
        {showContributor ? null : (
          <ToneBadge
            tone={feedbackStateTone(feedback.state)}
            label={feedbackStateLabel(feedback.state)}
          />
        )}
        <span className="feedback-card__date">{formatDate(feedback.createdAt)}</span>
        <FeedbackActionsMenu
          state={feedback.state}
          type={feedback.type}
          describedBy={contentId}
          label={names.actions}
          onEdit={() => setMode('editing')}
          onDelete={onDelete}
          onMarkDelivered={onMarkDelivered}
          onConvertToFeedback={onConvertToFeedback}
          onConvertToNote={onConvertToNote}
        />
      </div>
      {expanded ? (
        <div id={detailsId}>
          <CardDetails record={feedback} formatDate={formatDate} />
        </div>
      ) : null}
    </div>
  );
});
