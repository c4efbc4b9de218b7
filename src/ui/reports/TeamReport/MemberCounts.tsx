/*
 * Draws one report section with a box of counts per team member, for either pull request
 * evaluations or feedback. The `kind` in the props picks the title, the empty text, the key that
 * assigns an item to a member and the function that counts a group. Both branches end in the same
 * `{ member, total, counts }` shape, so one piece of markup serves both. Items are counted as they
 * come in; the date range has to be applied by the caller.
 */
import type { Alias, Feedback, PrEvaluation } from '../../../shared/models/index.js';
import { feedbackVibeLabel } from '../../common/index.js';
import { groupByMember } from '../../../shared/domain/reports/reportSelection.js';
import { prRatingCounts, vibeCounts } from '../../../shared/domain/reports/reportSections.js';
import { TEAM_REPORT_TEXTS as T } from '../reportsTexts.js';

/**
 * Checking `props.kind` narrows the props to the matching list, which is why the component keeps
 * `props` whole instead of destructuring it.
 */
type Props =
  | { kind: 'prs'; members: readonly Alias[]; prs: readonly PrEvaluation[] }
  | { kind: 'feedback'; members: readonly Alias[]; feedback: readonly Feedback[] };

/**
 * `tone` is a CSS class name; a count without one is drawn with no class at all.
 */
type Count = { label: string; value: number; tone?: string };

function MemberBox({ member, total, counts }: { member: Alias; total: number; counts: Count[] }) {
  return (
    <div className="report-box member-counts" aria-label={member.name}>
      <div className="member-counts__head">
        <span
          className="member-counts__dot"
          style={{ background: member.color }}
          aria-hidden="true"
        />
        <span className="member-counts__name">{member.name}</span>
        <span className="text-muted">{T.total(total)}</span>
      </div>
      <div className="member-counts__values">
        {counts.map((c) => (
          <span key={c.label} className={c.tone ? `${c.tone} tone-text` : undefined}>
            {c.label} <strong>{c.value}</strong>
          </span>
        ))}
      </div>
    </div>
  );
}

/** "Pull Requests Summary" or "Team Feedback": one box of counts per member who has any. */
export function MemberCounts(props: Props) {
  const title = props.kind === 'prs' ? T.prsSummary : T.teamFeedback;
  const empty = props.kind === 'prs' ? T.noPrs : T.noFeedback;
  const boxes =
    props.kind === 'prs'
      ? groupByMember(props.members, props.prs, (p) => p.authorAliasId).map(({ member, items }) => {
          const c = prRatingCounts(items);
          const counts: Count[] = [
            { label: T.feedbackOpportunity, value: c.feedbackOpportunity, tone: 'tone-error' },
            { label: T.meetingExpectations, value: c.meetingExpectations },
            {
              label: T.exceedingExpectations,
              value: c.exceedingExpectations,
              tone: 'tone-success',
            },
          ];
          // The total is the size of the group, not the sum of the three counts, so the two can
          // differ: 4 evaluations may show as 1, 1 and 1.
          return { member, total: items.length, counts };
        })
      : groupByMember(props.members, props.feedback, (f) => f.aliasId).map(({ member, items }) => {
          const c = vibeCounts(items);
          const counts: Count[] = [
            { label: `${feedbackVibeLabel('positive')}:`, value: c.positive, tone: 'tone-success' },
            {
              label: `${feedbackVibeLabel('constructive')}:`,
              value: c.constructive,
              tone: 'tone-warning',
            },
          ];
          // Neutral is listed only when it occurs, while the other two vibes appear even at 0.
          if (c.neutral > 0)
            counts.push({ label: `${feedbackVibeLabel('neutral')}:`, value: c.neutral });
          return { member, total: items.length, counts };
        });
  return (
    <section className="report-section" aria-label={title}>
      <h3 className="report-section__title">{title}</h3>
      {boxes.length === 0 ? (
        <p className="text-muted">{empty}</p>
      ) : (
        <div className="report-grid report-grid--two">
          {boxes.map((b) => (
            <MemberBox key={b.member.id} member={b.member} total={b.total} counts={b.counts} />
          ))}
        </div>
      )}
    </section>
  );
}
