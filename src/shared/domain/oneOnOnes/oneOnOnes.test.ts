/*
 * Pins the 1:1 rules to one fixed moment in Berlin time, so day sums, cadence, agenda suggestions
 * and reminders can be compared with literal results. The zone is set while the module loads,
 * before the constants and cases that read local days are evaluated. Records come from factories
 * and pass straight into the functions under test, with no store or clock involved. Small helpers
 * fill in empty lists and reduce results to their texts, so a case states just the records that
 * matter to it. Expected dates run through the same formatter as the code, which leaves the
 * display format free to change.
 */
import {
  aFeedback,
  aMeeting,
  aMilestone,
  anActionItem,
  anAliasGoal,
  aSentiment,
  aTalkingPoint,
} from '../../../../test/support/recordFactories.js';
import { runInTimeZone } from '../../../../test/support/timeZone.js';
import { contributorReminders, DEFAULT_REMINDER_RULES } from '../reminders.js';
import { dateText } from '../dates.js';
import { isOverdueItem, lastMeetingDay, nextOneOnOneDay, orderActionItems } from './cadence.js';
import { addDays, daysBetween, momentOfDay } from './localDays.js';
import { agendaSuggestions, isFollowUpNote, type SuggestionRecords } from './suggestions.js';

// Berlin moves its clocks forward on 30 March 2025, inside the windows below.
runInTimeZone('Europe/Berlin');

/**
 * Passed to the code in place of the system clock. Each limit below is counted back or forward
 * from this moment.
 */
const NOW = new Date('2025-04-10T10:00:00+02:00').getTime();
/**
 * Has to stay the local day of NOW: some functions take the day and others the moment, and the
 * expected results assume they agree.
 */
const TODAY = '2025-04-10';
const A = 'al_A';
/**
 * Goes through local noon because midnight sits on the edge of a day, where an hour's shift would
 * show the neighbouring date.
 */
const day = (d: string) => dateText(momentOfDay(d));
/**
 * Turns an offset time into UTC text. The newest mood is picked by comparing createdAt as strings,
 * which matches time order just when the texts share one form.
 */
const iso = (text: string) => new Date(text).toISOString();

