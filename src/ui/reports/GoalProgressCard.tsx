/*
 * Draws one goal as a card with its status, its dates and, if it has milestones, a progress bar
 * above the list of them. The milestones are put in order once, and both the progress figures and
 * the list are taken from that ordered copy. Each milestone's mark is decorative and hidden from
 * screen readers, which get the status as hidden text instead.
 */
import type { GoalV2, Milestone } from '../../shared/types/goals.js';
import { goalStatusLabel, goalStatusTone, toneClass, ToneBadge } from '../common/index.js';
import {
  milestoneMark,
  milestoneProgress,
  milestonesInOrder,
} from '../../shared/domain/reports/reportSections.js';
import { GOAL_PROGRESS_TEXTS as T } from './reportsTexts.js';

export type GoalProgressCardProps = {
  goal: GoalV2;
  /**
   * Left undefined by the report when a goal has no milestones or they could not be read; both
   * cases give a card without bar and list.
   */
  milestones?: readonly Milestone[];
  formatDate(timestamp: string): string;
};

/**
 * Compared with the mark that milestoneMark returns, so it must be exactly the same character. If
 * the two differ, the shape is not used and the character itself is printed.
 */
const HOURGLASS = '⧗';

/** The in-progress mark drawn as a shape, since few fonts hold its character. */
function HourglassMark() {
  // The path runs along the top edge, slants to the lower left, runs along the bottom and closes
  // back to the start. The two slanted lines cross at (4.5, 5.5), which makes two filled
  // triangles. currentColor lets the shape take the tone of the span around it.
  return (
    <svg className="goal-progress__hourglass" width="9" height="11" viewBox="0 0 9 11">
      <path d="M0.5 0.5h8L0.5 10.5h8z" fill="currentColor" />
    </svg>
  );
}

/** One goal of a report: status, dates and how far its milestones are. */
export function GoalProgressCard({ goal, milestones = [], formatDate }: GoalProgressCardProps) {
  const ordered = milestonesInOrder(milestones);
  // The percent sets both the width of the bar and the value read out, on a scale of 0 to 100. If
  // it is 25 with 1 of 4 completed, the bar fills a quarter and the text beside it reads 1/4. With
  // no milestones none of this is drawn.
  const progress = milestoneProgress(ordered);
  return (
    <article className="report-card goal-progress" aria-label={goal.title}>
      <div className="goal-progress__head">
        <h4 className="goal-progress__title">{goal.title}</h4>
        <ToneBadge tone={goalStatusTone(goal.status)} label={goalStatusLabel(goal.status)} />
      </div>
      {goal.description ? <p className="goal-progress__description">{goal.description}</p> : null}
      {goal.startDate || goal.targetDate ? (
        <p className="goal-progress__dates text-muted">
          {goal.startDate ? (
            <span>
              {T.start}
              {formatDate(goal.startDate)}
            </span>
          ) : null}
          {goal.targetDate ? (
            <span>
              {T.target}
              {formatDate(goal.targetDate)}
            </span>
          ) : null}
        </p>
      ) : null}
      {ordered.length > 0 ? (
        <>
          <div className="goal-progress__bar-row">
            <div
              className="goal-progress__bar"
              role="progressbar"
              aria-label={`${goal.title} milestones`}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={progress.percent}
            >
              <div className="goal-progress__fill" style={{ width: `${progress.percent}%` }} />
            </div>
            <span className="goal-progress__count">
              {progress.completed}/{progress.total}
            </span>
          </div>
          <ul className="goal-progress__milestones">
            {ordered.map((m) => {
              const mark = milestoneMark(m.status);
              // A completed milestone shows its updatedAt as the completion date and leaves out
              // its target date. Any other status shows the target date, or no date if there is
              // none.
              const completed = m.status === 'completed';
              return (
                <li key={m.id} className="goal-progress__milestone">
                  <span
                    className={`goal-progress__mark ${toneClass(mark.tone)}`}
                    aria-hidden="true"
                  >
                    {mark.mark === HOURGLASS ? <HourglassMark /> : mark.mark}
                  </span>
                  <span className="visually-hidden">{goalStatusLabel(m.status)}</span>
                  <span>{m.title}</span>
                  {completed ? (
                    <span className="text-muted">
                      {T.completedOpen}
                      {formatDate(m.updatedAt)}
                      {T.completedClose}
                    </span>
                  ) : m.targetDate ? (
                    <span className="text-muted">
                      {T.target}
                      {formatDate(m.targetDate)}
                    </span>
                  ) : null}
                </li>
              );
            })}
          </ul>
        </>
      ) : null}
    </article>
  );
}
