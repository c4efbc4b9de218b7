import type { TeamDashboardSummary } from '../../../shared/types/summaries.js';
import type { ServiceBridge } from '../../common/index.js';
import { TEAM_DASHBOARD_TEXTS as T } from '../dashboardsTexts.js';

export type TeamDashboardData = Omit<TeamDashboardSummary, 'failure'>;

/** One request; a read that failed in it is logged, and the page shows what came before it. */
export async function loadTeamDashboard(
  bridge: ServiceBridge,
  teamId: string,
): Promise<TeamDashboardData> {
  const { failure, ...data } = await bridge.summary.teamDashboard(teamId);
  if (failure !== undefined) console.error(T.logLoadFailed, new Error(failure));
  return data;
}
