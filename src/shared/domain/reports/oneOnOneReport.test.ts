/*
 * Follows 1:1 records from selection by date range to the Markdown lines of the contributor and
 * team reports. The first two groups pin down which meetings and action items a range takes and in
 * what order; the later ones compare the written sections entry by entry. The contributor cases
 * feed the real selection into the writer, so a change in either can fail them. Expected days and
 * range ends depend on the Los Angeles time zone set before the fixtures are built.
 */
import { expectInertMarkdown, HOSTILE_TEXT as H } from '../../../../test/support/hostileText.js';
import { aMeeting, anActionItem } from '../../../../test/support/recordFactories.js';
import { alpha, RANGE } from '../../../../test/support/reportFixture.js';
import { runInTimeZone } from '../../../../test/support/timeZone.js';
import type { ActionItem, Meeting } from '../../models/index.js';
import { contributorOneOnOneLines, teamOneOnOneLines } from './oneOnOneMarkdown.js';
import {
  actionItemsOpenAtEnd,
  meetingsInRange,
  memberOneOnOneCounts,
} from './oneOnOneSelection.js';
import { reportDateFormat } from './reportDates.js';
import { contributorReportMarkdown } from './reportMarkdown.js';

// West of UTC: a range's last day ends at local midnight, after the same UTC day.
runInTimeZone('America/Los_Angeles');
/**
 * A fixed locale keeps dates such as "Mar 3, 2025" the same on every machine.
 */
const EN = reportDateFormat('en-US');
const A = alpha.id;

describe('the meetings a report takes', () => {
  // The id carries the hour of `createdAt` (characters 11 and 12), so two meetings on one day stay
  // distinguishable: 20:00 on 2025-03-01 gives "mtg_2025-03-01_20".
  const at = (date: string, createdAt = `${date}T17:00:00.000Z`) =>
    aMeeting({ aliasId: A, date, createdAt, id: `mtg_${date}_${createdAt.slice(11, 13)}` });
  // Listed oldest first, so the expected newest-first order can only come from sorting. The first
  // and last entries lie one day outside the range, and the two on 2025-03-01 exercise the
  // `createdAt` tie-break.
  const meetings = [
    at('2025-01-14'),
    at('2025-01-15'),
    at('2025-03-01'),
    at('2025-03-01', '2025-03-01T20:00:00.000Z'),
    at('2025-04-15'),
    at('2025-04-16'),
  ];

  it.each([
    [
      'the range, both days included, newest first',
      RANGE,
      ['mtg_2025-04-15_17', 'mtg_2025-03-01_20', 'mtg_2025-03-01_17', 'mtg_2025-01-15_17'],
    ],
    [
      'one day',
      { startDate: '2025-03-01', endDate: '2025-03-01' },
      ['mtg_2025-03-01_20', 'mtg_2025-03-01_17'],
    ],
    ['an emptied start', { startDate: '', endDate: '2025-04-15' }, []],
    ['an emptied end', { startDate: '2025-01-15', endDate: '' }, []],
  ])('%s', (_name, range, ids) => {
    expect(meetingsInRange(meetings, range).map((m) => m.id)).toEqual(ids);
  });

  it('takes an open meeting too', () => {
    // `endedAt` is set to undefined explicitly so the record counts as open whatever the factory
    // fills in.
    const open = aMeeting({ aliasId: A, date: '2025-02-02', endedAt: undefined });
    expect(meetingsInRange([open], RANGE)).toEqual([open]);
  });
});

