/*
 * Pins down how typed text becomes a threshold and which entry a save refuses first. The cases
 * rely on the shared defaults being valid, so that only the changed fields can cause a refusal.
 */
import { describe, expect, it } from 'vitest';
import { REMINDER_RULE_DEFAULTS } from '../../../shared/models/index.js';
import { checkRules, readRuleEntry, textsOf, valuesOf } from './reminderRulesModel.js';

/**
 * Starts from the defaults, since valuesOf(null) falls back to them, and lays the changes on top.
 * Each case names only the fields it is about.
 */
const texts = (changes: Partial<Record<keyof typeof REMINDER_RULE_DEFAULTS, string>>) => ({
  ...textsOf(valuesOf(null)),
  ...changes,
});

describe('readRuleEntry', () => {
  // The empty entry shows that the fallback depends on the field: 1 for snoozeDays, 0 for
  // prThreshold. "-3" must come through unchanged, or checkRules could not refuse it later, and
  // "2.0" counts as whole because Number turns it into 2.
  it.each([
    ['snoozeDays', '', 1],
    ['snoozeDays', '0', 1],
    ['snoozeDays', 'abc', 1],
    ['snoozeDays', '-3', -3],
    ['snoozeDays', ' 7 ', 7],
    ['snoozeDays', '2.0', 2],
    ['prThreshold', '', 0],
    ['prThreshold', '0', 0],
    ['prThreshold', '12', 12],
  ] as const)('%s %j becomes %d', (field, text, value) => {
    expect(readRuleEntry(text, field)).toEqual({ value });
  });

  // "0.5" matters here: it is neither cut to 0 nor raised to the lowest value.
  it.each(['2.7', '-1.5', '0.5'])('refuses the fraction %j', (text) => {
    expect(readRuleEntry(text, 'feedbackWindowDays')).toEqual({ problem: 'Enter a whole number' });
  });
});

describe('checkRules', () => {
  it('passes the defaults', () => {
    expect(checkRules(texts({}))).toEqual({ ok: true, values: { ...REMINDER_RULE_DEFAULTS } });
  });

  // The cases with two negative fields expect the one that stands earlier in RULE_CHECKS, so
  // reordering that list breaks them.
  it.each([
    [{ prThreshold: '-3' }, 'prThreshold', 'PR threshold must be 0 or greater'],
    [
      { snoozeDays: '-1', feedbackWindowDays: '-2' },
      'snoozeDays',
      'Snooze interval must be at least 1 day',
    ],
    [{ prWindowDays: '-1' }, 'prWindowDays', 'PR window must be at least 1 day'],
    [
      { sentimentWindowDays: '-1', devGoalWindowDays: '-1' },
      'sentimentWindowDays',
      'Sentiment window must be at least 1 day',
    ],
    [
      { devGoalWindowDays: '-9' },
      'devGoalWindowDays',
      'Development goal window must be at least 1 day',
    ],
    [
      { careerGoalWindowDays: '-9' },
      'careerGoalWindowDays',
      'Career goal window must be at least 1 day',
    ],
  ] as const)('%j is refused at %s', (changes, field, message) => {
    expect(checkRules(texts(changes))).toEqual({ ok: false, field, message, inline: false });
  });

  // snoozeDays comes first in the list and is too low, yet the last field is named, because the
  // search for fractions runs through all fields before any minimum is compared.
  it('refuses a fraction before any lowest-value check, beside its field', () => {
    expect(checkRules(texts({ snoozeDays: '-1', careerGoalWindowDays: '2.5' }))).toEqual({
      ok: false,
      field: 'careerGoalWindowDays',
      message: 'Enter a whole number',
      inline: true,
    });
  });

  it('stores 1 for an emptied snooze interval', () => {
    const result = checkRules(texts({ snoozeDays: '' }));
    // The union has values only when ok is true. A refused result would make this expression
    // false, which also fails the comparison with 1.
    expect(result.ok && result.values.snoozeDays).toBe(1);
  });
});
