// Every kind of delete the trash keeps, one row each: what the delete takes as people read it,
// what must be there for it to come back, and the delete itself with its whole cascade. The
// trash runs the delete inside one store batch and keeps every path it changed, so a row never
// lists its cascade: a record whose delete takes others with it (a person's 1:1 meetings) only
// needs its erase function to take them.
import type { TrashKind, TrashNeed } from '../../shared/models/index.js';
import { eraseGoalV2, getGoalV2 } from '../services/goals/goals.js';
import { eraseMilestone, getMilestone } from '../services/goals/milestones.js';
import { eraseAlias, getAlias } from '../storage/aliases.js';
import { eraseFeedback, getFeedback } from '../storage/feedback.js';
import { erasePrEvaluation, getPrEvaluation } from '../storage/prEvaluations.js';
import { eraseSentiment, getSentiment } from '../storage/sentiment.js';
import { eraseSeniorityLevel, getSeniorityLevel } from '../storage/seniorityLevels.js';
import { eraseSkillCategory, getSkillCategory } from '../storage/skillCategories.js';
import { eraseSkillsAssessment, getSkillsAssessment } from '../storage/skillsAssessments.js';
import { GOALS_V2_KEY } from '../storage/storeDocument.js';
import { eraseTeam, getTeam } from '../storage/teams.js';

/** What a delete names: a record's id, and for goals and milestones the envelope's owner. */
export interface TrashRef {
  readonly id: string;
  readonly owner?: string;
}

export interface Described {
  readonly label: string;
  readonly whose?: string;
  readonly needs: readonly TrashNeed[];
}

export interface TrashKindRow {
  /** What people call one, for a record that cannot be read (an invalid stored record). */
  readonly noun: string;
  /** What deleting `ref` takes, read before the delete; undefined when nothing is there. */
  describe(ref: TrashRef): Described | undefined;
  /**
   * The delete with its cascade, as it was before the trash existed. An error it gives back is
   * raised once what it changed is saved (a milestone removed whose goal is gone).
   */
  erase(ref: TrashRef): Error | void;
}

/** The person a record belongs to, needed back before it. */
const personNeed = (aliasId: string | undefined): TrashNeed[] => {
  if (aliasId === undefined) return [];
  return [
    { collection: 'aliases', key: aliasId, label: getAlias(aliasId)?.name ?? 'its contributor' },
  ];
};

/** The team or person whose goals envelope it is. */
function ownerOf(owner: string | undefined): { name?: string; needs: TrashNeed[] } {
  if (owner === undefined) return { needs: [] };
  const team = owner.startsWith('tm_') ? getTeam(owner) : undefined;
  if (team)
    return { name: team.name, needs: [{ collection: 'teams', key: owner, label: team.name }] };
  const alias = getAlias(owner);
  return { name: alias?.name, needs: personNeed(owner) };
}

const whoseName = (aliasId: string | undefined) =>
  aliasId === undefined ? undefined : getAlias(aliasId)?.name;

const id = (ref: TrashRef) => ref.id;

export const TRASH_KIND_ROWS: { readonly [K in TrashKind]: TrashKindRow } = {
  contributor: {
    noun: 'a contributor',
    describe: (ref) => {
      const alias = getAlias(ref.id);
      if (!alias) return undefined;
      const team = alias.teamId === undefined ? undefined : getTeam(alias.teamId);
      const needs: TrashNeed[] =
        alias.teamId === undefined
          ? []
          : [
              {
                collection: 'teams',
                key: alias.teamId,
                label: team?.name ?? 'its team',
                unlinks: 'teamId',
              },
            ];
      return { label: alias.name, whose: team?.name, needs };
    },
    erase: (ref) => eraseAlias(id(ref)),
  },
  team: {
    noun: 'a team',
    describe: (ref) => {
      const team = getTeam(ref.id);
      return team && { label: team.name, needs: [] };
    },
    erase: (ref) => eraseTeam(id(ref)),
  },
  goal: {
    noun: 'a goal',
    describe: (ref) => {
      const goal = ref.owner === undefined ? null : getGoalV2(ref.owner, ref.id);
      if (!goal) return undefined;
      const owner = ownerOf(ref.owner);
      return { label: goal.title, whose: owner.name, needs: owner.needs };
    },
    erase: (ref) => eraseGoalV2(ref.owner as string, ref.id),
  },
  milestone: {
    noun: 'a milestone',
    describe: (ref) => {
      const milestone = ref.owner === undefined ? null : getMilestone(ref.owner, ref.id);
      if (!milestone || ref.owner === undefined) return undefined;
      const goal = getGoalV2(ref.owner, milestone.goalId);
      const need: TrashNeed = {
        collection: GOALS_V2_KEY,
        key: ref.owner,
        item: milestone.goalId,
        label: goal?.title ?? 'its goal',
      };
      return { label: milestone.title, whose: ownerOf(ref.owner).name, needs: [need] };
    },
    erase: (ref) => {
      try {
        eraseMilestone(ref.owner as string, ref.id);
      } catch (err) {
        // Removed, but its goal is gone and could not be rolled up: saved, then raised.
        if (ref.owner !== undefined && getMilestone(ref.owner, ref.id) === null)
          return err as Error;
        throw err;
      }
    },
  },
  feedback: {
    noun: 'a feedback item',
    describe: (ref) => {
      const item = getFeedback(ref.id);
      if (!item) return undefined;
      const label = item.type === 'note' ? 'a note' : 'a feedback item';
      return { label, whose: whoseName(item.aliasId), needs: personNeed(item.aliasId) };
    },
    erase: (ref) => eraseFeedback(id(ref)),
  },
  prEvaluation: {
    noun: 'a review',
    describe: (ref) => {
      const e = getPrEvaluation(ref.id);
      if (!e) return undefined;
      return {
        label: `the review of ${e.repo}#${e.prNumber}`,
        whose: whoseName(e.authorAliasId),
        needs: personNeed(e.authorAliasId),
      };
    },
    erase: (ref) => erasePrEvaluation(id(ref)),
  },
  skillsAssessment: {
    noun: 'a skills assessment',
    describe: (ref) => {
      const a = getSkillsAssessment(ref.id);
      if (!a) return undefined;
      return {
        label: 'a skills assessment',
        whose: whoseName(a.aliasId),
        needs: personNeed(a.aliasId),
      };
    },
    erase: (ref) => eraseSkillsAssessment(id(ref)),
  },
  mood: {
    noun: 'a mood check-in',
    describe: (ref) => {
      const s = getSentiment(ref.id);
      if (!s) return undefined;
      return {
        label: 'a mood check-in',
        whose: whoseName(s.aliasId),
        needs: personNeed(s.aliasId),
      };
    },
    erase: (ref) => void eraseSentiment(id(ref)),
  },
  seniorityLevel: {
    noun: 'a seniority level',
    describe: (ref) => {
      const level = getSeniorityLevel(ref.id);
      return level && { label: `${level.code} ${level.title}`, needs: [] };
    },
    erase: (ref) => eraseSeniorityLevel(id(ref)),
  },
  competency: {
    noun: 'a competency',
    describe: (ref) => {
      const c = getSkillCategory(ref.id);
      return c && { label: c.name, needs: [] };
    },
    erase: (ref) => eraseSkillCategory(id(ref)),
  },
};
