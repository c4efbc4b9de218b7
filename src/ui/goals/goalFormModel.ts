import {
  GoalStatus,
  type GoalInput,
  type GoalType,
  type GoalUpdateInput,
  type GoalV2,
} from '../../shared/types/goals.js';
import { dateInputToTimestamp, timestampToDateInput } from '../common/index.js';
import { goalStatusLabel } from '../common/index.js';
import type { GoalScope } from './goalsBoardModel.js';
import { GOAL_FORM_TEXTS } from './goalsTexts.js';

export interface GoalFormValues {
  title: string;
  description: string;
  status: GoalStatus;
  /** The date input's text (YYYY-MM-DD), "" for none. */
  targetDate: string;
}

export interface GoalFormSetup {
  individualId: string;
  scope: GoalScope;
  /** The goal being edited; absent for a new goal. */
  goal?: GoalV2 | null;
  /** The type of a new goal; a development goal when absent. */
  newType?: GoalType | null;
}

/** All seven statuses, in the selection's order. */
export const GOAL_STATUS_OPTIONS: readonly { value: GoalStatus; label: string }[] = Object.values(
  GoalStatus,
).map((value) => ({ value, label: goalStatusLabel(value) }));

export function goalFormTitle({ goal, newType }: Pick<GoalFormSetup, 'goal' | 'newType'>): string {
  if (goal) return GOAL_FORM_TEXTS.editTitle;
  return newType === 'career'
    ? GOAL_FORM_TEXTS.newCareerTitle
    : GOAL_FORM_TEXTS.newDevelopmentTitle;
}

/** Career goals have no target date field, new or edited. */
export function showsTargetDate({
  goal,
  newType,
}: Pick<GoalFormSetup, 'goal' | 'newType'>): boolean {
  return (goal ? goal.type : newType) !== 'career';
}

/** Where the form keeps what is typed: per edited goal, or per owner and type of a new goal. */
export function goalDraftKey({
  individualId,
  goal,
  newType,
}: Pick<GoalFormSetup, 'individualId' | 'goal' | 'newType'>): string {
  if (goal) return `goal:edit:${goal.id}`;
  return `goal:new:${individualId}:${newType === 'career' ? 'career' : 'development'}`;
}

export function initialGoalFormValues(goal?: GoalV2 | null): GoalFormValues {
  if (!goal) return { title: '', description: '', status: 'planned', targetDate: '' };
  return {
    title: goal.title,
    description: goal.description ?? '',
    status: goal.status,
    targetDate: timestampToDateInput(goal.targetDate),
  };
}

export function goalSubmitLabel(saving: boolean, editing: boolean): string {
  if (saving) return GOAL_FORM_TEXTS.saving;
  return editing ? GOAL_FORM_TEXTS.update : GOAL_FORM_TEXTS.create;
}

export function canSubmitGoal(values: Pick<GoalFormValues, 'title'>, saving: boolean): boolean {
  return !saving && values.title.trim() !== '';
}

export type GoalFormRequest =
  { kind: 'update'; input: GoalUpdateInput } | { kind: 'create'; input: GoalInput };

export type GoalFormCheck = { ok: true; request: GoalFormRequest } | { ok: false; error: string };

/**
 * What submitting the form sends. An edit never sends the type, so a goal keeps it; a cleared
 * description or date is named without a value so the stored one is removed.
 */
export function goalFormRequest(setup: GoalFormSetup, values: GoalFormValues): GoalFormCheck {
  const title = values.title.trim();
  if (!title) return { ok: false, error: GOAL_FORM_TEXTS.titleRequired };
  const description = values.description.trim() || undefined;
  const targetDate = dateInputToTimestamp(values.targetDate) || undefined;
  if (setup.goal) {
    return {
      ok: true,
      request: {
        kind: 'update',
        input: { id: setup.goal.id, title, description, status: values.status, targetDate },
      },
    };
  }
  const owner =
    setup.scope === 'team'
      ? { scope: 'team', teamId: setup.individualId }
      : { scope: 'alias', ownerAliasId: setup.individualId };
  const input: GoalInput = {
    ...owner,
    title,
    status: values.status,
    type: setup.newType ?? 'development',
    order: 0,
  };
  if (description !== undefined) input.description = description;
  if (targetDate !== undefined) input.targetDate = targetDate;
  return { ok: true, request: { kind: 'create', input } };
}
