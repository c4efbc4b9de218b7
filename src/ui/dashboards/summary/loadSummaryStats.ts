import type { Alias } from '../../../shared/models/index.js';
import type { Milestone } from '../../../shared/types/goals.js';
import type { ServiceBridge } from '../../common/index.js';
import { CONTRIBUTOR_SUMMARY_TEXTS as T } from '../dashboardsTexts.js';
import { activeDevelopmentGoals, memberStats, type ContributorStats } from '../teamStats.js';

/**
 * Every member's statistics, one member after another. Each member's own evaluations are read,
 * so the cost follows the team, not the number of evaluations in the workspace. A goal whose
 * milestones cannot be read is logged and skipped.
 */
export async function loadSummaryStats(
  bridge: ServiceBridge,
  members: readonly Pick<Alias, 'id' | 'name'>[],
  periodDays: number,
  now: () => Date = () => new Date(),
): Promise<ContributorStats[]> {
  const stats: ContributorStats[] = [];
  if (members.length === 0) return stats;
  for (const member of members) {
    const feedback = await bridge.feedback.listByAlias(member.id);
    const prEvaluations = await bridge.pr.listByAlias(member.id);
    const goals = await bridge.goals.list(member.id);
    const milestonesByGoal = new Map<string, Milestone[]>();
    for (const goal of activeDevelopmentGoals(goals, member.id)) {
      try {
        milestonesByGoal.set(goal.id, await bridge.goals.getMilestonesByGoal(member.id, goal.id));
      } catch (failure) {
        console.error(T.logMilestonesFailed(goal.id), failure);
      }
    }
    stats.push(
      memberStats(member, { feedback, prEvaluations, goals, milestonesByGoal }, periodDays, now()),
    );
  }
  return stats;
}
