// A small workspace with every kind of report entry: each goal status, milestones with and
// without dates, each rating and an unrated pull request, notes and feedback of every vibe.
import type {
  Alias,
  Feedback,
  PrEvaluation,
  SkillCategory,
  SkillsAssessment,
  Team,
} from '../../src/shared/models/index.js';
import type { GoalV2, Milestone } from '../../src/shared/types/goals.js';
import {
  aCompetency,
  aFeedback,
  anAlias,
  anAliasGoal,
  anAssessment,
  aMilestone,
  aPr,
  aSkill,
  aTeamGoal,
} from './recordFactories.js';

/**
 * Bare dates, while the records carry times. JavaScript reads '2025-04-15' as midnight UTC, which
 * is earlier than pull request 14, closed at noon that day, so the last day's records depend on
 * how the end date is widened.
 */
export const RANGE = { startDate: '2025-01-15', endDate: '2025-04-15' };
const IN = '2025-02-01T12:00:00.000Z';
/**
 * Noon on the day before the range starts. One contributor goal, one team goal, one pull request
 * and one feedback item carry it, as entries that fall just outside.
 */
const BEFORE = '2025-01-14T12:00:00.000Z';

/**
 * The aliases and team goals below refer to this id as a literal string, so changing it here means
 * changing it there too.
 */
export const team: Team = {
  id: 'tm_core',
  name: 'Platform Core',
  description: 'Keeps the platform running',
  createdAt: IN,
  updatedAt: IN,
};
export const alpha: Alias = anAlias({ id: 'al_alpha', name: 'Alpha Beta', teamId: 'tm_core' });
/**
 * Inactive, yet still in the team and with an assessment, a pull request and feedback of its own.
 */
export const gamma: Alias = anAlias({
  id: 'al_gamma',
  name: 'Gamma Delta',
  initials: 'GD',
  teamId: 'tm_core',
  active: false,
});
/**
 * A member with no assessment, goals, pull requests or feedback: the empty case.
 */
export const eve: Alias = anAlias({ id: 'al_eve', name: 'Eve Noassess', teamId: 'tm_core' });
/**
 * Belongs to another team but has a pull request inside the range, so selecting by date alone
 * would let it in.
 */
export const outsider: Alias = anAlias({ id: 'al_out', name: 'Out Sider', teamId: 'tm_other' });
/**
 * The outsider sits among the members and the names are not in alphabetical order, so a result
 * that merely keeps input order differs from a filtered or sorted one.
 */
export const aliases = [alpha, outsider, gamma, eve];

/**
 * Two skills share 'Technical Competency' but are not adjacent, so grouping has to gather them
 * rather than compare neighbours.
 */
export const skills: SkillCategory[] = [
  aSkill({ id: 'sc_code', name: 'Code Quality', category: 'Output Quality' }),
  aSkill({ id: 'sc_review', name: 'Reviews', category: 'Team Contribution' }),
  aSkill({ id: 'sc_arch', name: 'Architecture', category: 'Technical Competency' }),
  aSkill({ id: 'sc_talk', name: 'Speaking', category: 'Communication' }),
  aSkill({ id: 'sc_ops', name: 'Operations', category: 'Technical Competency' }),
];

/**
 * Uses each rating from 0 to 4. The last competency points at `sc_removed`, which `skills` does
 * not contain, so a lookup by category id finds nothing for it.
 */
export const alphaAssessment: SkillsAssessment = anAssessment({
  aliasId: 'al_alpha',
  assessmentDate: '2025-03-01T12:00:00.000Z',
  overallNotes: 'Strong quarter',
  competencies: [
    aCompetency('sc_code', 3, 'Clean, tested changes'),
    aCompetency('sc_review', 2),
    aCompetency('sc_arch', 4),
    aCompetency('sc_talk', 1, 'Practise demos'),
    aCompetency('sc_ops', 0),
    aCompetency('sc_removed', 2),
  ],
});
/**
 * Keeps the default assessment date of 2025-01-01, two weeks before the range starts.
 */
