import type {
  ActionItem,
  Alias,
  Feedback,
  Meeting,
  PrEvaluation,
  SkillCategory,
  SkillsAssessment,
} from '../../../shared/models/index.js';
import type { GoalV2, Milestone } from '../../../shared/types/goals.js';
import { errorMessage, getBridge, useLoad } from '../../common/index.js';
import { meetingsInRange } from '../../../shared/domain/reports/oneOnOneSelection.js';
import {
  contributorPrsInRange,
  feedbackCreatedInRange,
  goalsOpenInRange,
  type ReportRange,
} from '../../../shared/domain/reports/reportSelection.js';
import { CONTRIBUTOR_REPORT_TEXTS as T } from '../reportsTexts.js';

export interface ContributorReportState {
  alias: Alias | null | undefined;
  range: ReportRange;
  goals: GoalV2[];
  assessment: SkillsAssessment | null | undefined;
  categories: SkillCategory[];
  prEvaluations: PrEvaluation[];
  feedback: Feedback[];
  /** The 1:1 meetings in range, newest first. */
  meetings: Meeting[];
  /** All of the contributor's action items (the report picks per meeting and open at the end). */
  actionItems: ActionItem[];
  /**
   * Holds goals that have milestones; for the others `get` returns undefined.
   */
  milestonesByGoal: Map<string, Milestone[]>;
  /** Set when a step failed; what was read before it stays. */
  error: string | null;
}

/** Reads everything the report shows, one request after the other; a failure keeps what was read. */
export async function loadContributorReport(
  aliasId: string,
  range: ReportRange,
): Promise<ContributorReportState> {
  const bridge = getBridge();
  const state: ContributorReportState = {
    alias: undefined,
    range,
    goals: [],
    assessment: undefined,
    categories: [],
    prEvaluations: [],
    feedback: [],
    meetings: [],
    actionItems: [],
    milestonesByGoal: new Map(),
    error: null,
  };
  try {
    state.alias = await bridge.alias.get(aliasId);
    state.goals = goalsOpenInRange(await bridge.goals.list(aliasId), range);
    state.assessment = await bridge.skillAssessment.getByAlias(aliasId);
    state.categories = await bridge.skillCategory.list();
    state.prEvaluations = contributorPrsInRange(
      await bridge.pr.listByAlias(aliasId),
      aliasId,
      range,
    );
    state.feedback = feedbackCreatedInRange(await bridge.feedback.listByAlias(aliasId), range);
    const oneOnOnes = await bridge.oneOnOne.listByAlias(aliasId);
    state.meetings = meetingsInRange(oneOnOnes.meetings, range);
    state.actionItems = oneOnOnes.actionItems;
    for (const goal of state.goals) {
      try {
        const milestones = await bridge.goals.getMilestonesByGoal(aliasId, goal.id);
        if (milestones.length > 0) state.milestonesByGoal.set(goal.id, milestones);
      } catch (error) {
        console.error(T.logMilestonesFailed(goal.id), error);
      }
    }
  } catch (error) {
    console.error(T.logLoadFailed, error);
    state.error = errorMessage(error) ?? T.loadFailed;
  }
  return state;
}

/** The report of `aliasId` for `range`, loaded again at once whenever either changes. */
export function useContributorReport(aliasId: string, range: ReportRange) {
  // The dependencies are the two date values, not the range object, so a new object with the same
  // dates is no reason to load again.
  const load = useLoad(
    () => loadContributorReport(aliasId, range),
    [aliasId, range.startDate, range.endDate],
    { failure: T.loadFailed },
  );
  return { state: load.data, loading: load.loading };
}