describe('the action items open at the range end', () => {
  // The range ends at 2025-04-16T06:59:59.999Z in Los Angeles.
  const item = (id: string, over: Partial<ActionItem>) =>
    anActionItem({ id: `act_${id}`, aliasId: A, createdAt: '2025-02-01T12:00:00.000Z', ...over });

  // The two creation times on 2025-04-16 straddle the local end of the range: 06:00Z is still
  // 23:00 on April 15 in Los Angeles, while 07:00Z is midnight of April 16. Ending the range at
  // UTC midnight would wrongly drop the first. The same 07:00Z as `doneAt` leaves an item open,
  // since it was finished only after the end.
  it.each([
    ['made in the range, never done', {}, true],
    ['made before the range, never done', { createdAt: '2024-11-01T12:00:00.000Z' }, true],
    ['made late on the last local day', { createdAt: '2025-04-16T06:00:00.000Z' }, true],
    ['made after the last local day', { createdAt: '2025-04-16T07:00:00.000Z' }, false],
    ['done in the range', { doneAt: '2025-03-01T12:00:00.000Z' }, false],
    ['done before the range', { doneAt: '2025-01-01T12:00:00.000Z' }, false],
    ['done after the range ends', { doneAt: '2025-04-16T07:00:00.000Z' }, true],
  ])('%s: %s', (_name, over, open) => {
    expect(actionItemsOpenAtEnd([item('x', over)], RANGE)).toHaveLength(open ? 1 : 0);
  });

  it('lists the soonest due first, undated ones last, then the oldest', () => {
    // Given in exactly the reverse of the expected order, so each sort rule has to act: due day
    // first, then creation time for the two due on 2025-03-01, with the undated item last.
    const items = [
      item('undated', {}),
      item('late', { dueDate: '2025-05-01' }),
      item('soon_new', { dueDate: '2025-03-01', createdAt: '2025-02-10T12:00:00.000Z' }),
      item('soon_old', { dueDate: '2025-03-01', createdAt: '2025-02-05T12:00:00.000Z' }),
    ];
    expect(actionItemsOpenAtEnd(items, RANGE).map((a) => a.id)).toEqual([
      'act_soon_old',
      'act_soon_new',
      'act_late',
      'act_undated',
    ]);
  });

  it('selects nothing when a date field has been emptied', () => {
    // One emptied field is enough: the end is still a valid day, yet nothing is selected.
    expect(actionItemsOpenAtEnd([item('x', {})], { startDate: '', endDate: '2025-04-15' })).toEqual(
      [],
    );
  });
});

describe('the 1:1s section of the contributor report', () => {
  // The unchecked point sits between two checked ones, to show that it is skipped and the others
  // keep their order.
  const meeting: Meeting = aMeeting({
    id: 'mtg_1',
    aliasId: A,
    date: '2025-03-03',
    notes: 'Talked about the launch.\nNext: the retro.',
    points: [
      { id: 'tp_1', text: 'Launch plan', done: true },
      { id: 'tp_2', text: 'Not reached', done: false },
      { id: 'tp_3', text: 'Hiring', done: true },
    ],
  });
  const open: Meeting = aMeeting({
    id: 'mtg_2',
    aliasId: A,
    date: '2025-04-01',
    endedAt: undefined,
  });
  // The three items cover one finished within the range, one open and past its due day at the
  // range end, and one with neither meeting nor due day.
  const items: ActionItem[] = [
    anActionItem({
      id: 'act_1',
      aliasId: A,
      meetingId: 'mtg_1',
      text: 'Write the launch note',
      owner: 'them',
      dueDate: '2025-03-10',
      createdAt: '2025-03-03T18:00:00.000Z',
      doneAt: '2025-03-08T18:00:00.000Z',
    }),
    anActionItem({
      id: 'act_2',
      aliasId: A,
      meetingId: 'mtg_1',
      text: 'Book the retro room',
      owner: 'me',
      dueDate: '2025-04-01',
      createdAt: '2025-03-03T18:00:00.000Z',
    }),
    anActionItem({
      id: 'act_3',
      aliasId: A,
      text: 'Share the career ladder',
      owner: 'me',
      createdAt: '2025-04-02T18:00:00.000Z',
    }),
  ];
  // `all` is passed twice on purpose: whole for the lists under each meeting, and filtered for the
  // closing open list. The meetings skip range selection, so they are written in the order given.
  const section = (meetings: Meeting[], all: ActionItem[], range = RANGE) =>
    contributorOneOnOneLines(meetings, all, actionItemsOpenAtEnd(all, range), range, EN);

  it('writes each meeting with its discussed points, notes and action items, then the open ones', () => {
    // "Book the retro room" appears twice, under its meeting and among the open items, and only
    // the second mention says overdue. The finished item is missing from the open list, and the
    // item without a meeting appears only there.
    expect(section([open, meeting], items)).toEqual([
      '## 1:1s',
      '',
      '**Meetings:** 2',
      '',
      '### 1:1 on Apr 1, 2025',
      '',
      '*Not ended yet*',
      '',
      '### 1:1 on Mar 3, 2025',
      '',
      '**Discussed:**',
      '',
      '- Launch plan',
      '- Hiring',
      '',
      '**Notes:**',
      '',
      'Talked about the launch.\nNext: the retro.',
      '',
      '**Action Items:**',
      '',
      '- Write the launch note (Them, due Mar 10, 2025) - Done Mar 8, 2025',
      '- Book the retro room (Me, due Apr 1, 2025) - Open',
      '',
      '### Open Action Items',
      '',
      '- Book the retro room (Me, due Apr 1, 2025, overdue)',
      '- Share the career ladder (Me)',
      '',
    ]);
  });

  // Only the case with both lists empty collapses to a single sentence; when just one is empty,
  // that part gets its own text and the other is written as usual.
  it.each([
    ['nothing at all', [], [], ['## 1:1s', '', 'No 1:1s in this date range.', '']],
    [
      'no meeting, an item still open',
      [],
      [items[2]!],
      [
        '## 1:1s',
        '',
        'No 1:1 meetings in this date range.',
        '',
        '### Open Action Items',
        '',
        '- Share the career ladder (Me)',
        '',
      ],
    ],
    [
      'a meeting, nothing open',
      [open],
      [],
      [
        '## 1:1s',
        '',
        '**Meetings:** 1',
        '',
        '### 1:1 on Apr 1, 2025',
        '',
        '*Not ended yet*',
        '',
        '### Open Action Items',
        '',
        'No action items open at the end of this date range.',
        '',
      ],
    ],
  ])('%s', (_name, meetings, all, expected) => {
    expect(section(meetings, all)).toEqual(expected);
  });

  it('closes the contributor document, its range choosing what is open', () => {
    const doc = (range: typeof RANGE) =>
      contributorReportMarkdown(
        {
          alias: alpha,
          range,
          goals: [],
          milestonesByGoal: new Map(),
          assessment: null,
          categories: [],
          prEvaluations: [],
          feedback: [],
          meetings: meetingsInRange([meeting], range),
          actionItems: items,
        },
        EN,
      );
    // With March 31 as the end, the item due April 1 is open but not yet overdue, and the one
    // created April 2 does not exist yet. The blank line expected right after the first item
    // proves that no second one follows.
    const march = doc({ startDate: '2025-03-01', endDate: '2025-03-31' });
    expect(march.slice(march.indexOf('## 1:1s'))).toContain(
      '### Open Action Items\n\n- Book the retro room (Me, due Apr 1, 2025)\n\n',
    );
    expect(march.endsWith('\n\n')).toBe(true);
  });

  it('carries hostile texts inert', () => {
    // The same hostile text goes into the notes, a point and the action items, so both the block
    // and the inline escaping are exercised.
    const hostile = section(
      [{ ...meeting, notes: H, points: [{ id: 'tp_1', text: H, done: true }] }],
      items.map((a) => ({ ...a, text: H })),
    ).join('\n');
    expectInertMarkdown(hostile);
    // The heading mark must survive in escaped form, which shows the text was neutralised rather
    // than removed.
    expect(hostile).toContain('\\# Injected\n');
  });
});

