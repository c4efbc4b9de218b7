/*
 * Checks which reminders a contributor gets, and their exact wording, at a fixed moment in Berlin
 * time. Most cases start from records that keep all rules silent and replace one list, so a
 * reminder that appears can be traced to that list. The window starts are written as literal local
 * times, and a helper steps one second before them to show that the start itself is still inside.
 * The last group runs whole checks over several contributors, covering order, shared lists and
 * dismissals. The time zone has to be set before any of these dates are worked out.
 */
import {
  aFeedback,
  anAlias,
  anAliasGoal,
  aPr,
  aSentiment,
} from '../../../test/support/recordFactories.js';
import { runInTimeZone } from '../../../test/support/timeZone.js';
import type { Feedback, PrEvaluation, Sentiment } from '../models/index.js';
import type { AliasGoalV2, GoalV2 } from '../types/goals.js';
import {
  checkReminders,
  contributorReminders,
  contributorsToCheck,
  DEFAULT_REMINDER_RULES,
  evaluateContributor,
  reminderPeriodText,
  reminderRuleValues,
  reminderWindowStarts,
  type ReminderRuleValues,
} from './reminders.js';

// Berlin moves its clocks forward on 30 March 2025, inside every window below.
runInTimeZone('Europe/Berlin');

/**
 * Stored times are UTC texts, while the cases read more easily with their Berlin offset.
 */
const iso = (text: string) => new Date(text).toISOString();
/**
 * A function, so each call hands out a fresh Date and no case can change the moment for another.
 */
const NOW = () => new Date('2025-04-10T10:00:00+02:00');
const ALIAS = anAlias({ id: 'al_A', name: 'Alpha Beta' });
/**
 * The pull-request rule needs a saved token and a login on the contributor; without this the rule
 * would stay silent and its cases could not fire.
 */
const TOKEN = { hasGithubToken: true };
const id = ALIAS.id;
/** 14 local calendar days back, across the change: 10:00 in winter time. */
const START_14 = '2025-03-27T10:00:00+01:00';
/**
 * The offset is +01:00 because these days fall in winter time, while NOW is at +02:00. The local
 * hour stays at 10:00.
 */
const START_30 = '2025-03-11T10:00:00+01:00';
const START_90 = '2025-01-10T10:00:00+01:00';
/**
 * The nearest moment outside a window at this precision, used to pair each inclusive start with a
 * case that just misses it.
 */
const secondBefore = (text: string) => new Date(Date.parse(text) - 1000).toISOString();

/**
 * All lists are optional: one left out keeps its silent default, while one given as empty really
 * means no records.
 */
interface Records {
  prEvaluations?: PrEvaluation[];
  sentiments?: Sentiment[];
  feedback?: Feedback[];
  goals?: GoalV2[];
}

/** Records with which no rule fires, so a case changes only what it tests. */
function quiet(): Required<Records> {
  // One day before NOW, well inside the shortest default window of 14 days.
  const recent = iso('2025-04-09T10:00:00+02:00');
  return {
    prEvaluations: [],
    sentiments: [aSentiment({ aliasId: id, createdAt: recent })],
    feedback: [aFeedback({ aliasId: id, updatedAt: recent })],
    goals: [anAliasGoal({ ownerAliasId: id, type: 'career', updatedAt: recent })],
  };
}

/**
 * A given list replaces the silent one whole, so passing an empty feedback list removes the recent
 * item and lets that rule fire. The threshold of 0 silences the pull-request rule, since the
 * silent records hold no evaluations; a case that tests it must pass its own threshold, which wins
 * by coming last.
 */
function remind(records: Records, rules: Partial<ReminderRuleValues> = {}) {
  return contributorReminders(
    ALIAS,
    { ...quiet(), ...records },
    { ...DEFAULT_REMINDER_RULES, prThreshold: 0, ...rules },
    NOW(),
    TOKEN,
  );
}

