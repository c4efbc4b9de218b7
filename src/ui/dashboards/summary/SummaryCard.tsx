/*
 * Turns one member's computed statistics into a list item. The counts are drawn as they come,
 * while statsWarnings decides which badges and footer lines appear, so the thresholds are not kept
 * here. The item's label is the member's name, by which the tests find the card.
 */
import { Icon, type IconName } from '../../common/index.js';
import { CONTRIBUTOR_SUMMARY_TEXTS as T } from '../dashboardsTexts.js';
import { statsWarnings, type ContributorStats } from '../teamStats.js';

function Counter({
  icon,
  label,
  value,
  tone,
}: {
  icon: IconName;
  label: string;
  value: number;
  /**
   * A class name added after dash-counter, not one of the shared Tone values; without it the
   * counter keeps the plain look.
   */
  tone?: string;
}) {
  // The value has to stay the label's next sibling, because the tests read it from there. A zero
  // is drawn like any other number, so Alan's uncounted feedback shows as "0".
  return (
    <div className={tone ? `dash-counter ${tone}` : 'dash-counter'}>
      <Icon name={icon} size={14} className="dash-counter__icon" />
      <span className="dash-counter__label">{label}</span>
      <span className="dash-counter__value">{value}</span>
    </div>
  );
}

/** One member's card: counters for the period, active goals and the two warnings. */
export function SummaryCard({ stats }: { stats: ContributorStats }) {
  // Badges and footer lines are decided separately: two flags draw the badges, two texts draw the
  // lines, and the footer's wrapper appears when at least one text is not empty. A member with
  // only pending feedback gets the "Feedback due" badge and "No feedback yet".
  const w = statsWarnings(stats);
  return (
    <li className="dash-summary-card" aria-label={stats.aliasName}>
      <div className="dash-summary-card__top">
        <span className="dash-summary-card__name">{stats.aliasName}</span>
        <span className="dash-summary-card__badges">
          {w.feedbackDue ? (
            <span
              className="dash-warn dash-warn--amber"
              title={T.feedbackDue}
              role="img"
              aria-label={T.feedbackDue}
            >
              <Icon name="ALERTSMALL" size={12} />
            </span>
          ) : null}
          {w.devConversation ? (
            <span
              className="dash-warn dash-warn--orange"
              title={T.devConversation}
              role="img"
              aria-label={T.devConversation}
            >
              <Icon name="CLOCK" size={12} />
            </span>
          ) : null}
        </span>
      </div>
      <div className="dash-counters">
        <Counter icon="CLIPBOARD" label={T.prs} value={stats.prReviewCount} />
        <Counter icon="MESSAGE" label={T.notes} value={stats.notesCount} />
        <Counter
          icon="STAR"
          label={T.positive}
          value={stats.positiveFeedbackCount}
          tone="dash-counter--green"
        />
        <Counter
          icon="FLAG"
          label={T.constructive}
          value={stats.constructiveFeedbackCount}
          tone="dash-counter--amber"
        />
      </div>
      <div className="dash-goalstrip">
        <Icon name="GOAL" size={14} />
        <span>{T.activeGoals}</span>
        <span className="dash-goalstrip__value">{stats.goalCount}</span>
      </div>
      {w.feedbackFooter || w.staleFooter ? (
        <div className="dash-summary-card__footer">
          {w.feedbackFooter ? (
            <span className="dash-footer dash-footer--amber">
              <Icon name="ALERTSMALL" size={12} />
              {w.feedbackFooter}
            </span>
          ) : null}
          {w.staleFooter ? (
            <span className="dash-footer dash-footer--orange">
              <Icon name="CLOCK" size={12} />
              {w.staleFooter}
            </span>
          ) : null}
        </div>
      ) : null}
    </li>
  );
}
