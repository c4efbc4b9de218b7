/*
 * Collects what the team's skills tab needs through the bridge and exposes it as a load hook. The
 * team is looked up first, and an unknown id ends the load before the other reads start.
 */
import type {
  Alias,
  SeniorityLevel,
  SkillCategory,
  SkillsAssessment,
  Team,
} from '../../../shared/models/index.js';
import { getBridge, useLoad } from '../../common/index.js';
import { TEAM_TEXTS } from '../skillsTexts.js';
import { teamMembers } from '../../../shared/domain/skills/teamSkillsAnalysis.js';

/**
 * Testing team tells the two shapes apart: the other fields exist only when it is set.
 */
export type TeamSkillsData =
  | { team: undefined }
  | {
      team: Team;
      members: Alias[];
      /**
       * Keyed by alias id; a member without an assessment has no entry.
       */
      assessments: ReadonlyMap<string, SkillsAssessment>;
      definitions: SkillCategory[];
      levels: SeniorityLevel[];
    };

/** Everything the team's skills tab reads: the team, its active members and their assessments. */
export async function loadTeamSkills(teamId: string): Promise<TeamSkillsData> {
  const bridge = getBridge();
  const team = (await bridge.team.list()).find((t) => t.id === teamId);
  if (!team) return { team: undefined };
  // These reads do not depend on each other and run together; if one fails, the whole load fails.
  const [aliases, definitions, levels] = await Promise.all([
    bridge.alias.list(),
    bridge.skillCategory.list(),
    bridge.seniorityLevel.list(),
  ]);
  const members = teamMembers(aliases, teamId);
  const assessments = new Map<string, SkillsAssessment>();
  // One after the other: each read may complete and store that member's assessment.
  for (const member of members) {
    const assessment = await bridge.skillAssessment.getByAlias(member.id);
    if (assessment) assessments.set(member.id, assessment);
  }
  return { team, members, assessments, definitions, levels };
}

export function useTeamSkills(teamId: string) {
  return useLoad(() => loadTeamSkills(teamId), [teamId], { failure: TEAM_TEXTS.loadFailed });
}
