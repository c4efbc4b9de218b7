import type { HomeSummary } from '../../shared/types/summaries.js';
import { getBridge } from '../common/index.js';
import { HOME_LOGS } from './homeTexts.js';

export type HomeData = Omit<HomeSummary, 'failures'>;

/**
 * Everything the overview shows, in one request. The three lists fail the load; a contributor's
 * pending items, a team's goals or a goal's milestones that could not be read are logged and
 * left out.
 */
export async function loadHome(): Promise<HomeData> {
  const { failures, ...data } = await getBridge().summary.home();
  for (const f of failures.aliases)
    console.error(HOME_LOGS.aliasFeedback(f.id), new Error(f.message));
  for (const f of failures.teams) console.error(HOME_LOGS.teamGoals(f.id), new Error(f.message));
  for (const f of failures.goals)
    console.error(HOME_LOGS.goalMilestones(f.id), new Error(f.message));
  return data;
}
