/*
 * These tests pin the date helpers to fixed values where the result is the same everywhere, and to
 * the platform's own locale output where the text depends on locale and zone. Zone-dependent cases
 * run inside a helper that swaps the process-wide TZ variable and puts it back. The local-date
 * cases build their inputs with the local Date constructor, so they hold in whatever zone the
 * machine uses.
 */
import {
  dateInputToTimestamp,
  dateText,
  formatDate,
  formatRelativeTime,
  isInLocalDateRange,
  localDateDaysAgo,
  localDateMonthsAgo,
  timestampToDateInput,
  todayLocalDate,
  utcDayEnd,
  utcDayStart,
} from './dates.js';

/**
 * The callback must be synchronous: the zone is restored as soon as it returns, so work left in a
 * promise would run in the old zone.
 */
function withTimeZone(zone: string, run: () => void): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    run();
  } finally {
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was not set has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

const DAY = 86_400_000;

describe('formatRelativeTime', () => {
  const now = Date.parse('2025-06-30T12:00:00.000Z');
  // Each pair of neighbours sits on a switch of unit: 13 days floor to 1 week, 29 to 4 weeks, 30
  // start the months, and 400 / 30 floors to 13.
  it.each([
    [0, 'today'],
    [1, '1 day ago'],
    [2, '2 days ago'],
    [6, '6 days ago'],
    [7, '1 week ago'],
    [13, '1 week ago'],
    [14, '2 weeks ago'],
    [29, '4 weeks ago'],
    [30, '1 month ago'],
    [59, '1 month ago'],
    [60, '2 months ago'],
    [400, '13 months ago'],
  ])('%i days ago reads "%s"', (days, text) => {
    expect(formatRelativeTime(new Date(now - days * DAY).toISOString(), now)).toBe(text);
  });

  it('counts whole days only', () => {
    // One millisecond short of a day floors to 0 days. These two calls also pass a number and a
    // Date, where the table passes text.
    expect(formatRelativeTime(now - DAY + 1, now)).toBe('today');
    expect(formatRelativeTime(new Date(now - 2 * DAY - 5), now)).toBe('2 days ago');
  });
});

describe('UTC day bounds and date inputs', () => {
  it('gives the first and the last second of a UTC day', () => {
    expect(utcDayStart('2025-02-28')).toBe('2025-02-28T00:00:00.000Z');
    expect(utcDayEnd('2025-02-28')).toBe('2025-02-28T23:59:59.000Z');
  });

  it.each([
    ['', ''],
    [undefined, ''],
    ['2025-03-01', '2025-03-01T12:00:00.000Z'],
  ])('dateInputToTimestamp(%j) is %j', (input, out) => {
    expect(dateInputToTimestamp(input)).toBe(out);
  });

  it.each([
    ['', ''],
    [null, ''],
    ['2025-03-01T12:00:00.000Z', '2025-03-01'],
  ])('timestampToDateInput(%j) is %j', (input, out) => {
    expect(timestampToDateInput(input)).toBe(out);
  });
});

describe('local dates', () => {
  it('pads month and day', () => {
    expect(todayLocalDate(new Date(2025, 0, 5, 9))).toBe('2025-01-05');
    // February 2025 has 28 days, so going back 5 days from 3 March crosses the month end and lands
    // on 26 February.
    expect(localDateDaysAgo(5, new Date(2025, 2, 3, 9))).toBe('2025-02-26');
  });

  // A day the target month lacks rolls forward: 31 February is 3 March in 2025 but 2 March in the
  // leap year 2024. The last row crosses the year.
  it.each([
    [new Date(2025, 2, 31, 10), 1, '2025-03-03'],
    [new Date(2024, 2, 31, 10), 1, '2024-03-02'],
    [new Date(2025, 0, 15, 10), 2, '2024-11-15'],
  ])('months ago from %s minus %i is %s', (now, n, out) => {
    expect(localDateMonthsAgo(n, now)).toBe(out);
  });

  it('includes the last millisecond of the end date and excludes the next day', () => {
    // Built from local parts and then written in UTC, so the text may carry another day than the
    // local one; the range must still judge by the local day.
    const lastMoment = new Date(2025, 4, 31, 23, 59, 59, 999).toISOString();
    const nextDay = new Date(2025, 5, 1, 0, 0, 0, 0).toISOString();
    const firstMoment = new Date(2025, 4, 1, 0, 0, 0, 0).toISOString();
    const justBefore = new Date(2025, 3, 30, 23, 59, 59, 999).toISOString();
    expect(isInLocalDateRange(lastMoment, '2025-05-01', '2025-05-31')).toBe(true);
    expect(isInLocalDateRange(nextDay, '2025-05-01', '2025-05-31')).toBe(false);
    expect(isInLocalDateRange(firstMoment, '2025-05-01', '2025-05-31')).toBe(true);
    expect(isInLocalDateRange(justBefore, '2025-05-01', '2025-05-31')).toBe(false);
  });

  it('formats a timestamp as a date without the time of day', () => {
    const text = formatDate('2025-01-05T12:00:00.000Z');
    expect(text).toContain('2025');
    expect(text).toMatch(/5/);
    expect(text).not.toMatch(/12:00/);
    expect(formatDate('not a date')).toBe('not a date');
  });

  it.each(['UTC', 'Pacific/Auckland', 'America/Los_Angeles', 'Asia/Kolkata'])(
    'writes the same day as the locale would in %s',
    (zone) =>
      withTimeZone(zone, () => {
        const options = { year: 'numeric', month: 'short', day: 'numeric' } as const;
        // Late and early UTC hours fall on another local day in some of the zones. The year 99
        // checks that it is not taken for 1999, as the Date constructor does with numeric years 0
        // to 99.
        for (const at of [
          '2025-01-05T12:00:00.000Z',
          '2025-03-09T23:30:00.000Z',
          '2024-12-31T00:15:00.000Z',
          '0099-06-01T12:00:00.000Z',
        ]) {
          expect(formatDate(at)).toBe(new Date(at).toLocaleDateString(undefined, options));
        }
      }),
  );
});

describe('dateText', () => {
  const AT = '2025-03-09T23:30:00.000Z';

  // Empty options for the short style suffice because toLocaleDateString then defaults to numeric
  // year, month and day.
  it.each([
    ['medium', { year: 'numeric', month: 'short', day: 'numeric' }],
    ['short', {}],
    [
      'moment',
      { year: 'numeric', month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' },
    ],
  ] as const)('writes the %s style as the locale would, in any zone', (style, options) => {
    const date = new Date(AT);
    const expected = (loc: string | undefined, opts: Intl.DateTimeFormatOptions) =>
      style === 'moment' ? date.toLocaleString(loc, opts) : date.toLocaleDateString(loc, opts);
    // Going through several zones in one process also shows that a format kept from one zone does
    // not give wrong text in the next.
    for (const zone of ['UTC', 'Pacific/Auckland', 'America/Los_Angeles']) {
      withTimeZone(zone, () => {
        expect(dateText(AT, style)).toBe(expected(undefined, options));
        // An explicit zone must win over TZ: in Tokyo this moment is 08:30 on 10 March, whatever
        // the process zone.
        expect(dateText(AT, style, { locale: 'de-DE', timeZone: 'Asia/Tokyo' })).toBe(
          expected('de-DE', { ...options, timeZone: 'Asia/Tokyo' }),
        );
      });
    }
  });

  it('takes texts, numbers and dates, and writes nothing for what is no date', () => {
    const t = Date.parse(AT);
    expect(dateText(t)).toBe(dateText(AT));
    expect(dateText(new Date(t))).toBe(dateText(AT));
    for (const value of ['', 'not a date', null, undefined, NaN, new Date(NaN)])
      expect(dateText(value)).toBeUndefined();
  });
});
