/*
 * Puts the team report screen together: header, error banner, team box, goals, skills, and the
 * members' counts. The chosen range lives here; changing it in the header makes `useTeamReport`
 * load a new state, and the sections below draw from that one state. The same state feeds the
 * Markdown document handed to the header for copying and downloading. A state with an error is
 * still drawn, so the parts read before a failure stay visible under the banner.
 */
import { useMemo, useState } from 'react';
import { ErrorBox } from '../../common/index.js';
import { GoalProgressCard } from '../GoalProgressCard.js';
import { ReportHeader } from '../parts/ReportHeader.js';
import { useKeptName } from '../parts/useKeptName.js';
import type { ReportDocument } from '../parts/useReportActions.js';
import { reportDateFormat } from '../../../shared/domain/reports/reportDates.js';
import {
  defaultTeamReportRange,
  type ReportRange,
} from '../../../shared/domain/reports/reportSelection.js';
import { REPORT_TEXTS, TEAM_REPORT_TEXTS as T } from '../reportsTexts.js';
import {
  teamReportFileName,
  teamReportMarkdown,
} from '../../../shared/domain/reports/teamReportMarkdown.js';
import { MemberCounts } from './MemberCounts.js';
import { OneOnOneCounts } from './OneOnOneCounts.js';
import { SkillsOverview } from './SkillsOverview.js';
import { useTeamReport, type TeamReportState } from './useTeamReport.js';
import '../reports.css';

/**
 * Created once for the module, so all goal cards share one formatter.
 */
const FORMAT = reportDateFormat();

function TeamBox({ state }: { state: TeamReportState }) {
  // Without a team there is nothing to show in this box; the banner above it gives the reason.
  if (!state.team) return null;
  return (
    <div className="report-box report-team">
      <p>
        <strong>{T.team}</strong>
        {state.team.name}
      </p>
      {state.team.description ? <p className="text-muted">{state.team.description}</p> : null}
      <p>
        <strong>{T.members}</strong>
        {state.members.map((m) => m.name).join(', ')}
      </p>
    </div>
  );
}

/**
 * A goal without milestones has no entry in `milestonesByGoal`, so its card receives `undefined`
 * rather than an empty list.
 */
function TeamGoals({ state }: { state: TeamReportState }) {
  return (
    <section className="report-section" aria-label={T.teamGoals}>
      <h3 className="report-section__title">{T.teamGoals}</h3>
      {state.goals.length === 0 ? (
        <p className="text-muted">{T.noTeamGoals}</p>
      ) : (
        <div className="report-stack">
          {state.goals.map((g) => (
            <GoalProgressCard
              key={g.id}
              goal={g}
              milestones={state.milestonesByGoal.get(g.id)}
              formatDate={FORMAT.formatDate}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/** A team's "report" tab: its goals, skills and its members' reviews and feedback in a range. */
export function TeamReport({ teamId }: { teamId: string }) {
  // Passed as a function so that the default range is worked out on mount only, not on every
  // render.
  const [range, setRange] = useState<ReportRange>(() => defaultTeamReportRange());
  const { state, loading } = useTeamReport(teamId, range);
  const name = useKeptName(teamId, state?.team);

  const document = useMemo<ReportDocument>(() => {
    // No document while loading, so a report of the previous range cannot be copied or downloaded
    // under newly chosen dates.
    if (loading || !state?.team) return null;
    // The copy carries the non-null `team` in its type, which the check above does not give to
    // `state` as a whole.
    const data = { ...state, team: state.team };
    return {
      // A function, so the text is only built when someone copies or downloads. The file name
      // takes `state.range`, the range the data was read for.
      markdown: () => teamReportMarkdown(data),
      fileName: teamReportFileName(state.team, state.range),
    };
  }, [state, loading]);

  return (
    <section className="report" aria-label="Team report">
      <ReportHeader name={name} range={range} onRangeChange={setRange} document={document} />
      <div className="report-panel">
        <ErrorBox message={state?.error} />
        {loading || !state ? (
          <p className="report-panel__loading text-muted">{REPORT_TEXTS.loading}</p>
        ) : (
          <>
            <TeamBox state={state} />
            <TeamGoals state={state} />
            <SkillsOverview
              members={state.members}
              assessments={state.assessments}
              categories={state.categories}
            />
            <MemberCounts kind="prs" members={state.members} prs={state.prEvaluations} />
            <MemberCounts kind="feedback" members={state.members} feedback={state.feedback} />
            <OneOnOneCounts
              members={state.members}
              meetings={state.meetings}
              openActionItems={state.openActionItems}
            />
          </>
        )}
      </div>
    </section>
  );
}
