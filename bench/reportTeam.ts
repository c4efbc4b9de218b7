// A team of many members for the report benchmarks: each member with rated pull requests,
// feedback and an assessment dated inside the last 90 days, and a few team goals with milestones.
import fs from 'node:fs';
import type {
  Alias,
  Feedback,
  PrEvaluation,
  Team,
  SkillsAssessment,
} from '../src/shared/models/index.js';
import type { GoalV2, Milestone } from '../src/shared/types/goals.js';
import { checkWorkspaceDocument } from '../src/main/demo/index.js';

export const REPORT_TEAM_NAME = 'Report Bench Team';
const DAY = 86_400_000;
/**
 * The undefined entry stands for a pull request without a rating, so one in four steps of the
 * cycle yields an unrated record.
 */
const RATINGS = ['-', '=', '+', undefined] as const;
const VIBES = ['positive', 'constructive', 'neutral'] as const;

/**
 * Plain lists that refer to each other by id; addReportTeam() turns them into the keyed sections
 * of the store document.
 */
export interface ReportTeamRecords {
  team: Team;
  members: Alias[];
  prs: PrEvaluation[];
  feedback: Feedback[];
  assessments: SkillsAssessment[];
  goals: GoalV2[];
  milestones: Milestone[];
}

/** `size` members, each with 6 pull requests, 5 feedback items and an assessment. */
export function reportTeamRecords(
  size: number,
  skillIds: readonly string[],
  now = Date.now(),
): ReportTeamRecords {
  // Every date derives from `now` and no value is random, so the same arguments give the same
  // records.
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  // Older than any dated record below: pull requests close at most 82 days ago and feedback is at
  // most 86 days old, so nothing predates its member or team.
  const stamp = at(100);
  const team: Team = {
    id: 'tm_reportbench',
    name: REPORT_TEAM_NAME,
    description: 'Many members, for the report benchmark',
    createdAt: stamp,
    updatedAt: stamp,
  };
  const members: Alias[] = [];
  const prs: PrEvaluation[] = [];
  const feedback: Feedback[] = [];
  const assessments: SkillsAssessment[] = [];
  for (let i = 0; i < size; i++) {
    const id = `al_reportbench${i}`;
    members.push({
      id,
      name: `Bench Member ${i + 1}`,
      color: '#45b7d1',
      github: `benchmember${i + 1}`,
      active: true,
      teamId: team.id,
      createdAt: stamp,
      updatedAt: stamp,
    });
    // With k below 10, i * 10 + k never repeats a pull request number: member index 2 gets 20 to
    // 25.
    for (let k = 0; k < 6; k++) {
      // Shifting by i starts each member at another point of the cycle: index 1 gets =, +, none,
      // -, =, +. Without a rating the key is left out of the record, not stored as undefined.
      const rating = RATINGS[(i + k) % RATINGS.length];
      prs.push({
        id: `pre_reportbench${i}_${k}`,
        repo: 'example-org/bench',
        prNumber: i * 10 + k,
        prTitle: `Change ${i}.${k}`,
        ...(rating ? { rating } : {}),
        notes: k % 2 === 0 ? 'Solid work' : '',
        authorAliasId: id,
        closedAt: at(3 + ((i + k * 13) % 80)),
        createdAt: stamp,
        updatedAt: stamp,
      });
    }
    for (let k = 0; k < 5; k++) {
      // The remainder keeps the age between 2 and 86 days. For i = 3 and k = 4 it is 2 + (21 + 44)
      // % 85 = 67 days.
      const created = at(2 + ((i * 7 + k * 11) % 85));
      feedback.push({
        id: `fd_reportbench${i}_${k}`,
        aliasId: id,
        author: 'Manager',
        content: `Observation ${k + 1} about member ${i + 1}`,
        type: 'feedback',
        vibe: VIBES[(i + k) % VIBES.length] ?? 'neutral',
        state: 'delivered',
        tags: k === 0 ? ['bench'] : [],
        createdAt: created,
        updatedAt: created,
      });
    }
    // One competency for each skill id passed in, with ratings running through 0 to 4; an empty id
    // list gives an assessment without competencies.
    assessments.push({
      id: `ska_reportbench${i}`,
      aliasId: id,
      assessmentDate: at(20),
      competencies: skillIds.map((skillCategoryId, k) => ({
        id: `skc_reportbench${i}_${k}`,
        skillCategoryId,
        rating: ((i + k) % 5) as 0 | 1 | 2 | 3 | 4,
        notes: '',
        lastUpdated: at(20),
      })),
      overallNotes: '',
      createdAt: stamp,
      updatedAt: stamp,
    });
  }
  const goals: GoalV2[] = [0, 1, 2].map((g) => ({
    id: `tgl_reportbench${g}`,
    teamId: team.id,
    scope: 'team',
    title: `Team goal ${g + 1}`,
    status: 'in_progress',
    type: 'development',
    order: g,
    createdAt: at(30 + g),
    updatedAt: at(30 + g),
  }));
  // Three steps for each of the three goals, nine in all, the first of each goal completed.
  const milestones: Milestone[] = goals.flatMap((goal, g) =>
    [0, 1, 2].map((k) => ({
      id: `ms_reportbench${g}_${k}`,
      goalId: goal.id,
      title: `Step ${k + 1}`,
      status: k === 0 ? 'completed' : 'not_started',
      order: k,
      createdAt: at(30),
      updatedAt: at(10),
    })),
  );
  return { team, members, prs, feedback, assessments, goals, milestones };
}

/**
 * If two records share an id, the later one wins.
 */
const keyed = <T extends { id: string }>(list: readonly T[]) =>
  Object.fromEntries(list.map((r) => [r.id, r]));

/** Adds the team to the store document at `file` (before the application starts). */
export function addReportTeam(file: string, size: number): void {
  const doc = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, Record<string, unknown>>;
  // The ids come from the document itself, so the assessments point at skill categories it
  // contains.
  const skillIds = Object.keys(doc.skillCategories ?? {});
  const r = reportTeamRecords(size, skillIds);
  // Keeps what a section already holds and creates a missing one. The ids are fixed, so a second
  // run with the same size replaces the team's records instead of doubling them.
  const merge = (key: string, records: Record<string, unknown>) =>
    (doc[key] = { ...(doc[key] ?? {}), ...records });
  merge('teams', keyed([r.team]));
  merge('aliases', keyed(r.members));
  merge('prEvaluations', keyed(r.prs));
  merge('feedback', keyed(r.feedback));
  merge('skillsAssessments', keyed(r.assessments));
  // Unlike the other sections, this one is keyed by the owning team and holds its goals and
  // milestones together.
  merge('goalsV2', { [r.team.id]: { version: 2, goals: r.goals, milestones: r.milestones } });
  // Checked before the write, so an invalid result throws and leaves the file as it was. The
  // message names at most the first three problems.
  const problems = checkWorkspaceDocument(doc);
  if (problems.length > 0)
    throw new Error(`Report team is invalid: ${problems.slice(0, 3).join('; ')}`);
  fs.writeFileSync(file, JSON.stringify(doc));
}
