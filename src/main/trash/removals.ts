// The delete of every kind of record, by its old name and with its old answer: each now moves
// what it removes into Recently Deleted (the entry's id is `latestTrash()`).
import { moveToTrash } from './trash.js';

export const removeAlias = (id: string): void => void moveToTrash('contributor', { id });
export const removeTeam = (id: string): void => void moveToTrash('team', { id });
export const removeFeedback = (id: string): void => void moveToTrash('feedback', { id });
export const removePrEvaluation = (id: string): void => void moveToTrash('prEvaluation', { id });
export const removeSkillsAssessment = (id: string): void =>
  void moveToTrash('skillsAssessment', { id });
export const removeSeniorityLevel = (id: string): void =>
  void moveToTrash('seniorityLevel', { id });
export const removeSkillCategory = (id: string): void => void moveToTrash('competency', { id });

/** Whether a check-in was there to remove. */
export const removeSentiment = (id: string): boolean => moveToTrash('mood', { id }) !== undefined;

/** Removes the goal with its milestones; the other goals keep their orders, gaps included. */
export const removeGoalV2 = (individualId: string, goalId: string): void =>
  void moveToTrash('goal', { id: goalId, owner: individualId });

/** Raises "Milestone not found: {id}" for a milestone that is not there. */
export const removeMilestone = (individualId: string, milestoneId: string): void =>
  void moveToTrash('milestone', { id: milestoneId, owner: individualId });
