/*
 * Turns a milestone summary into a row of small count badges and a ratio, leaving the choice of
 * badges and their tones to `milestoneProgress`.
 */
import { ToneBadge } from '../../common/index.js';
import { CARD_TEXTS } from '../goalsTexts.js';
import { summaryBadges, summaryRatio, type MilestoneSummary } from '../milestoneProgress.js';

/**
 * Words for the badge tooltips, since a badge itself shows just an icon and a number: a count of 2
 * under `inProgress` reads "2 in progress". A badge key without an entry here would not compile.
 */
const KEY_NAMES = {
  completed: 'completed',
  inProgress: 'in progress',
  blocked: 'blocked',
  notStarted: 'not started',
} as const;

/** "Milestones:" with one badge per non-zero count and "(completed/total)". */
export function MilestoneCountLine({ summary }: { summary: MilestoneSummary }) {
  return (
    <div className="goal-card__counts" data-testid="milestone-counts">
      <span className="goal-card__counts-label">{CARD_TEXTS.milestones}</span>
      {summaryBadges(summary).map((badge) => (
        <span
          key={badge.key}
          data-count={badge.key}
          title={`${badge.count} ${KEY_NAMES[badge.key]}`}
        >
          <ToneBadge tone={badge.tone} icon={badge.icon} label={String(badge.count)} />
        </span>
      ))}
      <span className="goal-card__ratio">{summaryRatio(summary)}</span>
    </div>
  );
}