describe('calendar days', () => {
  it.each([
    ['2025-03-28', 7, '2025-04-04'],
    ['2025-12-30', 3, '2026-01-02'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-04-10', -10, '2025-03-31'],
  ])('%s plus %i is %s', (from, n, to) => {
    // The sum lets the day number run out of range and roll over: 10 April minus 10 asks for day 0
    // of April, which is 31 March, and 28 March plus 7 asks for day 35 of March, which is 4 April.
    expect(addDays(from, n)).toBe(to);
    // The way back must give the same count, also across the 23-hour day of 30 March, because both
    // ends are taken as UTC midnights.
    expect(daysBetween(from, to)).toBe(n);
  });
});

describe('the next 1:1', () => {
  it.each([
    [undefined, ['2025-04-01'], undefined],
    [14, [], TODAY],
    [14, ['2025-03-01', '2025-04-01', '2025-03-20'], '2025-04-15'],
    [7, ['2025-03-28'], '2025-04-04'],
  ] as const)('cadence %s after %j: %s', (cadence, dates, next) => {
    // The dates are deliberately unsorted in the third case: the latest, 1 April, must win over
    // the last in the list, and 14 days on gives 15 April. An empty list with a cadence makes the
    // 1:1 due today, while no cadence gives no day at all.
    const last = lastMeetingDay(dates.map((date) => ({ date })));
    expect(nextOneOnOneDay(cadence, last, TODAY)).toBe(next);
  });

  it('orders action items open first (soonest due, undated last), then done ones latest first', () => {
    const items = [
      anActionItem({ aliasId: A, text: 'done early', doneAt: '2025-03-01T00:00:00Z' }),
      anActionItem({ aliasId: A, text: 'undated' }),
      anActionItem({ aliasId: A, text: 'due later', dueDate: '2025-05-01' }),
      anActionItem({ aliasId: A, text: 'done late', doneAt: '2025-04-01T00:00:00Z' }),
      anActionItem({ aliasId: A, text: 'due soon', dueDate: '2025-04-09' }),
    ];
    expect(orderActionItems(items).map((i) => i.text)).toEqual([
      'due soon',
      'due later',
      'undated',
      'done late',
      'done early',
    ]);
    // Reads the flags in the original order, so it also proves that ordering left the input array
    // alone: 'due soon' is still last. Its due day, 9 April, is before today.
    expect(items.map((i) => isOverdueItem(i, TODAY))).toEqual([false, false, false, false, true]);
  });
});

/**
 * The overrides are spread last, so a given list replaces the empty one whole.
 */
function records(over: Partial<SuggestionRecords>): SuggestionRecords {
  return {
    feedback: [],
    goals: [],
    milestones: [],
    sentiments: [],
    actionItems: [],
    agenda: [],
    meetings: [],
    ...over,
  };
}
/**
 * Keeps the order of the suggestions, which the cases compare as well as the wording.
 */
const texts = (over: Partial<SuggestionRecords>) =>
  agendaSuggestions(A, records(over), NOW).map((s) => s.text);

describe('agenda suggestions', () => {
  // A tag is trimmed and lower-cased before the lookup, so ' Follow-Up ' matches. Tags that don't
  // match fall through to the words, which is how 'followup' in the content still counts beside
  // the tag 'wins'. The type is tested first, so feedback with the same words is refused.
  it.each([
    [{ type: 'note' as const, content: 'Follow up in the next 1:1 about the move' }, true],
    [{ type: 'note' as const, content: 'Raise it', tags: ['1:1'] }, true],
    [{ type: 'note' as const, content: 'Raise it', tags: [' Follow-Up '] }, true],
    [{ type: 'note' as const, content: 'Shipped the followup tool', tags: ['wins'] }, true],
    [{ type: 'note' as const, content: 'Great demo', tags: ['wins'] }, false],
    [{ type: 'feedback' as const, content: 'follow up in the next 1:1' }, false],
  ])('%j is a follow-up note: %s', (item, expected) => {
    expect(isFollowUpNote(item)).toBe(expected);
  });

  // Near misses sit beside the hits. Goals are due up to 24 April (14 days on), so 20 April is in
  // and 25 April out. Milestones are stale before 13 March (28 days back), so 12 March is in and
  // 14 March out. Moods count from 27 March, which leaves out the one of 26 March.
  it('suggests each kind, in order', () => {
    // Kept in a variable because the milestones refer to its id; a milestone is considered just
    // when its goal is among the contributor's open ones.
    const goal = anAliasGoal({
      ownerAliasId: A,
      title: 'Lead a design review',
      targetDate: '2025-04-20T12:00:00.000Z',
    });
    const blocked = anAliasGoal({ ownerAliasId: A, title: 'Get certified', status: 'blocked' });
    // Feedback to deliver precedes follow-up notes because the code passes over the list twice.
    // Goals take a single pass, so due and blocked ones keep their input order.
    expect(
      texts({
        feedback: [
          aFeedback({
            aliasId: A,
            type: 'feedback',
            state: 'pending',
            content: 'Great incident write-up\nmore',
          }),
          aFeedback({ aliasId: A, type: 'feedback', state: 'delivered', content: 'Old news' }),
          aFeedback({ aliasId: A, type: 'note', content: 'Follow up on the move' }),
        ],
        goals: [
          goal,
          blocked,
          anAliasGoal({
            ownerAliasId: A,
            title: 'Far away',
            targetDate: '2025-04-25T12:00:00.000Z',
          }),
          anAliasGoal({ ownerAliasId: A, title: 'Done', status: 'done', targetDate: '2025-04-11' }),
        ],
        milestones: [
          aMilestone({
            goalId: goal.id,
            title: 'Pick a topic',
            updatedAt: iso('2025-03-12T09:00:00+01:00'),
          }),
          aMilestone({
            goalId: goal.id,
            title: 'Fresh',
            updatedAt: iso('2025-03-14T10:00:00+01:00'),
          }),
          aMilestone({
            goalId: goal.id,
            title: 'Finished',
            status: 'completed',
            updatedAt: '2025-01-01T00:00:00Z',
          }),
        ],
        sentiments: [
          aSentiment({
            aliasId: A,
            sentiment: 1,
            context: 'Tired',
            createdAt: iso('2025-04-08T09:00:00+02:00'),
          }),
          aSentiment({ aliasId: A, sentiment: 1, createdAt: iso('2025-03-26T09:00:00+01:00') }),
        ],
        actionItems: [
          anActionItem({
            aliasId: A,
            text: 'Book the course',
            owner: 'them',
            dueDate: '2025-04-09',
          }),
          anActionItem({ aliasId: A, text: 'Done already', doneAt: '2025-04-01T00:00:00Z' }),
        ],
      }),
    ).toEqual([
      'Deliver feedback: Great incident write-up',
      'Follow up: Follow up on the move',
      `Goal due ${day('2025-04-20')}: Lead a design review`,
      'Goal blocked: Get certified',
      'No progress in four weeks on milestone: Pick a topic',
      `Mood was Sad on ${dateText(iso('2025-04-08T09:00:00+02:00'))}: Tired`,
      `Open action item for Them: Book the course (due ${day('2025-04-09')})`,
    ]);
  });

  // A source on the agenda or in a meeting without endedAt is held back whatever its kind. A point
  // ticked off in an ended meeting holds back one-off matters alone.
  it('leaves out what is on the agenda or in the open meeting, and one-off matters once discussed', () => {
    const fb = aFeedback({
      aliasId: A,
      type: 'feedback',
      state: 'pending',
      content: 'On the agenda',
    });
    const inMeeting = aFeedback({
      aliasId: A,
      type: 'feedback',
      state: 'pending',
      content: 'In the meeting',
    });
    // Its words make it a follow-up note, so without the ticked point it would be suggested.
    const discussed = aFeedback({ aliasId: A, type: 'note', content: 'follow up: discussed' });
    // Discussed in the ended meeting just like the note, yet it returns because a blocked goal is
    // ongoing until its status changes. That meeting must have an end, or its points would count
    // as on the agenda and hide this goal too.
    const blocked = anAliasGoal({ ownerAliasId: A, title: 'Still blocked', status: 'blocked' });
    expect(
      texts({
        feedback: [fb, inMeeting, discussed],
        goals: [blocked],
        agenda: [aTalkingPoint({ aliasId: A, source: fb.id })],
        meetings: [
          aMeeting({
            aliasId: A,
            date: '2025-04-10',
            endedAt: undefined,
            points: [{ id: 'tp_1', text: 'x', done: false, source: inMeeting.id }],
          }),
          aMeeting({
            aliasId: A,
            date: '2025-04-01',
            points: [
              { id: 'tp_2', text: 'y', done: true, source: discussed.id },
              { id: 'tp_3', text: 'z', done: true, source: blocked.id },
            ],
          }),
        ],
      }),
    ).toEqual(['Goal blocked: Still blocked']);
  });
});

// The empty records also set off reminders about feedback, mood and career goals, so the helper
// filters down to the two types tested here.
describe('the 1:1 reminders', () => {
  const remind = (
    oneOnOneEvery: 7 | 14 | undefined,
    over: { meetings?: { date: string }[]; actionItems?: ReturnType<typeof anActionItem>[] },
    rules: Partial<typeof DEFAULT_REMINDER_RULES> = {},
  ) =>
    contributorReminders(
      { id: A, name: 'Ada', oneOnOneEvery },
      { prEvaluations: [], sentiments: [], feedback: [], goals: [], ...over },
      { ...DEFAULT_REMINDER_RULES, ...rules },
      NOW,
      { hasGithubToken: false },
    )
      .filter((r) => r.type === 'one_on_one' || r.type === 'action_item')
      .map((r) => [r.id, r.message]);

  // The due day itself already reminds: 27 March plus 14 is 10 April, today, while 28 March gives
  // 11 April and stays silent. With two meetings the later one counts, so 2 April plus 7 is 9
  // April.
  it.each([
    [14, [], [[`${A}_one_on_one`, '1:1 with Ada is due (every 14 days, last: never)']]],
    [
      14,
      [{ date: '2025-03-27' }],
      [[`${A}_one_on_one`, `1:1 with Ada is due (every 14 days, last: ${day('2025-03-27')})`]],
    ],
    [14, [{ date: '2025-03-28' }], []],
    [
      7,
      [{ date: '2025-03-01' }, { date: '2025-04-02' }],
      [[`${A}_one_on_one`, `1:1 with Ada is due (every 7 days, last: ${day('2025-04-02')})`]],
    ],
    [undefined, [], []],
  ] as const)('cadence %s, meetings %j', (cadence, meetings, expected) => {
    expect(remind(cadence, { meetings: [...meetings] })).toEqual(expected);
  });

  // 25 March plus 14 is 8 April. Two grace days end on 10 April, today, and remind; a third moves
  // the limit to tomorrow.
  it('waits the grace days after the due date', () => {
    expect(
      remind(14, { meetings: [{ date: '2025-03-25' }] }, { oneOnOneGraceDays: 2 }),
    ).toHaveLength(1);
    expect(remind(14, { meetings: [{ date: '2025-03-25' }] }, { oneOnOneGraceDays: 3 })).toEqual(
      [],
    );
  });

  it('names each overdue open action item', () => {
    // Made outside the list because its id is part of the expected reminder id.
    const late = anActionItem({ aliasId: A, text: 'Send the doc', dueDate: '2025-04-09' });
    const items = [
      late,
      anActionItem({ aliasId: A, text: 'Due today', dueDate: TODAY }),
      anActionItem({
        aliasId: A,
        text: 'Done',
        dueDate: '2025-04-01',
        doneAt: '2025-04-02T00:00:00Z',
      }),
      anActionItem({ aliasId: A, text: 'Undated' }),
    ];
    expect(remind(undefined, { actionItems: items })).toEqual([
      [
        `${A}_action_${late.id}`,
        `Action item overdue for Ada: Send the doc (due ${day('2025-04-09')})`,
      ],
    ]);
    // One grace day moves the limit from 9 to 10 April, and an item is late once that day has
    // passed. This differs from the 1:1 rule, which fires on the day it is reached.
    expect(remind(undefined, { actionItems: items }, { actionItemGraceDays: 1 })).toEqual([]);
  });
});
