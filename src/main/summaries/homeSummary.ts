// The home overview in one answer: the three lists, every contributor's pending items, the team
// goals in progress and their milestones. A part that cannot be read is named in `failures` and
// left out, as the overview has always done; the three lists fail the whole answer.
import type { Alias, Feedback, SeniorityLevel, Team } from '../../shared/models/index.js';
import type { GoalV2, Milestone, TeamGoalV2 } from '../../shared/types/goals.js';
import { localDayOf } from '../../shared/domain/oneOnOnes/localDays.js';
import type { OneOnOneWeekEntry } from '../../shared/types/oneOnOnes.js';
import type { HomeSummary, SummaryFailure } from '../../shared/types/summaries.js';
import { log } from '../log/logger.js';
import { oneOnOnesThisWeek } from '../services/oneOnOnes/index.js';
import { listGoalsV2, listMilestonesByGoal } from '../services/goalsService.js';
import {
  listAliases,
  listFeedbackByAlias,
  listSeniorityLevels,
  listTeams,
} from '../storage/store.js';
import { GOALS_V2_KEY } from '../storage/storeDocument.js';
import { revisionCache } from './revisionCache.js';

/** Where the overview's records come from (the store; tests put failing readers in). */
export interface HomeReaders {
  aliases(): Alias[];
  seniorityLevels(): SeniorityLevel[];
  teams(): Team[];
  pendingOf(aliasId: string): Feedback[];
  goalsOf(teamId: string): GoalV2[];
  milestonesOf(teamId: string, goalId: string): Milestone[];
  oneOnOnesThisWeek(aliases: readonly Alias[], today: string): OneOnOneWeekEntry[];
}

export const STORE_HOME_READERS: HomeReaders = {
  aliases: listAliases,
  seniorityLevels: listSeniorityLevels,
  teams: listTeams,
  pendingOf: (aliasId) => listFeedbackByAlias(aliasId, { state: 'pending' }),
  goalsOf: listGoalsV2,
  milestonesOf: listMilestonesByGoal,
  oneOnOnesThisWeek,
};

function failure(id: string, error: unknown): SummaryFailure {
  return { id, message: error instanceof Error ? error.message : String(error) };
}

const isInProgressTeamGoal = (g: GoalV2): g is TeamGoalV2 =>
  g.scope === 'team' && g.status === 'in_progress';

export function computeHomeSummary(
  readers: HomeReaders,
  today: string = localDayOf(Date.now()),
): HomeSummary {
  const aliases = readers.aliases();
  const seniorityLevels = readers.seniorityLevels();
  const teams = readers.teams();
  const failures: HomeSummary['failures'] = { aliases: [], teams: [], goals: [] };

  const pending: Feedback[] = [];
  for (const alias of aliases) {
    try {
      pending.push(...readers.pendingOf(alias.id));
    } catch (error) {
      failures.aliases.push(failure(alias.id, error));
    }
  }

  const goalsByTeam = new Map<string, TeamGoalV2[]>();
  const milestonesByGoal = new Map<string, Milestone[]>();
  for (const team of teams) {
    let goals: TeamGoalV2[];
    try {
      goals = readers.goalsOf(team.id).filter(isInProgressTeamGoal);
    } catch (error) {
      failures.teams.push(failure(team.id, error));
      continue;
    }
    if (goals.length === 0) continue;
    goalsByTeam.set(team.id, goals);
    for (const goal of goals) {
      try {
        milestonesByGoal.set(goal.id, readers.milestonesOf(team.id, goal.id));
      } catch (error) {
        failures.goals.push(failure(goal.id, error));
      }
    }
  }
  let week: OneOnOneWeekEntry[] = [];
  try {
    week = readers.oneOnOnesThisWeek(aliases, today);
  } catch (error) {
    // The section is left out; the contributors' 1:1 tabs show their own errors.
    log.warn('Failed to work out the 1:1s of this week:', error);
  }
  return {
    aliases,
    seniorityLevels,
    teams,
    pending,
    goalsByTeam,
    milestonesByGoal,
    oneOnOnesThisWeek: week,
    failures,
  };
}

const cache = revisionCache<{ day: string; summary: HomeSummary }>([
  'aliases',
  'seniorityLevels',
  'teams',
  'feedback',
  GOALS_V2_KEY,
  'meetings',
  'talkingPoints',
  'actionItems',
]);

/**
 * The overview of the store as it is now; worked out again only after a change it reads, or
 * on a new day (the week of 1:1s moves with it).
 */
export function homeSummary(today: string = localDayOf(Date.now())): HomeSummary {
  const hit = cache.get(() => ({
    day: today,
    summary: computeHomeSummary(STORE_HOME_READERS, today),
  }));
  if (hit.day === today) return hit.summary;
  const fresh = computeHomeSummary(STORE_HOME_READERS, today);
  hit.day = today;
  hit.summary = fresh;
  return fresh;
}
