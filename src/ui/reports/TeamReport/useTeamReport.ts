/*
 * Loads everything the team report shows into one state object and offers it as a hook. The
 * requests run one after the other, and each result is stored as it arrives, so a later failure
 * leaves the earlier parts in place. Goals, assessments and milestones have their own error
 * handling and are only logged; other failures end the load and set `error`. The order matters,
 * since the later reads go through the members found first.
 */
import type {
  ActionItem,
  Alias,
  Feedback,
  Meeting,
  PrEvaluation,
  SkillCategory,
  SkillsAssessment,
  Team,
} from '../../../shared/models/index.js';
import type { GoalV2, Milestone } from '../../../shared/types/goals.js';
import { errorMessage, getBridge, useLoad } from '../../common/index.js';
import {
  actionItemsOpenAtEnd,
  meetingsInRange,
} from '../../../shared/domain/reports/oneOnOneSelection.js';
import {
  feedbackCreatedInRange,
  teamGoalsInRange,
  teamMembers,
  teamPrsInRange,
  type ReportRange,
} from '../../../shared/domain/reports/reportSelection.js';
import { TEAM_REPORT_TEXTS as T } from '../reportsTexts.js';

export interface TeamReportState {
  /**
   * Stays undefined when reading the team itself fails.
   */
  team: Team | null | undefined;
  range: ReportRange;
  members: Alias[];
  goals: GoalV2[];
  categories: SkillCategory[];
  /**
   * Keyed by member id; members whose assessment is absent or could not be read have no entry.
   */
  assessments: Map<string, SkillsAssessment>;
  prEvaluations: PrEvaluation[];
  feedback: Feedback[];
  /** The members' 1:1 meetings in range. */
  meetings: Meeting[];
  /** The members' action items open at the range's end. */
  openActionItems: ActionItem[];
  milestonesByGoal: Map<string, Milestone[]>;
  /**
   * Set for a missing team or a failure that ended the load, not for the parts that are only
   * logged.
   */
  error: string | null;
}

/**
 * Lists the goals again without the range, so the map may hold goals that the report leaves out.
 * It fills `into` directly, which keeps the milestones read before a failure.
 */
async function loadMilestones(teamId: string, into: Map<string, Milestone[]>): Promise<void> {
  const bridge = getBridge();
  try {
    for (const goal of await bridge.goals.list(teamId)) {
      if (goal.scope !== 'team') continue;
      try {
        const milestones = await bridge.goals.getMilestonesByGoal(teamId, goal.id);
        if (milestones.length > 0) into.set(goal.id, milestones);
      } catch (error) {
        console.error(T.logMilestonesFailed(goal.id), error);
      }
    }
  } catch (error) {
    console.error(T.logTeamMilestonesFailed, error);
  }
}

/** Reads the team's report one request after the other; partial failures only log. */
export async function loadTeamReport(teamId: string, range: ReportRange): Promise<TeamReportState> {
  const bridge = getBridge();
  const state: TeamReportState = {
    team: undefined,
    range,
    members: [],
    goals: [],
    categories: [],
    assessments: new Map(),
    prEvaluations: [],
    feedback: [],
    meetings: [],
    openActionItems: [],
    milestonesByGoal: new Map(),
    error: null,
  };
  try {
    state.team = await bridge.team.get(teamId);
    if (!state.team) return { ...state, error: T.teamNotFound };
    state.members = teamMembers(await bridge.alias.list(), teamId);
    // A team without members ends here: no error, empty lists, and its goals are not read.
    if (state.members.length === 0) return state;
    try {
      state.goals = teamGoalsInRange(await bridge.goals.list(teamId), range);
    } catch (error) {
      console.error(T.logGoalsFailed, error);
    }
    // Not guarded on its own, so a failure here also skips the assessments and all reads after
    // them.
    state.categories = await bridge.skillCategory.list();
    for (const member of state.members) {
      try {
        const assessment = await bridge.skillAssessment.getByAlias(member.id);
        if (assessment) state.assessments.set(member.id, assessment);
      } catch (error) {
        console.error(T.logAssessmentFailed(member.name), error);
      }
    }
    // Each member's own evaluations: the report groups them by member anyway.
    const evaluations = [];
    // Collected locally first: if one member's read fails, `prEvaluations` stays empty. Feedback
    // and 1:1s below go into the state member by member and keep what was already read.
    for (const member of state.members)
      evaluations.push(...(await bridge.pr.listByAlias(member.id)));
    state.prEvaluations = teamPrsInRange(evaluations, state.members, range);
    for (const member of state.members) {
      const items = await bridge.feedback.listByAlias(member.id);
      state.feedback.push(...feedbackCreatedInRange(items, range));
    }
    for (const member of state.members) {
      const oneOnOnes = await bridge.oneOnOne.listByAlias(member.id);
      state.meetings.push(...meetingsInRange(oneOnOnes.meetings, range));
      state.openActionItems.push(...actionItemsOpenAtEnd(oneOnOnes.actionItems, range));
    }
    await loadMilestones(teamId, state.milestonesByGoal);
  } catch (error) {
    console.error(T.logLoadFailed, error);
    state.error = errorMessage(error) ?? T.loadFailed;
  }
  return state;
}

/**
 * The load depends on the two date strings, not on the range object, which is a new one after each
 * edit.
 */
export function useTeamReport(teamId: string, range: ReportRange) {
  const load = useLoad(
    () => loadTeamReport(teamId, range),
    [teamId, range.startDate, range.endDate],
    { failure: T.loadFailed },
  );
  return { state: load.data, loading: load.loading };
}