describe('reminder windows', () => {
  // Going back 14 days from 10:00 on 10 April must land on 10:00 on 27 March local time, although
  // the offset differs. Subtracting fixed 24-hour days would land on 09:00.
  it('steps back whole local calendar days across a clock change', () => {
    const starts = reminderWindowStarts(DEFAULT_REMINDER_RULES, NOW());
    expect(new Date(starts.feedback).toISOString()).toBe(iso(START_14));
    expect(new Date(starts.sentiment).toISOString()).toBe(iso(START_14));
    expect(new Date(starts.pr).toISOString()).toBe(iso(START_30));
    expect(new Date(starts.devGoal).toISOString()).toBe(iso(START_30));
    expect(new Date(starts.careerGoal).toISOString()).toBe(iso(START_90));
    // The lost hour of the change makes the window an hour shorter than 14 times 24 hours.
    expect(NOW().getTime() - starts.feedback).toBe(14 * 86_400_000 - 3_600_000);
  });

  // A window gets its worded form just at its own default length: 14 days reads "2 weeks" for
  // feedback but "14 days" for development goals. The pull-request text has no article because its
  // sentence says "over the last month", where the goal sentence says "in a month".
  it.each([
    ['pr', 30, 'month'],
    ['pr', 45, '45 days'],
    ['feedback', 14, '2 weeks'],
    ['feedback', 7, '7 days'],
    ['careerGoal', 90, '3 months'],
    ['careerGoal', 30, '30 days'],
    ['devGoal', 30, 'a month'],
    ['devGoal', 14, '14 days'],
    ['sentiment', 14, '2 weeks'],
    ['sentiment', 30, '30 days'],
  ] as const)('the %s window of %i days reads "%s"', (window, days, text) => {
    expect(reminderPeriodText(window, days)).toBe(text);
  });
});

describe('pull-request rule', () => {
  // A text without a "T" passes through unchanged, so 'soon' reaches the rule as it is; converting
  // it would throw while the cases are being built.
  const pr = (closedAt: string, authorAliasId: string = id) =>
    aPr({ authorAliasId, closedAt: closedAt.includes('T') ? iso(closedAt) : closedAt });
  // The evaluation closed exactly at the window start is the third of the three counted, so the
  // start is inclusive. In the third case nothing counts: one is a second early, one has another
  // author and one has a date that can't be read, which gives 0/1 rather than an error.
  it.each([
    [
      'three recent of ten',
      [pr('2025-04-01T09:00:00+02:00'), pr('2025-04-02T09:00:00+02:00'), pr(START_30)],
      {},
      "Check in on Alpha Beta because over the last month they don't have 10 pull requests (3/10)",
    ],
    [
      'a longer window',
      [pr('2025-04-01T09:00:00+02:00')],
      { prWindowDays: 45 },
      "Check in on Alpha Beta because over the last 45 days they don't have 10 pull requests (1/10)",
    ],
    [
      'one closed a second before the window, another author, an unreadable date',
      [pr(secondBefore(START_30)), pr('2025-04-01T09:00:00+02:00', 'al_other'), pr('soon')],
      { prThreshold: 1 },
      "Check in on Alpha Beta because over the last month they don't have 1 pull requests (0/1)",
    ],
    ['enough pull requests', [pr(START_30)], { prThreshold: 1 }, null],
    ['a threshold of 0', [], { prThreshold: 0 }, null],
  ])('%s', (_name, prEvaluations, rules, message) => {
    // Undoes the helper's threshold of 0 with 10, then lets the case override that in turn.
    const found = remind({ prEvaluations }, { prThreshold: 10, ...rules }).filter(
      (r) => r.type === 'pr',
    );
    // Compares the whole reminder, so this is also the check on its shape and on the id built from
    // the contributor's id.
    expect(found).toEqual(
      message === null
        ? []
        : [{ id: 'al_A_pr', aliasId: id, aliasName: 'Alpha Beta', message, type: 'pr' }],
    );
  });
});

