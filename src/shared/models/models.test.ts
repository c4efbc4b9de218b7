/*
 * Checks the record schemas, `parseOrThrow`, the id generator and the time helpers through their
 * public exports. The cases start from small valid records (`alias`, `goal`, `stamps`) and
 * override single fields, so a refusal points to the overridden field. `errorOf` turns an expected
 * failure into its message, which the tests match because the path and the "; " separator are part
 * of what callers see.
 */
import { describe, expect, it } from 'vitest';
import {
  AliasSchema,
  AssignmentSchema,
  FeedbackSchema,
  PrEvaluationSchema,
  ReminderRulesSchema,
  SeniorityLevelSchema,
  SentimentSchema,
  SkillCompetencySchema,
  TeamSchema,
  newId,
  normalizeGitHubHandle,
  parseOrThrow,
} from './index.js';
import { GoalSchemaV2, GoalsEnvelopeV2Schema } from '../types/goals.js';
import { getTimestamp, nowUTC } from '../utils/time.js';

/**
 * A fixed time with non-zero milliseconds, so the read-back test at the end would notice if they
 * were lost.
 */
const ts = '2026-01-02T03:04:05.678Z';
const stamps = { createdAt: ts, updatedAt: ts };
const alias = { id: 'al_1', name: 'Ada', color: '#123456', github: 'ada', ...stamps };
const goal = {
  id: 'tgl_1',
  title: 'Ship',
  status: 'planned',
  scope: 'team',
  teamId: 'tm_1',
  ...stamps,
};

/**
 * Returns the message of the error that `fn` throws. The final throw stands outside the try, so a
 * call that wrongly succeeds fails the test instead of being caught and returned as a message.
 */
const errorOf = (fn: () => unknown): string => {
  try {
    fn();
  } catch (e) {
    return (e as Error).message;
  }
  throw new Error('expected a failure');
};

describe('GitHub handles', () => {
  it.each([
    ['  @@Octo-Cat ', 'octo-cat'],
    ['@', ''],
    ['   ', ''],
    ['MiXeD', 'mixed'],
  ])('%j validates to %j', (input, expected) => {
    expect(normalizeGitHubHandle(input)).toBe(expected);
    expect(parseOrThrow(AliasSchema, { ...alias, github: input }).github).toBe(expected);
  });

  it('refuses the empty handle before normalising', () => {
    expect(errorOf(() => parseOrThrow(AliasSchema, { ...alias, github: '' }))).toMatch(
      /^ValidationError: github: /,
    );
  });
});