describe('the 1:1s section of the team report', () => {
  const members = [
    { id: 'al_a', name: 'Ada' },
    { id: 'al_b', name: 'Bo | Lin' },
    { id: 'al_c', name: 'Cy' },
  ];
  // "al_x" is no member, so its meeting must neither add a row nor raise another member's count.
  const meetings = [
    { aliasId: 'al_a' },
    { aliasId: 'al_a' },
    { aliasId: 'al_c' },
    { aliasId: 'al_x' },
  ];
  const open = [{ aliasId: 'al_b' }, { aliasId: 'al_a' }, { aliasId: 'al_b' }];

  it('counts meetings and open action items per member, every member in order', () => {
    // Bo has no meetings and Cy no open items, yet both keep their place with a zero.
    expect(memberOneOnOneCounts(members, meetings, open)).toEqual([
      { aliasId: 'al_a', meetings: 2, openActionItems: 1 },
      { aliasId: 'al_b', meetings: 0, openActionItems: 2 },
      { aliasId: 'al_c', meetings: 1, openActionItems: 0 },
    ]);
  });

  it('writes the counts as a table, a name unable to break it', () => {
    // The pipe in "Bo | Lin" would start an extra column if it were not escaped.
    expect(teamOneOnOneLines(members, meetings, open)).toEqual([
      '## 1:1s',
      '',
      '| Team Member | Meetings | Open Action Items |',
      '|-------------|----------|-------------------|',
      '| Ada | 2 | 1 |',
      '| Bo \\| Lin | 0 | 2 |',
      '| Cy | 1 | 0 |',
      '',
    ]);
  });

  it('writes the empty text without meetings or open items', () => {
    // Members are given here, so it is the lack of records that replaces the table with the
    // sentence.
    expect(teamOneOnOneLines(members, [], [])).toEqual([
      '## 1:1s',
      '',
      'No 1:1s in this date range.',
      '',
    ]);
  });
});