describe('feedback rule', () => {
  // Leaves the state to the factory, whose default counts as delivered in these cases; the pending
  // item has to say so itself.
  const item = (over: Partial<Feedback>) => aFeedback({ aliasId: id, ...over });
  const text = (period: string, last: string) =>
    `Check in on Alpha Beta because you haven't provided feedback for them in ${period} (last: ${last})`;
  // The age in the text is real elapsed time, the window is calendar days. An item one second
  // before the start is 13 days, 23 hours and one second old because of the lost hour, so it is
  // outside the window of 2 weeks and yet reads "1 week ago".
  it.each([
    [
      'none delivered',
      [item({ state: 'pending', updatedAt: iso(START_14) })],
      {},
      text('2 weeks', 'never'),
    ],
    [
      'delivered 20 days ago',
      [item({ updatedAt: iso('2025-03-21T10:00:00+01:00') })],
      {},
      text('2 weeks', '2 weeks ago'),
    ],
    ['delivered exactly at the window start', [item({ updatedAt: iso(START_14) })], {}, null],
    [
      'delivered a second before it',
      [item({ updatedAt: secondBefore(START_14) })],
      {},
      text('2 weeks', '1 week ago'),
    ],
    [
      'delivered within 14 times 24 hours but before 10:00 local time 14 days ago',
      [item({ updatedAt: iso('2025-03-27T09:30:00+01:00') })],
      {},
      text('2 weeks', '1 week ago'),
    ],
    ['a delivered note counts too', [item({ type: 'note', updatedAt: iso(START_14) })], {}, null],
    [
      'the latest delivered item decides',
      [
        item({ updatedAt: iso('2025-01-01T10:00:00+01:00') }),
        item({ updatedAt: iso('2025-04-01T10:00:00+02:00') }),
      ],
      {},
      null,
    ],
    ['a window of 30 days', [], { feedbackWindowDays: 30 }, text('30 days', 'never')],
  ])('%s', (_name, feedback, rules, message) => {
    // The other rules are quiet already; the filter keeps the case about this rule even if one of
    // them starts to fire.
    const found = remind({ feedback }, rules).filter((r) => r.type === 'feedback');
    expect(found.map((r) => [r.id, r.message])).toEqual(
      message === null ? [] : [['al_A_feedback', message]],
    );
  });
});

// The goal is far older than the 30-day window in each case, so the status alone decides.
// Cancelled and archived goals are passed over, while a blocked one still needs attention.
describe('development goals that are no longer worked on', () => {
  it.each([
    ['cancelled', false],
    ['archived', false],
    ['in_progress', true],
    ['blocked', true],
  ] as const)('an old %s development goal reminds: %s', (status, fires) => {
    const old = anAliasGoal({
      ownerAliasId: 'al_A',
      type: 'development',
      status,
      updatedAt: '2024-01-01T00:00:00.000Z',
    }) as GoalV2;
    // A career goal updated right now keeps both career rules out of the result.
    const career = anAliasGoal({
      ownerAliasId: 'al_A',
      type: 'career',
      updatedAt: NOW().toISOString(),
    });
    const found = remind({ goals: [old, career as GoalV2] });
    expect(found.some((r) => r.type === 'development_goal')).toBe(fires);
  });
});

