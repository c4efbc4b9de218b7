// Small record builders for the tests of pure screen logic: every required field filled, the
// interesting ones overridable.
import type {
  ActionItem,
  Alias,
  Feedback,
  Meeting,
  PrEvaluation,
  Sentiment,
  SkillCategory,
  SkillCompetency,
  SkillsAssessment,
  TalkingPoint,
} from '../../src/shared/models/index.js';
import type { AliasGoalV2, Milestone, TeamGoalV2 } from '../../src/shared/types/goals.js';

/**
 * One moment for all records: a test about order or age must pass its own times.
 */
const STAMP = '2025-01-01T12:00:00.000Z';
/**
 * Shared by all builders and not reset here, so an id depends on the calls before it: a first
 * anAlias() gets 'al_0001', an aFeedback() after it 'fd_0002'. Tests should read the id from the
 * record instead of writing it out.
 */
let seq = 0;
/**
 * Padding keeps text order equal to creation order up to 9999. A number is used up even when the
 * caller passes an id of its own, because the default is computed before over replaces it.
 */
const next = () => String(++seq).padStart(4, '0');

export function anAlias(over: Partial<Alias> = {}): Alias {
  return {
    id: `al_${next()}`,
    name: 'Alex Doe',
    color: '#8c52ff',
    github: 'alex',
    active: true,
    createdAt: STAMP,
    updatedAt: STAMP,
    ...over,
  };
}

/**
 * The Pick makes aliasId mandatory: a default here could only name an alias that does not exist in
 * the test.
 */
export function aFeedback(over: Partial<Feedback> & Pick<Feedback, 'aliasId'>): Feedback {
  return {
    id: `fd_${next()}`,
    author: 'Manager',
    content: 'Some words',
    type: 'feedback',
    vibe: 'positive',
    state: 'delivered',
    createdAt: STAMP,
    updatedAt: STAMP,
    ...over,
  };
}

/**
 * Repository and number are the same on each call, so two plain calls give two ids for one pull
 * request; pass prNumber to tell them apart.
 */
export function aPr(over: Partial<PrEvaluation> = {}): PrEvaluation {
  return {
    id: `pre_${next()}`,
    repo: 'acme/app',
    prNumber: 1,
    closedAt: STAMP,
    createdAt: STAMP,
    updatedAt: STAMP,
    ...over,
  };
}

export function aSentiment(over: Partial<Sentiment> & Pick<Sentiment, 'aliasId'>): Sentiment {
  return { id: `st_${next()}`, sentiment: 2, createdAt: STAMP, updatedAt: STAMP, ...over };
}

export function anAliasGoal(
  over: Partial<AliasGoalV2> & Pick<AliasGoalV2, 'ownerAliasId'>,
): AliasGoalV2 {
  return {
    id: `agl_${next()}`,
    title: 'A goal',
    status: 'in_progress',
    type: 'development',
    order: 0,
    scope: 'alias',
    createdAt: STAMP,
    updatedAt: STAMP,
    ...over,
  };
}

export function aTeamGoal(over: Partial<TeamGoalV2> & Pick<TeamGoalV2, 'teamId'>): TeamGoalV2 {
  return {
    id: `tgl_${next()}`,
    title: 'A team goal',
    status: 'in_progress',
    type: 'development',
    order: 0,
    scope: 'team',
    createdAt: STAMP,
    updatedAt: STAMP,
    ...over,
  };
}

export function aMilestone(over: Partial<Milestone> & Pick<Milestone, 'goalId'>): Milestone {
  return {
    id: `ms_${next()}`,
    title: 'A milestone',
    status: 'not_started',
    order: 0,
    createdAt: STAMP,
    updatedAt: STAMP,
    ...over,
  };
}

export function aSkill(over: Partial<SkillCategory> = {}): SkillCategory {
  return {
    id: `sc_${next()}`,
    name: 'Testing',
    category: 'Output Quality',
    description: '',
    createdAt: STAMP,
    updatedAt: STAMP,
    ...over,
  };
}

/**
 * Takes positions instead of over, and its id is fresh on each call. The result goes into the
 * competencies of anAssessment.
 */
export function aCompetency(
  skillCategoryId: string,
  rating: 0 | 1 | 2 | 3 | 4,
  notes = '',
): SkillCompetency {
  return { id: `skc_${next()}`, skillCategoryId, rating, notes, lastUpdated: STAMP };
}

/**
 * Starts with no ratings, in a new array per call, so records do not share one.
 */
export function anAssessment(
  over: Partial<SkillsAssessment> & Pick<SkillsAssessment, 'aliasId'>,
): SkillsAssessment {
  return {
    id: `ska_${next()}`,
    assessmentDate: STAMP,
    competencies: [],
    createdAt: STAMP,
    updatedAt: STAMP,
    ...over,
  };
}

/**
 * Counts as ended by default, and endedAt stays at the shared stamp even when date lies later.
 */
export function aMeeting(over: Partial<Meeting> & Pick<Meeting, 'aliasId' | 'date'>): Meeting {
  return {
    id: `mtg_${next()}`,
    notes: '',
    points: [],
    endedAt: STAMP,
    createdAt: STAMP,
    updatedAt: STAMP,
    ...over,
  };
}

/**
 * Each point gets order 0, so a test about sorting has to number its points itself.
 */
export function aTalkingPoint(
  over: Partial<TalkingPoint> & Pick<TalkingPoint, 'aliasId'>,
): TalkingPoint {
  return { id: `tp_${next()}`, text: 'A point', order: 0, createdAt: STAMP, ...over };
}

export function anActionItem(over: Partial<ActionItem> & Pick<ActionItem, 'aliasId'>): ActionItem {
  return {
    id: `act_${next()}`,
    text: 'An action item',
    owner: 'me',
    createdAt: STAMP,
    updatedAt: STAMP,
    ...over,
  };
}
