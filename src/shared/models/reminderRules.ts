import { z } from 'zod';
import { idOf, timestamp } from './fields.js';

export const REMINDER_RULE_DEFAULTS = {
  snoozeDays: 2,
  prThreshold: 10,
  prWindowDays: 30,
  feedbackWindowDays: 14,
  devGoalWindowDays: 30,
  careerGoalWindowDays: 90,
  sentimentWindowDays: 14,
  /** Days after a 1:1 falls due before its reminder shows (0: on the day). */
  oneOnOneGraceDays: 0,
  /** Days after an action item's due date before its reminder shows. */
  actionItemGraceDays: 0,
} as const;

export type ReminderRuleField = keyof typeof REMINDER_RULE_DEFAULTS;
export const REMINDER_RULE_FIELDS = Object.keys(REMINDER_RULE_DEFAULTS) as ReminderRuleField[];

/**
 * An omitted field takes the default, but null, a fraction or a number below the minimum fails.
 */
const count = (min: number, dflt: number) => z.number().int().min(min).default(dflt);

export const ReminderRulesSchema = z.object({
  id: idOf('rr_'),
  snoozeDays: count(1, 2),
  prThreshold: count(0, 10),
  prWindowDays: count(1, 30),
  feedbackWindowDays: count(1, 14),
  devGoalWindowDays: count(1, 30),
  careerGoalWindowDays: count(1, 90),
  sentimentWindowDays: count(1, 14),
  // Added later: records written before them read as the defaults.
  oneOnOneGraceDays: count(0, 0),
  actionItemGraceDays: count(0, 0),
  createdAt: timestamp(),
  updatedAt: timestamp(),
});
export type ReminderRules = z.output<typeof ReminderRulesSchema>;