describe('goal rules', () => {
  const goal = (
    type: 'career' | 'development',
    updatedAt: string,
    over: Partial<AliasGoalV2> = {},
  ) => anAliasGoal({ ownerAliasId: id, type, updatedAt: iso(updatedAt), ...over }) as GoalV2;
  // The missing and the stale reminder share the type career_goal but have different ids, so
  // dismissing one doesn't hide the other.
  const MISSING = "Check in on Alpha Beta because they don't have a career goal set";
  const STALE =
    "Have a development conversation with Alpha Beta because their career goals haven't been updated in 3 months";
  const DEV =
    "Have a development conversation with Alpha Beta because their development goals haven't been updated in a month";
  const YESTERDAY = '2025-04-09T10:00:00+02:00';
  // A single stale goal is enough, even beside a fresh one: 31 December is before the start on 10
  // January. An archived career goal still counts here, unlike an archived development goal. With
  // no goals the career rule reports a missing one, but the development rule has nothing that
  // could be stale. Goals of a team or another owner are ignored, so they leave the career goal
  // missing.
  it.each([
    [
      'no career goal, an old development goal',
      [goal('development', '2024-01-01T00:00:00Z')],
      [
        ['al_A_career_goal', 'career_goal', MISSING],
        ['al_A_dev_goal', 'development_goal', DEV],
      ],
    ],
    ['no goals at all: missing, never stale', [], [['al_A_career_goal', 'career_goal', MISSING]]],
    [
      'one stale career goal of two is enough',
      [goal('career', '2024-12-31T10:00:00+01:00'), goal('career', YESTERDAY)],
      [['al_A_career_goal_stale', 'career_goal', STALE]],
    ],
    [
      'an archived career goal counts',
      [goal('career', secondBefore(START_90), { status: 'archived' })],
      [['al_A_career_goal_stale', 'career_goal', STALE]],
    ],
    ['career goal updated exactly at the window start', [goal('career', START_90)], []],
    [
      'development goal exactly at the window start',
      [goal('career', YESTERDAY), goal('development', START_30)],
      [],
    ],
    [
      'development goal a second before it',
      [goal('career', YESTERDAY), goal('development', secondBefore(START_30))],
      [['al_A_dev_goal', 'development_goal', DEV]],
    ],
    [
      'goals of another owner or a team do not count',
      [
        goal('career', YESTERDAY, { ownerAliasId: 'al_other' }),
        { ...goal('career', YESTERDAY), scope: 'team', teamId: 'tm_1' } as GoalV2,
      ],
      [['al_A_career_goal', 'career_goal', MISSING]],
    ],
  ])('%s', (_name, goals, expected) => {
    const found = remind({ goals }).filter(
      (r) => r.type === 'career_goal' || r.type === 'development_goal',
    );
    // Order is compared too: the career reminder comes before the development one.
    expect(found.map((r) => [r.id, r.type, r.message])).toEqual(expected);
  });

  // Lengths other than the defaults of 90 and 30 days must show up in the text, or the message
  // would name a period that the rule didn't use.
  it('names the windows in days when they are not the defaults', () => {
    const found = remind(
      {
        goals: [
          goal('career', '2024-01-01T00:00:00Z'),
          goal('development', '2024-01-01T00:00:00Z'),
        ],
      },
      { careerGoalWindowDays: 60, devGoalWindowDays: 10 },
    );
    expect(found.map((r) => r.message)).toEqual([
      "Have a development conversation with Alpha Beta because their career goals haven't been updated in 60 days",
      "Have a development conversation with Alpha Beta because their development goals haven't been updated in 10 days",
    ]);
  });
});

describe('sentiment rule', () => {
  // The contributor can be swapped, which lets one case show that somebody else's recent mood
  // doesn't count.
  const mood = (createdAt: string, aliasId = id) =>
    aSentiment({ aliasId, createdAt: iso(createdAt) });
  const text = (last: string) =>
    `Record sentiment for Alpha Beta because you haven't checked in on their mood in 2 weeks (last: ${last})`;
  // The older mood comes first in the list, and the text must still be measured from the one of 1
  // March: "1 month ago", not the age of January's.
  it.each([
    ['none recorded', [], text('never')],
    ['recorded exactly at the window start', [mood(START_14)], null],
    ['recorded a second before it', [mood(secondBefore(START_14))], text('1 week ago')],
    [
      'the newest of several old ones',
      [mood('2025-01-01T10:00:00+01:00'), mood('2025-03-01T10:00:00+01:00')],
      text('1 month ago'),
    ],
    ["another contributor's mood", [mood('2025-04-09T10:00:00+02:00', 'al_other')], text('never')],
  ])('%s', (_name, sentiments, message) => {
    const found = remind({ sentiments }).filter((r) => r.type === 'sentiment');
    expect(found.map((r) => [r.id, r.message])).toEqual(
      message === null ? [] : [['al_A_sentiment', message]],
    );
  });
});

