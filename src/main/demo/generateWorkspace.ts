/*
 * Builds a workspace by queueing dated steps first and running them together at the end. Random
 * choices in this code are drawn while queueing, so their order follows the plans and not the
 * dates. A step that creates a record writes its id into a `Ref`, and dependent steps read that id
 * only when they run. The dates therefore place defaults 220 days ago, teams from 210 and people
 * from 190, ahead of the records about them. The summary is read from the same refs once
 * `tl.run()` has filled them.
 */
import type { GoalStatus } from '../../shared/types/goals.js';
import {
  DEFAULT_SENIORITY_LEVELS,
  DEFAULT_SKILL_CATEGORIES,
} from '../storage/initializeDefaults.js';
import {
  createAlias,
  createSeniorityLevel,
  createSkillCategory,
  createTeam,
  getDefaultReminderRules,
  listSeniorityLevels,
  listSkillCategories,
} from '../storage/store.js';
import { contributorPalette } from '../../shared/domain/palette.js';
import { JOINED_DAYS_AGO, ref, type GenContext, type Ref } from './context.js';
import { queueFeedbackLog } from './feedbackLog.js';
import { DEV_ROTATION } from './goalPatterns.js';
import { queueGoal } from './goals.js';
import { queueMoods } from './moods.js';
import { demoCadence, queueOneOnOnes } from './oneOnOnes.js';
import { planCopy, UNASSIGNED_REPOS, type PersonPlan } from './people.js';
import { seededRandom } from './random.js';
import { queueReviews, type PrNumbers } from './reviews.js';
import { queueAssessment } from './skills.js';
import { CAREER_GOALS, DEV_GOALS, TEAM_GOALS } from './texts.js';
import { calendarFor, localToday, Timeline } from './timeline.js';

export interface WorkspaceOptions {
  /** The local date the workspace is dated from (YYYY-MM-DD); defaults to today. */
  today?: string;
  /** Which copy of the teams and people (0, the demo itself, by default); see `planCopy`. */
  copy?: number;
}

export interface NamedRecord {
  id: string;
  name: string;
}

export interface WorkspaceSummary {
  today: string;
  teams: NamedRecord[];
  contributors: (NamedRecord & { github: string; teamId?: string; active: boolean })[];
}

/**
 * `Maya Chen` gives `MC`; a name of four words keeps only the first three letters.
 */
const initialsOf = (name: string) =>
  name
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 3)
    .toUpperCase();

/**
 * Fills the open store with one copy of the demo teams, people and their records, dated back from
 * `today`, through the record operations and the goals service. The same date and copy give the
 * same records apart from identifiers.
 */
export function generateWorkspace(options: WorkspaceOptions = {}): WorkspaceSummary {
  const today = options.today ?? localToday();
  const copy = options.copy ?? 0;
  const cal = calendarFor(today);
  const tl = new Timeline();
  // Seeded per copy, so a copy's choices do not depend on the other copies. An added or removed
  // draw shifts those that follow it.
  const rnd = seededRandom(`crewlane-demo/${copy}`);
  const ctx: GenContext = { rnd, cal, tl, on: (d, h, run) => tl.at(cal.daysAgo(d, h), run) };
  const { teams, people } = planCopy(copy);

  ctx.on(JOINED_DAYS_AGO + 30, 9, seedDefaults);
  const levels = new Map<string, string>();
  // Dated half an hour after the defaults are seeded. It maps each code to the first id listed for
  // it, because the plans name levels by code.
  ctx.on(JOINED_DAYS_AGO + 30, 9.5, () => {
    for (const l of listSeniorityLevels()) if (!levels.has(l.code)) levels.set(l.code, l.id);
  });

  const teamRefs = teams.map((t, i) => {
    const r = ref();
    ctx.on(JOINED_DAYS_AGO + 20 - i, 10, () => {
      r.id = createTeam({ name: t.name, description: t.description }).id;
    });
    return r;
  });

  const colors = rnd.shuffle(contributorPalette);
  const personRefs = people.map((plan, i) => {
    const r = ref();
    const color = colors[i % colors.length] as string;
    const email = rnd.chance(0.7)
      ? `${plan.github.replace(/^@+/, '').toLowerCase()}@example.com`
      : '';
    // Person 13 joins 177 days ago, still before the oldest records at 170; from index 20 on that
    // order would no longer hold.
    ctx.on(JOINED_DAYS_AGO - i, 10.5, () => {
      // Looked up inside the step, because the team's id is still empty while the queue is being
      // filled.
      const teamId = plan.team === undefined ? undefined : teamRefs[plan.team]?.id;
      const seniorityLevelId = levels.get(plan.level);
      r.id = createAlias({
        name: plan.name,
        initials: initialsOf(plan.name),
        color,
        github: plan.github,
        ...(email ? { email } : {}),
        ...(teamId ? { teamId } : {}),
        ...(seniorityLevelId ? { seniorityLevelId } : {}),
        ...(demoCadence(i, plan.active) ? { oneOnOneEvery: demoCadence(i, plan.active) } : {}),
        active: plan.active,
      }).id;
    });
    return r;
  });

  // Shared by everyone's reviews, so that a repository and number pair is not used twice.
  const numbers: PrNumbers = new Map();
  // Position in the status rotation, handed from person to person so that statuses spread over the
  // whole list; a copy starts at its own number.
  let rotation = copy;
  people.forEach((plan, i) => {
    const person = personRefs[i] as Ref;
    const team = plan.team === undefined ? undefined : teams[plan.team];
    queueFeedbackLog(ctx, person, plan);
    queueReviews(ctx, person, plan, team?.repos ?? UNASSIGNED_REPOS, numbers, i);
    queueMoods(ctx, person, plan);
    queueAssessment(ctx, person, plan, i, team, listSkillCategories);
    rotation = queuePersonGoals(ctx, person, plan, i, rotation);
    // Same `demoCadence` arguments as when the contributor is created, so the meetings follow the
    // stored cadence.
    queueOneOnOnes(ctx, person, demoCadence(i, plan.active), i, copy);
  });
  teams.forEach((_, t) => {
    // Active members only, and as refs, since nobody has been created yet.
    const members = people.flatMap((p, i) =>
      p.team === t && p.active ? [personRefs[i] as Ref] : [],
    );
    queueTeamGoals(ctx, teamRefs[t] as Ref, t, members);
  });
  ctx.on(JOINED_DAYS_AGO + 30, 9.25, () => void getDefaultReminderRules());

  tl.run();
  return {
    today,
    teams: teams.map((t, i) => ({ id: (teamRefs[i] as Ref).id, name: t.name })),
    contributors: people.map((p, i) => {
      const teamId = p.team === undefined ? undefined : (teamRefs[p.team] as Ref).id;
      return {
        id: (personRefs[i] as Ref).id,
        name: p.name,
        github: p.github.replace(/^@+/, '').toLowerCase(),
        ...(teamId ? { teamId } : {}),
        active: p.active,
      };
    }),
  };
}

