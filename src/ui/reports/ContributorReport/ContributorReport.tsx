/*
 * Shows one contributor's report for a date range the user can change. The chosen range drives the
 * load, and the loaded state feeds both the sections on screen and the document handed to the
 * header for Markdown output. Until a load is done the panel shows only the loading text, while
 * the header stays in place so the range can still be changed. A failed step leaves its message in
 * the state next to whatever was read earlier, so the error box and partly filled sections can
 * appear together.
 */
import { useMemo, useState } from 'react';
import { CollapsibleSection, ErrorBox } from '../../common/index.js';
import { GoalProgressCard } from '../GoalProgressCard.js';
import { ReportHeader } from '../parts/ReportHeader.js';
import { useKeptName } from '../parts/useKeptName.js';
import type { ReportDocument } from '../parts/useReportActions.js';
import { reportDateFormat } from '../../../shared/domain/reports/reportDates.js';
import {
  contributorReportFileName,
  contributorReportMarkdown,
} from '../../../shared/domain/reports/reportMarkdown.js';
import { goalSectionId } from '../../../shared/domain/reports/reportSections.js';
import {
  defaultContributorReportRange,
  splitCareerGoals,
  type ReportRange,
} from '../../../shared/domain/reports/reportSelection.js';
import { CONTRIBUTOR_REPORT_TEXTS as T, REPORT_TEXTS } from '../reportsTexts.js';
import { FeedbackSection } from './FeedbackSection.js';
import { OneOnOnesSection } from './OneOnOnesSection.js';
import { PullRequestsSection } from './PullRequestsSection.js';
import { SkillsSection } from './SkillsSection.js';
import { useContributorReport, type ContributorReportState } from './useContributorReport.js';
import '../reports.css';

/**
 * Built once when the module loads and shared by the sections, so dates are written the same way
 * throughout. Its formatDate is handed on as a bare function, so it must work without being called
 * on this object.
 */
const FORMAT = reportDateFormat();

/**
 * The section id is derived from the title, so two goal sections on one page need different
 * titles. With no goals the child is null and the section has only its empty message to show. A
 * goal without an entry in milestonesByGoal, because it has none or their read failed, passes
 * undefined, which the card turns into an empty list.
 */
function GoalSection(props: {
  title: string;
  empty: string;
  goals: ContributorReportState['goals'];
  milestonesByGoal: ContributorReportState['milestonesByGoal'];
}) {
  return (
    <CollapsibleSection
      id={goalSectionId(props.title)}
      title={props.title}
      emptyMessage={props.empty}
    >
      {props.goals.length > 0 ? (
        <div className="report-stack">
          {props.goals.map((g) => (
            <GoalProgressCard
              key={g.id}
              goal={g}
              milestones={props.milestonesByGoal.get(g.id)}
              formatDate={FORMAT.formatDate}
            />
          ))}
        </div>
      ) : null}
    </CollapsibleSection>
  );
}

/** A contributor's "report" tab: what happened in a date range, on screen and as Markdown. */
export function ContributorReport({ aliasId }: { aliasId: string }) {
  // The default range is worked out on the first render only; later renders keep the user's
  // choice, also when aliasId changes without a remount.
  const [range, setRange] = useState<ReportRange>(() => defaultContributorReportRange());
  // The load depends on the range's two dates, not on the identity of the range object.
  const { state, loading } = useContributorReport(aliasId, range);
  const name = useKeptName(aliasId, state?.alias);

  // Stays null while loading or when no alias was read, so there is nothing to export then. The
  // file name uses state.range, the range the data was read for, so name and content agree.
  const document = useMemo<ReportDocument>(() => {
    if (loading || !state?.alias) return null;
    // Listing alias again after the spread gives data the narrowed, non-null type that the check
    // above established.
    const data = { ...state, alias: state.alias };
    return {
      // A function, so the Markdown text is built only when it is asked for.
      markdown: () => contributorReportMarkdown(data),
      fileName: contributorReportFileName(state.alias, state.range),
    };
  }, [state, loading]);

  // Runs before the first load too, hence the empty list in place of missing goals.
  const { career, development } = splitCareerGoals(state?.goals ?? []);
  return (
    <section className="report" aria-label="Contributor report">
      <ReportHeader name={name} range={range} onRangeChange={setRange} document={document} />
      <div className="report-panel">
        <ErrorBox message={state?.error} />
        {loading || !state ? (
          <p className="report-panel__loading text-muted">{REPORT_TEXTS.loading}</p>
        ) : (
          <>
            <GoalSection
              title={T.careerGoals}
              empty={T.noCareerGoals}
              goals={career}
              milestonesByGoal={state.milestonesByGoal}
            />
            <GoalSection
              title={T.developmentGoals}
              empty={T.noDevelopmentGoals}
              goals={development}
              milestonesByGoal={state.milestonesByGoal}
            />
            <SkillsSection
              assessment={state.assessment}
              categories={state.categories}
              formatDate={FORMAT.formatDate}
            />
            <PullRequestsSection prs={state.prEvaluations} formatDate={FORMAT.formatDate} />
            <FeedbackSection items={state.feedback} formatDate={FORMAT.formatDate} />
            <OneOnOnesSection
              meetings={state.meetings}
              actionItems={state.actionItems}
              range={state.range}
              format={FORMAT}
            />
          </>
        )}
      </div>
    </section>
  );
}