describe('a whole check', () => {
  // Given before al_A in the checks below, so a result sorted by id would be noticed.
  const B = anAlias({ id: 'al_B', name: 'Bea' });
  // The opposite of the silent records: with nothing recorded, the rules for pull requests,
  // feedback, career goal and mood all fire under the default thresholds.
  const empty = { prEvaluations: [], sentiments: [], feedback: [], goals: [] };

  it('keeps the rules in order for each contributor in the order given', () => {
    // No single contributor is asked for, so both are checked. The maps have no entry for either,
    // which must work like empty lists rather than fail.
    const found = checkReminders(
      [B, ALIAS],
      undefined,
      { prEvaluations: [], sentiments: [], feedbackByAlias: new Map(), goalsByAlias: new Map() },
      DEFAULT_REMINDER_RULES,
      [],
      NOW(),
      TOKEN,
    );
    // Grouped by contributor first, then by rule. No development reminder appears because there
    // are no goals to go stale.
    expect(found.map((r) => r.id)).toEqual([
      'al_B_pr',
      'al_B_feedback',
      'al_B_career_goal',
      'al_B_sentiment',
      'al_A_pr',
      'al_A_feedback',
      'al_A_career_goal',
      'al_A_sentiment',
    ]);
  });

  // Evaluations and moods arrive as flat lists for everybody, while feedback and goals are already
  // keyed by contributor, so the first two must be split by id inside the check.
  it("counts each contributor's own evaluations and moods when several share the lists", () => {
    const recent = iso('2025-04-09T10:00:00+02:00');
    const found = checkReminders(
      [B, ALIAS],
      undefined,
      {
        prEvaluations: [
          aPr({ authorAliasId: 'al_B', closedAt: recent }),
          aPr({ authorAliasId: 'al_A', closedAt: recent }),
          aPr({ authorAliasId: 'al_A', closedAt: recent }),
          aPr({ closedAt: recent }),
        ],
        sentiments: [aSentiment({ aliasId: 'al_A', createdAt: recent })],
        feedbackByAlias: new Map(),
        goalsByAlias: new Map(),
      },
      { ...DEFAULT_REMINDER_RULES, prThreshold: 2 },
      [],
      NOW(),
      TOKEN,
    );
    // With a threshold of 2, al_A has its two evaluations and stays silent, while Bea has one. The
    // evaluation made without naming an author must not raise her count to 2.
    expect(found.filter((r) => r.type === 'pr').map((r) => r.message)).toEqual([
      "Check in on Bea because over the last month they don't have 2 pull requests (1/2)",
    ]);
    expect(found.filter((r) => r.type === 'sentiment').map((r) => r.aliasId)).toEqual(['al_B']);
  });
  it('checks only the contributor asked for, and leaves dismissed reminders out', () => {
    expect(contributorsToCheck([B, ALIAS], 'al_A')).toEqual([ALIAS]);
    // Dismissals are matched on the full reminder id: al_A_feedback disappears, while the
    // dismissal of al_B_pr leaves al_A_pr in place. Under the default rules a dismissedAt of 0
    // still hides the reminder.
    const found = evaluateContributor(
      ALIAS,
      empty,
      DEFAULT_REMINDER_RULES,
      [
        { reminderId: 'al_A_feedback', dismissedAt: 0 },
        { reminderId: 'al_B_pr', dismissedAt: 0 },
      ],
      NOW(),
      TOKEN,
    );
    expect(found.map((r) => r.id)).toEqual(['al_A_pr', 'al_A_career_goal', 'al_A_sentiment']);
  });

  // Login and token are both required, and an empty login counts as none. There are no
  // evaluations, so the threshold is missed in every case and a silent result can come just from
  // the missing requirement.
  it.each([
    ['a login and a saved token', 'alex', true, true],
    ['no saved token', 'alex', false, false],
    ['a login emptied by normalising', '', true, false],
    ['no login at all', undefined, true, false],
  ])('the pull-request rule applies with %s: %s', (_case, github, hasGithubToken, fires) => {
    const contributor = { id: 'al_A', name: 'Alpha Beta', github };
    const found = contributorReminders(contributor, empty, DEFAULT_REMINDER_RULES, NOW(), {
      hasGithubToken,
    });
    expect(found.some((r) => r.type === 'pr')).toBe(fires);
  });

  it('copies the seven thresholds of the stored rules', () => {
    // The snooze value follows the spread, so 5 is what the stored rules hold.
    const stored = {
      id: 'rr_1',
      ...DEFAULT_REMINDER_RULES,
      snoozeDays: 5,
      createdAt: '',
      updatedAt: '',
    };
    // The id and the two timestamps must be dropped, since an extra key with a value would fail
    // this comparison.
    expect(reminderRuleValues(stored)).toEqual({ ...DEFAULT_REMINDER_RULES, snoozeDays: 5 });
  });
});
