// The team dashboard in one answer, read in the order the page always read it: the first read
// that fails ends the answer with what was read before it, and names the failure.
import type { SkillsAssessment } from '../../shared/models/index.js';
import type { TeamDashboardSummary } from '../../shared/types/summaries.js';
import { listGoalsV2 } from '../services/goalsService.js';
import {
  getSkillsAssessmentByAlias,
  listAliases,
  listSeniorityLevels,
  listSkillCategories,
  listTeams,
} from '../storage/store.js';
import { GOALS_V2_KEY } from '../storage/storeDocument.js';
import { revisionCache } from './revisionCache.js';

function computeTeamDashboard(teamId: string): TeamDashboardSummary {
  const data: TeamDashboardSummary = { team: null };
  try {
    data.team = listTeams().find((t) => t.id === teamId) ?? null;
    data.goals = listGoalsV2(teamId);
    data.members = listAliases().filter((a) => a.teamId === teamId && a.active);
    data.categories = listSkillCategories();
    data.levels = listSeniorityLevels();
    // No member counts as assessed unless every assessment was read.
    data.assessments = new Map();
    const assessments = new Map<string, SkillsAssessment>();
    for (const m of data.members) {
      const a = getSkillsAssessmentByAlias(m.id);
      if (a) assessments.set(m.id, a);
    }
    data.assessments = assessments;
  } catch (error) {
    data.failure = error instanceof Error ? error.message : String(error);
  }
  return data;
}

const KEYS = ['teams', 'aliases', 'skillCategories', 'seniorityLevels', 'skillsAssessments'];
const caches = new Map<string, ReturnType<typeof revisionCache<TeamDashboardSummary>>>();
const MAX_TEAMS_KEPT = 64;

export function teamDashboardSummary(teamId: string): TeamDashboardSummary {
  let cache = caches.get(teamId);
  if (!cache) {
    // A team id comes from the page: keep a bounded number of them.
    if (caches.size >= MAX_TEAMS_KEPT) caches.delete(caches.keys().next().value as string);
    cache = revisionCache<TeamDashboardSummary>([...KEYS, GOALS_V2_KEY]);
    caches.set(teamId, cache);
  }
  return cache.get(() => computeTeamDashboard(teamId));
}
