import type {
  Alias,
  SeniorityLevel,
  SkillCategory,
  SkillsAssessment,
  Team,
} from '../../../shared/models/index.js';
import type { GoalV2 } from '../../../shared/types/goals.js';
import type { ServiceBridge } from '../../common/index.js';
import { TEAM_DASHBOARD_TEXTS as T } from '../dashboardsTexts.js';

export interface TeamDashboardData {
  team: Team | null;
  goals?: GoalV2[];
  /** The team's active members, in listing order. */
  members?: Alias[];
  categories?: SkillCategory[];
  levels?: SeniorityLevel[];
  /** By member id; set only once every member's answer is in (empty after a failed one). */
  assessments?: Map<string, SkillsAssessment>;
}

/** The calls in order; the first failure is logged and ends the load with what was kept. */
export async function loadTeamDashboard(
  bridge: ServiceBridge,
  teamId: string,
): Promise<TeamDashboardData> {
  const data: TeamDashboardData = { team: null };
  try {
    data.team = (await bridge.team.list()).find((t) => t.id === teamId) ?? null;
    data.goals = await bridge.goals.list(teamId);
    data.members = (await bridge.alias.list()).filter((a) => a.teamId === teamId && a.active);
    [data.categories, data.levels] = await Promise.all([
      bridge.skillCategory.list(),
      bridge.seniorityLevel.list(),
    ]);
    const assessments = new Map<string, SkillsAssessment>();
    // No member counts as assessed unless every answer arrived.
    data.assessments = new Map();
    for (const m of data.members) {
      const a = await bridge.skillAssessment.getByAlias(m.id);
      if (a) assessments.set(m.id, a);
    }
    data.assessments = assessments;
  } catch (failure) {
    console.error(T.logLoadFailed, failure);
  }
  return data;
}
