// The team skills statistics: 40 members over 4, each assessed on every seeded competency. The
// work is one pass over the members' ratings, so the ratio should stay near 10 (aim at most 12).
import { DEFAULT_SKILL_CATEGORIES } from '../src/main/storage/initializeDefaults.js';
import type {
  Alias,
  SeniorityLevel,
  SkillCategory,
  SkillsAssessment,
} from '../src/shared/models/index.js';
import { analyseTeamSkills } from '../src/shared/domain/skills/teamSkillsTables.js';
import type { BenchRow } from './run.js';

const stamp = '2025-01-01T00:00:00.000Z';
const ROUNDS = 15;

/**
 * Both team sizes use the same definitions, so only the number of members differs between the
 * measurements.
 */
const definitions: SkillCategory[] = DEFAULT_SKILL_CATEGORIES.map((d, i) => ({
  ...d,
  id: `sc_${i}`,
  createdAt: stamp,
  updatedAt: stamp,
}));
/**
 * The ids must match the seniorityLevelId that team() hands out in turn: with four levels, member
 * 5 gets sl_1.
 */
const levels: SeniorityLevel[] = [1, 1.5, 2, 0.7].map((weight, i) => ({
  id: `sl_${i}`,
  code: `E${i}`,
  title: `Level ${i}`,
  weight,
  createdAt: stamp,
  updatedAt: stamp,
}));

/**
 * Builds the whole input from the indexes alone, without randomness, so each call with the same
 * size gives the same team.
 */
function team(size: number) {
  const members: Alias[] = [];
  const assessments = new Map<string, SkillsAssessment>();
  for (let i = 0; i < size; i++) {
    const id = `al_${i}`;
    members.push({
      id,
      name: `Member ${i}`,
      color: '#45b7d1',
      github: id,
      active: true,
      teamId: 'tm_1',
      seniorityLevelId: `sl_${i % levels.length}`,
      createdAt: stamp,
      updatedAt: stamp,
    });
    // Keyed by member id. Ratings cycle through 0 to 4 by member and competency: member 3 on
    // competency 4 gets 7 % 5 = 2.
    assessments.set(id, {
      id: `ska_${i}`,
      aliasId: id,
      assessmentDate: stamp,
      competencies: definitions.map((d, k) => ({
        id: `skc_${i}_${k}`,
        skillCategoryId: d.id,
        rating: ((i + k) % 5) as 0 | 1 | 2 | 3 | 4,
        notes: '',
        lastUpdated: stamp,
      })),
      createdAt: stamp,
      updatedAt: stamp,
    });
  }
  return { members, assessments, definitions, levels };
}

/** Median microseconds of one analysis, over rounds of enough repetitions to be measurable. */
function measure(size: number): number {
  const input = team(size);
  // Keeps the work per round level: 5,000 repetitions for 4 members and 500 for 40, which is
  // 20,000 members analysed either way.
  const repeat = Math.ceil(20_000 / size);
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (let i = 0; i < repeat; i++) analyseTeamSkills(input);
    // From milliseconds per round to microseconds per analysis: 10 ms over 500 repetitions is 20
    // µs.
    samples.push(((performance.now() - start) * 1000) / repeat);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? NaN;
}

export async function run(): Promise<BenchRow[]> {
  // The result is dropped; without this pass the first measured size would also pay for compiling
  // the code.
  measure(40); // warm-up
  const four = measure(4);
  const forty = measure(40);
  const ratio = forty / four;
  return [
    {
      name: 'team statistics: 40 members / 4 members',
      value: `${ratio.toFixed(2)}x`,
      note: `4: ${four.toFixed(1)} µs, 40: ${forty.toFixed(1)} µs per analysis; aim ≤12x: ${ratio <= 12 ? 'met' : 'missed'}`,
    },
  ];
}
