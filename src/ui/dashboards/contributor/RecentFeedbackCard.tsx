import { useState } from 'react';
import type { Feedback } from '../../../shared/models/index.js';
import {
  feedbackStateLabel,
  feedbackStateTone,
  getBridge,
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
import { InlineFeedbackForm, type InlineFeedbackValues } from './InlineFeedbackForm.js';

export type RecentFeedbackCardProps = {
  aliasId: string;
  feedback?: Feedback[];
  onChangeTab: ChangeTab;
  /** Loads the whole dashboard again after a change. */
  onChanged(): Promise<void>;
};

export function RecentFeedbackCard({
  aliasId,
  feedback,
  onChangeTab,
  onChanged,
}: RecentFeedbackCardProps) {
  const [formOpen, setFormOpen] = useState(false);
  const shown = recentFeedback(feedback ?? []).slice(0, DASHBOARD_LIMITS.feedback);

  const save = async (values: InlineFeedbackValues) => {
    try {
      await getBridge().feedback.create(inlineFeedbackInput(aliasId, values));
    } catch (failure) {
      console.error(T.logCreateFailed, failure);
      window.alert(T.createFailed);
      return;
    }
    setFormOpen(false);
    await onChanged();
  };

  const deliver = async (item: Feedback) => {
    try {
      await getBridge().feedback.update({ id: item.id, state: 'delivered' });
    } catch (failure) {
      console.error(T.logDeliverFailed, failure);
      window.alert(T.deliverFailed);
      return;
    }
    await onChanged();
  };

  const links = [
    ...(formOpen
      ? []
      : [{ label: T.add, ariaLabel: 'Add feedback here', onClick: () => setFormOpen(true) }]),
    {
      label: DASHBOARD_TEXTS.viewAll,
      ariaLabel: 'View all feedback',
      onClick: () => onChangeTab('feedback'),
    },
  ];

  return (
    <DashboardCard title={T.recentFeedback} links={links}>
      {formOpen ? <InlineFeedbackForm onSave={save} onCancel={() => setFormOpen(false)} /> : null}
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
            <li key={f.id} className="dash-feedback">
              <div className="dash-feedback__top">
                <span className="dash-row__sub text-muted">
                  {shortDate(f.updatedAt)}
                  {T.feedbackBy}
                  {f.author}
                </span>
                <ToneBadge tone={feedbackStateTone(f.state)} label={feedbackStateLabel(f.state)} />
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
  );
}