/** The seeded levels and competencies, where the store has none yet. */
function seedDefaults(): void {
  // Each collection is checked by itself, so a later copy in the same store adds no second set.
  if (listSeniorityLevels().length === 0)
    for (const level of DEFAULT_SENIORITY_LEVELS) createSeniorityLevel(level);
  if (listSkillCategories().length === 0)
    for (const skill of DEFAULT_SKILL_CATEGORIES) createSkillCategory(skill);
}

/** A career goal (unless the person has none) and two or three development goals. */
function queuePersonGoals(
  ctx: GenContext,
  person: Ref,
  plan: PersonPlan,
  index: number,
  rotation: number,
): number {
  const { rnd } = ctx;
  if (plan.careerDaysAgo !== null) {
    const career = CAREER_GOALS[index % CAREER_GOALS.length] as (typeof CAREER_GOALS)[number];
    // People 3, 8 and 13 get a planned career goal, the others one in progress.
    queueGoal(ctx, {
      individual: person,
      scope: 'alias',
      type: 'career',
      title: career.title,
      description: career.description,
      milestones: [
        'Agree the expectations',
        'Take on the first stretch project',
        'Review progress',
      ],
      status: index % 5 === 3 ? 'planned' : 'in_progress',
      lastDay: plan.careerDaysAgo,
    });
  }
  const count = plan.active ? rnd.int(2, 3) : 1;
  // The first goal is the stalest; an archived goal is only ever the first, because archiving
  // renumbers (and so touches) the other active development goals.
  for (let g = 0; g < count; g++) {
    // The rotation moves on only when it is used. For active person 2 starting at rotation 0, the
    // first goal is archived and the second takes entry 0, so with two goals the method returns 1.
    const status: GoalStatus =
      g === 0 && (index % 3 === 2 || !plan.active)
        ? 'archived'
        : (DEV_ROTATION[rotation++ % DEV_ROTATION.length] as GoalStatus);
    const dev = DEV_GOALS[(index + g * 3) % DEV_GOALS.length] as (typeof DEV_GOALS)[number];
    // Keeps later goals fresher than the first: `devDaysAgo` 40 allows days 1 to 25, and 10 allows
    // 1 to 9. The floor of 1 below keeps the range valid when `fresh` is 0.
    const fresh = Math.min(plan.devDaysAgo - 1, 25);
    queueGoal(ctx, {
      individual: person,
      scope: 'alias',
      type: 'development',
      title: dev.title,
      milestones: dev.milestones,
      status,
      lastDay: g === 0 ? plan.devDaysAgo : rnd.int(1, Math.max(1, fresh)),
    });
  }
  return rotation;
}

/**
 * A row per team and a column per goal; a fourth team reuses the first row.
 */
const TEAM_STATUSES: readonly (readonly GoalStatus[])[] = [
  ['in_progress', 'done', 'planned'],
  ['blocked', 'in_progress', 'archived'],
  ['in_progress', 'cancelled', 'backlog'],
];

function queueTeamGoals(ctx: GenContext, team: Ref, t: number, members: Ref[]): void {
  const statuses = TEAM_STATUSES[t % TEAM_STATUSES.length] as readonly GoalStatus[];
  statuses.forEach((status, g) => {
    // Team 0 takes entries 0, 2 and 4 and team 1 takes 1, 3 and 5, wrapping at the end of the
    // list.
    const plan = TEAM_GOALS[(t + g * 2) % TEAM_GOALS.length] as (typeof TEAM_GOALS)[number];
    queueGoal(ctx, {
      individual: team,
      scope: 'team',
      type: 'development',
      title: plan.title,
      milestones: plan.milestones,
      status,
      lastDay: ctx.rnd.int(2, 40),
      assignees: members,
    });
  });
}
