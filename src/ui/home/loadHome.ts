import type { Alias, Feedback, SeniorityLevel, Team } from '../../shared/models/index.js';
import type { Milestone, TeamGoalV2 } from '../../shared/types/goals.js';
import { getBridge, mapInOrder } from '../common/index.js';
import { HOME_LOGS } from './homeTexts.js';
import { goalsInProgress } from './homeModel.js';

export interface HomeData {
  aliases: Alias[];
  seniorityLevels: SeniorityLevel[];
  teams: Team[];
  /** The pending items of every contributor, in the order of the alias list. */
  pending: Feedback[];
  /** Team id to its goals in progress; only teams that have some. */
  goalsByTeam: Map<string, TeamGoalV2[]>;
  /** Goal id to its milestones; a goal whose milestones failed to load is missing. */
  milestonesByGoal: Map<string, Milestone[]>;
}

/**
 * Everything the overview shows. The three lists fail the load; a contributor's pending items, a
 * team's goals or a goal's milestones that fail are logged and left out. Per-record requests run
 * a few at a time; the answers keep the order of the lists.
 */
export async function loadHome(): Promise<HomeData> {
  const bridge = getBridge();
  const [aliases, seniorityLevels, teams] = await Promise.all([
    bridge.alias.list(),
    bridge.seniorityLevel.list(),
    bridge.team.list(),
  ]);

  const pendingLists = await mapInOrder(aliases, async (alias) => {
    try {
      return await bridge.feedback.listByAlias(alias.id, { state: 'pending' });
    } catch (error) {
      console.error(HOME_LOGS.aliasFeedback(alias.id), error);
      return [];
    }
  });

  const teamGoals = await mapInOrder(teams, async (team) => {
    try {
      return goalsInProgress(await bridge.goals.list(team.id));
    } catch (error) {
      console.error(HOME_LOGS.teamGoals(team.id), error);
      return [];
    }
  });
  const goalsByTeam = new Map<string, TeamGoalV2[]>();
  teams.forEach((team, i) => {
    const goals = teamGoals[i] ?? [];
    if (goals.length > 0) goalsByTeam.set(team.id, goals);
  });

  const goals = [...goalsByTeam.entries()].flatMap(([teamId, list]) =>
    list.map((goal) => ({ teamId, goal })),
  );
  const milestoneLists = await mapInOrder(goals, async ({ teamId, goal }) => {
    try {
      return await bridge.goals.getMilestonesByGoal(teamId, goal.id);
    } catch (error) {
      console.error(HOME_LOGS.goalMilestones(goal.id), error);
      return null;
    }
  });
  const milestonesByGoal = new Map<string, Milestone[]>();
  goals.forEach(({ goal }, i) => {
    const list = milestoneLists[i];
    if (list) milestonesByGoal.set(goal.id, list);
  });

  return {
    aliases,
    seniorityLevels,
    teams,
    pending: pendingLists.flat(),
    goalsByTeam,
    milestonesByGoal,
  };
}
