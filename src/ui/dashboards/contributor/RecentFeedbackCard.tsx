/*
 * Draws the dashboard's newest feedback entries, with an inline form to add one and a button to
 * mark a pending one delivered. The entries come in as a prop and are never changed here: both
 * actions write through the bridge, then await `onChanged`, and the list follows from the reloaded
 * prop. Local state holds only whether the form is open. The rest is focus care, since closing the
 * form or delivering an entry removes the control that was just used.
 */
import { useEffect, useRef, useState } from 'react';
import type { Feedback } from '../../../shared/models/index.js';
import {
  feedbackStateLabel,
  feedbackStateTone,
  getBridge,
  hasDraft,
  Icon,
  ToneBadge,
} from '../../common/index.js';
import {
  cutText,
  DASHBOARD_LIMITS,
  FEEDBACK_CONTENT_CUT,
  inlineFeedbackInput,
  recentFeedback,
} from '../dashboardSelections.js';
import { CONTRIBUTOR_DASHBOARD_TEXTS as T, DASHBOARD_TEXTS } from '../dashboardsTexts.js';
import { shortDate, type ChangeTab } from '../dashboardTabs.js';
import { DashboardCard } from '../parts/DashboardCard.js';
import { EmptyState } from '../parts/EmptyState.js';
import {
  FEEDBACK_DRAFTS,
  FeedbackForm,
  useFocusAfterAction,
  type FeedbackFormResult,
} from '../../feedback/index.js';

export type RecentFeedbackCardProps = {
  aliasId: string;
  /**
   * Undefined draws neither list nor empty state; an empty array draws the empty state, unless the
   * form is open.
   */
  feedback?: Feedback[];
  onChangeTab: ChangeTab;
  /** Loads the whole dashboard again after a change. */
  onChanged(): Promise<void>;
};

/**
 * Labels the add link and is also the selector the focus effect searches by, so both must use this
 * one constant.
 */
const ADD_HERE = 'Add feedback here';

export function RecentFeedbackCard({
  aliasId,
  feedback,
  onChangeTab,
  onChanged,
}: RecentFeedbackCardProps) {
  // The draft check and the form share this key, so both look at the same contributor's draft.
  const draftKey = FEEDBACK_DRAFTS.dashboard(aliasId);
  // Something typed and left unsaved reopens the form with it.
  const [formOpen, setFormOpen] = useState(() => hasDraft(draftKey));
  // Sorted by creation time before the cut: of 7 entries, the 5 newest remain.
  const shown = recentFeedback(feedback ?? []).slice(0, DASHBOARD_LIMITS.feedback);
  const cardRef = useRef<HTMLDivElement>(null);
  const headingRef = useRef<HTMLHeadingElement>(null);
  // After a delivery the focus goes to the next item still waiting, else to the heading.
  const focus = useFocusAfterAction(cardRef, headingRef, '.dash-deliver');
  // Starts false so that mounting with a closed form leaves the page's focus alone; only a change
  // from open to closed moves it.
  const wasOpen = useRef(false);
  // A closed form hands the focus back to "+ Add", unless the user has put it elsewhere.
  useEffect(() => {
    if (wasOpen.current && !formOpen) {
      const active = document.activeElement;
      // When the focused element is removed with the form, the browser falls back to the body,
      // which is how a lost focus is recognised.
      if (!active || active === document.body || !active.isConnected) {
        cardRef.current?.querySelector<HTMLElement>(`[aria-label="${ADD_HERE}"]`)?.focus();
      }
    }
    wasOpen.current = formOpen;
  }, [formOpen]);

  // A failure keeps the form open with what was typed and its message; the box tells at once.
  const save = async (values: FeedbackFormResult) => {
    try {
      // Values without a type become a note with state "none", which gets no deliver button; type
      // "feedback" is created as "pending" and gets one.
      await getBridge().feedback.create(inlineFeedbackInput(aliasId, values));
    } catch (failure) {
      console.error(T.logCreateFailed, failure);
      window.alert(T.createFailed);
      // Rejecting tells the form that saving failed, and skips the closing and reload below.
      throw new Error(T.createFailed);
    }
    // Closes before the reload, so the form does not stay up while the dashboard loads.
    setFormOpen(false);
    await onChanged();
  };

  const deliver = async (item: Feedback) => {
    // Marked before the update, while the entry's button is still drawn; `settle` waits until the
    // reload has finished.
    focus.mark(item.id);
    try {
      await getBridge().feedback.update({ id: item.id, state: 'delivered' });
    } catch (failure) {
      console.error(T.logDeliverFailed, failure);
      window.alert(T.deliverFailed);
      return;
    }
    await onChanged();
    focus.settle();
  };

  // The add link is left out while the form is open and is back in the same render that closes it,
  // so the focus effect can find it.
  const links = [
    ...(formOpen ? [] : [{ label: T.add, ariaLabel: ADD_HERE, onClick: () => setFormOpen(true) }]),
    {
      label: DASHBOARD_TEXTS.viewAll,
      ariaLabel: 'View all feedback',
      onClick: () => onChangeTab('feedback'),
    },
  ];

  return (
    <div ref={cardRef} className="dash-card-wrap">
      <DashboardCard title={T.recentFeedback} links={links} headingRef={headingRef}>
        {formOpen ? (
          <div className="dash-inline-form">
            <FeedbackForm
              label="New feedback"
              draftKey={draftKey}
              onSave={save}
              onCancel={() => setFormOpen(false)}
            />
          </div>
        ) : null}
        {feedback === undefined ? null : shown.length === 0 ? (
          formOpen ? null : (
            <EmptyState
              icon="THOUGHTBUBBLE"
              heading={T.noFeedbackHeading}
              text={T.noFeedbackText}
              action={{ label: T.addFeedback, onClick: () => onChangeTab('feedback') }}
            />
          )
        ) : (
          <ul className="dash-list">
            {shown.map((f) => (
              <li key={f.id} className="dash-feedback" data-feedback-id={f.id}>
                <div className="dash-feedback__top">
                  <span className="dash-row__sub text-muted">
                    {shortDate(f.updatedAt)}
                    {T.feedbackBy}
                    {f.author}
                  </span>
                  <ToneBadge
                    tone={feedbackStateTone(f.state)}
                    label={feedbackStateLabel(f.state)}
                  />
                  {f.state === 'pending' ? (
                    <button
                      type="button"
                      className="dash-deliver tone-success"
                      title={T.markDelivered}
                      aria-label={`${T.markDelivered}: ${cutText(f.content, 40)}`}
                      onClick={() => void deliver(f)}
                    >
                      <Icon name="CHECKMARK" size={12} />
                    </button>
                  ) : null}
                </div>
                <p className="dash-feedback__text">{cutText(f.content, FEEDBACK_CONTENT_CUT)}</p>
              </li>
            ))}
          </ul>
        )}
      </DashboardCard>
    </div>
  );
}