describe('parseOrThrow', () => {
  // `fd_` alone passes because just the prefix of an id is checked, and empty `author` and
  // `content` are allowed.
  it('fills defaults, drops unnamed fields and accepts a bare prefix as id', () => {
    const fb = parseOrThrow(FeedbackSchema, {
      id: 'fd_',
      aliasId: 'al_1',
      author: '',
      content: '',
      extra: 1,
      ...stamps,
    });
    // The comparison covers the whole record, so a surviving `extra` would fail it.
    expect(fb).toEqual({
      id: 'fd_',
      aliasId: 'al_1',
      author: '',
      content: '',
      type: 'note',
      vibe: 'neutral',
      state: 'none',
      ...stamps,
    });
    expect(parseOrThrow(AliasSchema, alias).active).toBe(true);
  });

  // `undefined` counts as a missing optional field, and its key must not remain in the result;
  // null is a value of the wrong type.
  it('treats a field without a value as absent and null as a wrong value', () => {
    expect(
      parseOrThrow(TeamSchema, { id: 'tm_1', name: 'A', description: undefined, ...stamps }),
    ).not.toHaveProperty('description');
    expect(
      errorOf(() =>
        parseOrThrow(TeamSchema, { id: 'tm_1', name: 'A', description: null, ...stamps }),
      ),
    ).toMatch(/^ValidationError: description: /);
  });

  it('joins several problems with "; ", each led by its path', () => {
    const msg = errorOf(() => parseOrThrow(TeamSchema, { id: 'x_1', name: '', ...stamps }));
    expect(msg.startsWith('ValidationError: ')).toBe(true);
    // Splitting on "; " works while no single message contains that separator; the part before the
    // first ": " is the path.
    const entries = msg.slice('ValidationError: '.length).split('; ');
    expect(entries.map((e) => e.split(': ')[0])).toEqual(['id', 'name']);
  });

  it('writes (root) for a problem of the record itself and numbers list positions', () => {
    expect(errorOf(() => parseOrThrow(TeamSchema, 'text'))).toMatch(/^ValidationError: \(root\): /);
    // Positions count from zero, so the third goal, the one without a title, is reported as
    // `goals.2.title`.
    const envelope = {
      version: 2,
      goals: [goal, { ...goal, id: 'tgl_2' }, { ...goal, id: 'tgl_3', title: undefined }],
      milestones: [],
    };
    expect(errorOf(() => parseOrThrow(GoalsEnvelopeV2Schema, envelope))).toMatch(
      /^ValidationError: goals\.2\.title: /,
    );
  });

  // Each row holds a label, a schema, a record and whether it must pass. Several rows sit on
  // either side of a limit: rating 4 passes and 5 fails, sentiment 3 passes and 4 fails, and zero
  // is valid for `prThreshold` but not for `snoozeDays`.
  it.each([
    [
      'competency rating 5',
      SkillCompetencySchema,
      { id: 'skc_1', skillCategoryId: 'sc_1', rating: 5, notes: '', lastUpdated: ts },
      false,
    ],
    [
      'competency rating 2.5',
      SkillCompetencySchema,
      { id: 'skc_1', skillCategoryId: 'sc_1', rating: 2.5, notes: '', lastUpdated: ts },
      false,
    ],
    [
      'competency rating 4',
      SkillCompetencySchema,
      { id: 'skc_1', skillCategoryId: 'sc_1', rating: 4, notes: '', lastUpdated: ts },
      true,
    ],
    [
      'sentiment 0',
      SentimentSchema,
      { id: 'st_1', aliasId: 'al_1', sentiment: 0, ...stamps },
      false,
    ],
    [
      'sentiment 4',
      SentimentSchema,
      { id: 'st_1', aliasId: 'al_1', sentiment: 4, ...stamps },
      false,
    ],
    [
      'sentiment 3',
      SentimentSchema,
      { id: 'st_1', aliasId: 'al_1', sentiment: 3, ...stamps },
      true,
    ],
    [
      'level weight 0',
      SeniorityLevelSchema,
      { id: 'sl_1', code: 'E1', title: 'I', weight: 0, ...stamps },
      false,
    ],
    [
      'level weight 0.7',
      SeniorityLevelSchema,
      { id: 'sl_1', code: 'E1', title: 'I', weight: 0.7, ...stamps },
      true,
    ],
    [
      'prNumber -1',
      PrEvaluationSchema,
      { id: 'pre_1', repo: 'o/r', prNumber: -1, closedAt: ts, ...stamps },
      false,
    ],
    ['snoozeDays 0', ReminderRulesSchema, { id: 'rr_1', snoozeDays: 0, ...stamps }, false],
    ['prThreshold 0', ReminderRulesSchema, { id: 'rr_1', prThreshold: 0, ...stamps }, true],
    [
      'assignment under an alias goal',
      AssignmentSchema,
      { id: 'asn_1', aliasId: 'al_1', goalId: 'agl_1', title: 'T', status: 'planned', ...stamps },
      false,
    ],
    [
      'assignment under a team goal',
      AssignmentSchema,
      { id: 'asn_1', aliasId: 'al_1', goalId: 'tgl_1', title: 'T', status: 'planned', ...stamps },
      true,
    ],
    ['team goal with an alias-goal id', GoalSchemaV2, { ...goal, id: 'agl_1' }, false],
    ['goal of an unknown scope', GoalSchemaV2, { ...goal, scope: 'org' }, false],
    ['malformed e-mail', AliasSchema, { ...alias, email: 'not-an-address' }, false],
  ])('%s', (_name, schema, data, valid) => {
    // `safeParse` reports failure as a flag instead of throwing, so one assertion serves both
    // outcomes.
    expect(schema.safeParse(data).success).toBe(valid);
  });

  // The exact match would fail if the rule also ran at record level and added a second entry.
  it('reports the assignment rule under goalId', () => {
    const msg = errorOf(() =>
      parseOrThrow(AssignmentSchema, {
        id: 'asn_1',
        aliasId: 'al_1',
        goalId: 'agl_1',
        title: 'T',
        status: 'planned',
        ...stamps,
      }),
    );
    // One problem gives exactly one entry.
    expect(msg).toBe(
      'ValidationError: goalId: Assignments can only reference team goals (goalId must start with tgl_).',
    );
  });

  // These numbers are what a user without own settings gets, so changing a schema default means
  // changing this list.
  it('fills goal and reminder defaults', () => {
    const g = parseOrThrow(GoalSchemaV2, goal);
    expect([g.type, g.order]).toEqual(['development', 0]);
    const rr = parseOrThrow(ReminderRulesSchema, { id: 'rr_1', ...stamps });
    expect([
      rr.snoozeDays,
      rr.prThreshold,
      rr.prWindowDays,
      rr.feedbackWindowDays,
      rr.devGoalWindowDays,
      rr.careerGoalWindowDays,
      rr.sentimentWindowDays,
    ]).toEqual([2, 10, 30, 14, 30, 90, 14]);
  });
});

describe('identifiers and time', () => {
  it('prefixes a 26-character ULID and keeps creation order', () => {
    // Fifty ids in a tight loop will usually share a millisecond, which is where ULIDs from a
    // non-monotonic generator could fall out of order.
    const ids = Array.from({ length: 50 }, () => newId('tm_'));
    expect(ids[0]).toMatch(/^tm_[0-9A-HJKMNP-TV-Z]{26}$/);
    // The copy matters: `sort` works in place, so sorting `ids` itself would compare the array
    // with itself and pass in any case.
    expect([...ids].sort()).toEqual(ids);
  });

  it('writes UTC with milliseconds and reads it back', () => {
    const now = nowUTC();
    expect(now).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // `Date.UTC` counts months from zero, so 0 is the January of `ts`.
    expect(getTimestamp(ts)).toBe(Date.UTC(2026, 0, 2, 3, 4, 5, 678));
  });
});
