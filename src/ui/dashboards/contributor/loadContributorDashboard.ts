import type {
  Alias,
  Feedback,
  PrEvaluation,
  Sentiment,
  SkillCategory,
  SkillsAssessment,
} from '../../../shared/models/index.js';
import type { GoalV2 } from '../../../shared/types/goals.js';
import type { ServiceBridge } from '../../common/index.js';
import { CONTRIBUTOR_DASHBOARD_TEXTS as T } from '../dashboardsTexts.js';

/** What the contributor dashboard shows; a field is absent when its call was not reached. */
export interface ContributorDashboardData {
  alias: Alias | null;
  aliases?: Alias[];
  goals?: GoalV2[];
  feedback?: Feedback[];
  /** The contributor's evaluations that carry a rating. */
  ratedPrs?: PrEvaluation[];
  assessment?: SkillsAssessment | null;
  categories?: SkillCategory[];
  sentiments?: Sentiment[];
}

/**
 * The calls one after another, each answer kept as it comes; the first failure is logged and ends
 * the load with what was kept (no contributor record: "Alias not found").
 */
export async function loadContributorDashboard(
  bridge: ServiceBridge,
  aliasId: string,
): Promise<ContributorDashboardData> {
  const data: ContributorDashboardData = { alias: null };
  try {
    data.alias = await bridge.alias.get(aliasId);
    data.aliases = await bridge.alias.list();
    data.goals = await bridge.goals.list(aliasId);
    data.feedback = await bridge.feedback.listByAlias(aliasId);
    // Only this contributor's evaluations cross the bridge, however large the workspace.
    data.ratedPrs = (await bridge.pr.listByAlias(aliasId)).filter((p) => p.rating !== undefined);
    data.assessment = await bridge.skillAssessment.getByAlias(aliasId);
    data.categories = await bridge.skillCategory.list();
    data.sentiments = await bridge.sentiment.listByAlias(aliasId);
  } catch (failure) {
    console.error(T.logLoadFailed, failure);
  }
  return data;
}