export const gammaAssessment: SkillsAssessment = anAssessment({
  aliasId: 'al_gamma',
  competencies: [
    aCompetency('sc_code', 2),
    aCompetency('sc_review', 3),
    aCompetency('sc_arch', 0),
    aCompetency('sc_talk', 0),
    aCompetency('sc_ops', 0),
  ],
});

/**
 * Makes title, order and status compulsory on top of the goal id, so no milestone here silently
 * takes a builder default for them.
 */
const ms = (over: Partial<Milestone> & Pick<Milestone, 'goalId' | 'title' | 'order' | 'status'>) =>
  aMilestone(over);

/**
 * The mapped statuses also form the ids, so 'planned' yields `agl_planned`, which the milestones
 * below rely on. `agl_lead` is created at noon on the first day of the range and its target date
 * lies past the end, while `agl_early` misses the start by a day.
 */
export const alphaGoals: GoalV2[] = [
  anAliasGoal({
    id: 'agl_lead',
    ownerAliasId: 'al_alpha',
    title: 'Become tech lead',
    type: 'career',
    status: 'in_progress',
    description: 'Lead the payments squad',
    startDate: '2025-01-20T12:00:00.000Z',
    targetDate: '2025-12-31T12:00:00.000Z',
    createdAt: '2025-01-15T12:00:00.000Z',
  }),
  anAliasGoal({
    id: 'agl_oldcareer',
    ownerAliasId: 'al_alpha',
    title: 'Explore management',
    type: 'career',
    status: 'archived',
    createdAt: IN,
  }),
  ...(['backlog', 'planned', 'done', 'blocked', 'cancelled'] as const).map((status) =>
    anAliasGoal({
      id: `agl_${status}`,
      ownerAliasId: 'al_alpha',
      title: `Goal ${status}`,
      status,
      createdAt: IN,
    }),
  ),
  anAliasGoal({
    id: 'agl_early',
    ownerAliasId: 'al_alpha',
    title: 'Too early',
    status: 'in_progress',
    createdAt: BEFORE,
  }),
];

/**
 * The `agl_lead` milestones are listed as 2, 0, 1, 3; sorting by `order` gives Mentor a junior,
 * Own an incident review, Run planning, Design review. Completed ones set an `updatedAt` inside
 * the range, while the rest keep the builder's 2025-01-01, which is before it.
 */
export const alphaMilestones: Milestone[] = [
  ms({
    goalId: 'agl_lead',
    title: 'Run planning',
    order: 2,
    status: 'completed',
    targetDate: '2025-03-01T12:00:00.000Z',
    updatedAt: '2025-02-10T12:00:00.000Z',
  }),
  ms({ goalId: 'agl_lead', title: 'Mentor a junior', order: 0, status: 'in_progress' }),
  ms({
    goalId: 'agl_lead',
    title: 'Own an incident review',
    order: 1,
    status: 'not_started',
    targetDate: '2025-06-30T12:00:00.000Z',
  }),
  ms({ goalId: 'agl_lead', title: 'Design review', order: 3, status: 'blocked' }),
  ms({
    goalId: 'agl_planned',
    title: 'Read the book',
    order: 0,
    status: 'completed',
    updatedAt: '2025-03-05T12:00:00.000Z',
  }),
  ms({ goalId: 'agl_planned', title: 'Write the summary', order: 1, status: 'not_started' }),
  ms({
    goalId: 'agl_planned',
    title: 'Present it',
    order: 2,
    status: 'in_progress',
    targetDate: '2025-05-01T12:00:00.000Z',
  }),
];

/**
 * `tgl_uptime` has milestones and a target date past the range, `tgl_docs` has neither, and
 * `tgl_old` was created before the start.
 */
export const teamGoals: GoalV2[] = [
  aTeamGoal({
    id: 'tgl_uptime',
    teamId: 'tm_core',
    title: 'Reach 99.9% uptime',
    status: 'in_progress',
    targetDate: '2025-06-30T12:00:00.000Z',
    createdAt: IN,
  }),
  aTeamGoal({
    id: 'tgl_docs',
    teamId: 'tm_core',
    title: 'Document the APIs',
    status: 'done',
    description: 'Every public API',
    createdAt: IN,
  }),
  aTeamGoal({
    id: 'tgl_old',
    teamId: 'tm_core',
    title: 'Old team goal',
    status: 'planned',
    createdAt: BEFORE,
  }),
];
export const teamMilestones: Milestone[] = [
  ms({
    goalId: 'tgl_uptime',
    title: 'Add alerts',
    order: 0,
    status: 'completed',
    updatedAt: '2025-03-20T12:00:00.000Z',
  }),
  ms({ goalId: 'tgl_uptime', title: 'Chaos day', order: 1, status: 'not_started' }),
];

