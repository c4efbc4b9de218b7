// Report documents: building the team Markdown for a team of 40 members against one of 4, over
// the same records per member (aim: at most 12x, that is linear in the members).
import { register } from 'node:module';
import type { TeamReportData } from '../src/shared/domain/reports/teamReportMarkdown.js';
import { reportTeamRecords } from './reportTeam.js';
import type { BenchRow } from './run.js';

const SKILLS = Array.from({ length: 16 }, (_, i) => `sc_bench${i}`);

// The report modules come with the UI toolkit, whose components import their style sheets.
register('./cssLoader.mjs', import.meta.url);
const { teamReportMarkdown } = await import('../src/shared/domain/reports/teamReportMarkdown.js');
const { reportDateFormat } = await import('../src/shared/domain/reports/reportDates.js');
const FORMAT = reportDateFormat('en-US');

function reportData(size: number): TeamReportData {
  const now = Date.now();
  const r = reportTeamRecords(size, SKILLS, now);
  const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
  return {
    team: r.team,
    range: { startDate: day(now - 90 * 86_400_000), endDate: day(now) },
    members: r.members,
    goals: r.goals,
    milestonesByGoal: new Map(
      r.goals.map((g) => [g.id, r.milestones.filter((m) => m.goalId === g.id)]),
    ),
    categories: SKILLS.map((id, i) => ({
      id,
      name: `Skill ${i}`,
      category: 'Output Quality',
      description: '',
      createdAt: r.team.createdAt,
      updatedAt: r.team.createdAt,
    })),
    assessments: new Map(r.assessments.map((a) => [a.aliasId, a])),
    prEvaluations: r.prs,
    feedback: r.feedback,
  };
}

/** Median milliseconds per build over several rounds of a fixed batch. */
function timeBuild(data: TeamReportData, batch: number): number {
  const rounds: number[] = [];
  for (let round = 0; round < 9; round++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) teamReportMarkdown(data, FORMAT);
    rounds.push((performance.now() - start) / batch);
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(rounds.length / 2)] ?? NaN;
}

export async function run(): Promise<BenchRow[]> {
  const small = reportData(4);
  const large = reportData(40);
  timeBuild(small, 50);
  timeBuild(large, 10);
  const t4 = timeBuild(small, 200);
  const t40 = timeBuild(large, 20);
  const ratio = t40 / t4;
  return [
    {
      name: 'team Markdown 40/4 members',
      value: `${ratio.toFixed(2)}x`,
      note: `4 members ${t4.toFixed(3)} ms, 40 members ${t40.toFixed(3)} ms (${large.prEvaluations.length} PRs, ${large.feedback.length} items); aim ≤12x: ${ratio <= 12 ? 'met' : 'missed'}`,
    },
  ];
}
