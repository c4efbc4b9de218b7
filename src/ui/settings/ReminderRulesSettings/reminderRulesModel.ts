import {
  REMINDER_RULE_DEFAULTS,
  type ReminderRuleField,
  type ReminderRules,
} from '../../../shared/models/index.js';

export type RuleValues = Record<ReminderRuleField, number>;
export type RuleTexts = Record<ReminderRuleField, string>;

type RuleSpec = {
  field: ReminderRuleField;
  /** The lowest accepted value; an empty, zero or unreadable entry also becomes it. */
  min: number;
  tooLow: string;
};

/** The thresholds in the order they are checked on saving. */
export const RULE_CHECKS: readonly RuleSpec[] = [
  { field: 'snoozeDays', min: 1, tooLow: 'Snooze interval must be at least 1 day' },
  { field: 'prThreshold', min: 0, tooLow: 'PR threshold must be 0 or greater' },
  { field: 'prWindowDays', min: 1, tooLow: 'PR window must be at least 1 day' },
  { field: 'feedbackWindowDays', min: 1, tooLow: 'Feedback window must be at least 1 day' },
  { field: 'sentimentWindowDays', min: 1, tooLow: 'Sentiment window must be at least 1 day' },
  { field: 'devGoalWindowDays', min: 1, tooLow: 'Development goal window must be at least 1 day' },
  { field: 'careerGoalWindowDays', min: 1, tooLow: 'Career goal window must be at least 1 day' },
  { field: 'oneOnOneGraceDays', min: 0, tooLow: '1:1 grace days must be 0 or greater' },
  { field: 'actionItemGraceDays', min: 0, tooLow: 'Action item grace days must be 0 or greater' },
];

export const MIN_OF: Record<ReminderRuleField, number> = Object.fromEntries(
  RULE_CHECKS.map((c) => [c.field, c.min]),
) as Record<ReminderRuleField, number>;

export const WHOLE_NUMBER_MESSAGE = 'Enter a whole number';

export function textsOf(values: RuleValues): RuleTexts {
  return Object.fromEntries(
    RULE_CHECKS.map(({ field }) => [field, String(values[field])]),
  ) as RuleTexts;
}

export function valuesOf(rules: ReminderRules | null): RuleValues {
  const source = rules ?? REMINDER_RULE_DEFAULTS;
  return Object.fromEntries(RULE_CHECKS.map(({ field }) => [field, source[field]])) as RuleValues;
}

/**
 * What a field's text stands for: a whole number in base 10; an empty, zero or unreadable entry
 * becomes the field's lowest value; a negative one stays, for the check on saving. A fraction is
 * refused rather than cut, so what is stored is what was typed.
 */
export function readRuleEntry(
  text: string,
  field: ReminderRuleField,
): { value: number } | { problem: string } {
  const trimmed = text.trim();
  const n = trimmed === '' ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(n) || n === 0) return { value: MIN_OF[field] };
  if (!Number.isInteger(n)) return { problem: WHOLE_NUMBER_MESSAGE };
  return { value: n };
}

export type RuleCheck =
  | { ok: true; values: RuleValues }
  | { ok: false; field: ReminderRuleField; message: string; inline: boolean };

/** The checks of "Save Changes": fractions first (shown beside their field), then the lowest values in order. */
export function checkRules(texts: RuleTexts): RuleCheck {
  const values = {} as RuleValues;
  for (const { field } of RULE_CHECKS) {
    const entry = readRuleEntry(texts[field], field);
    if ('problem' in entry) return { ok: false, field, message: entry.problem, inline: true };
    values[field] = entry.value;
  }
  for (const { field, min, tooLow } of RULE_CHECKS) {
    if (values[field] < min) return { ok: false, field, message: tooLow, inline: false };
  }
  return { ok: true, values };
}
