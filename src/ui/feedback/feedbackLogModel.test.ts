/*
 * Checks the decisions behind what the log displays: which body it shows, which contributor
 * belongs to a row or card, which detail fields a card lists and how dates read. The functions get
 * plain records and contributors, so no component is rendered.
 */
import type { Alias } from '../../shared/models/index.js';
import { entry } from '../../../test/support/feedbackFixtures.js';
import {
  cardContributor,
  cardDetails,
  feedbackBodyCase,
  feedbackRows,
  formatLogDate,
} from './feedbackLogModel.js';

describe('feedbackBodyCase', () => {
  // The loaded count is looked at first. With nothing loaded the open form decides; with records
  // loaded but none left, it makes no difference.
  it.each([
    [0, 0, false, 'empty'],
    [0, 0, true, 'formOnly'],
    [3, 0, false, 'noMatches'],
    [3, 0, true, 'noMatches'],
    [3, 2, false, 'list'],
    [3, 3, true, 'list'],
  ] as const)('%i loaded, %i left, form open %s: %s', (loaded, left, open, body) => {
    expect(feedbackBodyCase(loaded, left, open)).toBe(body);
  });
});

const alias = (id: string, color = '#ff5252'): Alias => ({
  id,
  name: `Name ${id}`,
  color,
  github: 'gh',
  active: true,
  createdAt: '2025-01-01T00:00:00.000Z',
  updatedAt: '2025-01-01T00:00:00.000Z',
});

describe('feedback rows and cards', () => {
  it('gives each row the contributor it is about', () => {
    // No contributor has the id "al_9", yet its record must keep a row, with the contributor
    // undefined.
    const rows = feedbackRows(
      [entry('a', { aliasId: 'al_2' }), entry('b', { aliasId: 'al_9' })],
      [alias('al_1'), alias('al_2')],
    );
    expect(rows.map((r) => [r.record.id, r.alias?.id])).toEqual([
      ['fd_a', 'al_2'],
      ['fd_b', undefined],
    ]);
  });

  // An empty color counts as missing and gets the fallback, which a check for null or undefined
  // alone would not do.
  it.each([
    [true, alias('al_1'), { name: 'Name al_1', color: '#ff5252' }],
    [true, alias('al_1', ''), { name: 'Name al_1', color: '#8c52ff' }],
    [true, undefined, null],
    [false, alias('al_1'), null],
  ])('shows the contributor (%s, %j): %j', (show, who, expected) => {
    expect(cardContributor(show, who)).toEqual(expected);
  });

  // A formatter with fixed output keeps the expected details independent of locale and time zone.
  const iso = (t: string) => `on ${t.slice(0, 10)}`;

  it('lists the expanded fields, leaving out an empty source', () => {
    const record = entry('a', {
      author: 'Peer',
      vibe: 'constructive',
      state: 'pending',
      updatedAt: '2025-02-01T10:00:00.000Z',
    });
    expect(cardDetails(record, iso)).toEqual([
      { label: 'Source', value: 'Peer' },
      { label: 'Vibe', value: 'Constructive' },
      { label: 'State', value: 'Pending' },
      { label: 'Updated', value: 'on 2025-02-01' },
    ]);
    expect(cardDetails(entry('b', { author: '' }), iso).map((f) => f.label)).toEqual([
      'Vibe',
      'State',
      'Updated',
    ]);
  });
});

describe('formatLogDate', () => {
  // The zone decides the day: 15:00 UTC is already midnight of January 6 in Tokyo, while 23:30 UTC
  // is 18:30 on the same day in New York. An unreadable timestamp gives an empty text instead of
  // throwing.
  it.each([
    ['2025-01-05T15:00:00.000Z', 'UTC', 'Jan 5, 2025'],
    ['2025-01-05T15:00:00.000Z', 'Asia/Tokyo', 'Jan 6, 2025'],
    ['2024-12-31T23:30:00.000Z', 'America/New_York', 'Dec 31, 2024'],
    ['not a date', 'UTC', ''],
  ])('%s in %s reads %j', (timestamp, zone, text) => {
    expect(formatLogDate(timestamp, zone)).toBe(text);
  });
});