/**
 * By calendar day, five of the seven belong to members and fall in the range: 12, 7, 13, 14 and
 * 15, rated one '+', one '=', two '-' and one unrated. Number 9 is too early and 10 is the
 * outsider's. Number 13 has no title, and 14 is listed before 15 although it closed two weeks
 * later, so list order is not closing order.
 */
export const prEvaluations: PrEvaluation[] = [
  aPr({
    authorAliasId: 'al_alpha',
    repo: 'acme/pay',
    prNumber: 12,
    prTitle: 'Add refunds',
    rating: '+',
    notes: 'Great tests',
    closedAt: '2025-02-03T12:00:00.000Z',
  }),
  aPr({
    authorAliasId: 'al_gamma',
    repo: 'acme/web',
    prNumber: 7,
    prTitle: 'Fix login',
    rating: '-',
    closedAt: '2025-02-04T12:00:00.000Z',
  }),
  aPr({
    authorAliasId: 'al_alpha',
    repo: 'acme/pay',
    prNumber: 13,
    rating: '=',
    closedAt: '2025-03-03T12:00:00.000Z',
  }),
  aPr({
    authorAliasId: 'al_alpha',
    repo: 'acme/pay',
    prNumber: 14,
    prTitle: 'Rename module',
    closedAt: '2025-04-15T12:00:00.000Z',
  }),
  aPr({
    authorAliasId: 'al_alpha',
    repo: 'acme/pay',
    prNumber: 15,
    prTitle: 'Cut corners',
    rating: '-',
    notes: 'Needs tests',
    closedAt: '2025-04-01T12:00:00.000Z',
  }),
  aPr({
    authorAliasId: 'al_alpha',
    repo: 'acme/pay',
    prNumber: 9,
    prTitle: 'Too early',
    rating: '+',
    closedAt: BEFORE,
  }),
  aPr({
    authorAliasId: 'al_out',
    repo: 'acme/pay',
    prNumber: 10,
    prTitle: 'Not a member',
    rating: '+',
    closedAt: IN,
  }),
];

/** Each contributor's items as the listing gives them, newest first. */
export const alphaFeedback: Feedback[] = [
  aFeedback({
    aliasId: 'al_alpha',
    author: 'Dana',
    content: 'Great demo',
    vibe: 'positive',
    tags: ['demo', 'q1'],
    createdAt: '2025-04-10T12:00:00.000Z',
  }),
  aFeedback({
    aliasId: 'al_alpha',
    author: 'Dana',
    content: 'Slow reviews',
    vibe: 'constructive',
    state: 'pending',
    createdAt: '2025-03-10T12:00:00.000Z',
  }),
  aFeedback({
    aliasId: 'al_alpha',
    author: 'Lee',
    content: 'Joined the guild',
    vibe: 'neutral',
    createdAt: '2025-02-10T12:00:00.000Z',
  }),
  aFeedback({
    aliasId: 'al_alpha',
    author: 'Dana',
    content: 'Private thought',
    type: 'note',
    vibe: 'neutral',
    state: 'none',
    createdAt: '2025-01-20T12:00:00.000Z',
  }),
  aFeedback({ aliasId: 'al_alpha', author: 'Dana', content: 'Too early', createdAt: BEFORE }),
];
/**
 * Ids come from the shared counter, so they do not clash with those of `alphaFeedback` when both
 * lists are keyed into one table.
 */
export const gammaFeedback: Feedback[] = [
  aFeedback({
    aliasId: 'al_gamma',
    author: 'Dana',
    content: 'Thanks for the fix',
    vibe: 'positive',
    createdAt: '2025-02-20T12:00:00.000Z',
  }),
];
