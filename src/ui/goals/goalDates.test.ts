/*
 * Checks how a picked day is stored and shown again. Storing noon UTC leaves twelve hours of room
 * on either side, so the calendar day survives in the zones listed; the locale and empty or
 * unreadable values are covered as well.
 */
import { dateInputToTimestamp } from '../common/index.js';
import { formatGoalDate, formatShortGoalDate } from './goalDates.js';

describe('goal dates', () => {
  const stored = dateInputToTimestamp('2025-03-15');

  it('stores a picked day at noon UTC', () => {
    expect(stored).toBe('2025-03-15T12:00:00.000Z');
  });

  // From twelve hours behind UTC to less than twelve hours ahead of it, the day stays the same.
  it.each([
    'Etc/GMT+12',
    'America/Los_Angeles',
    'UTC',
    'Asia/Kolkata',
    'Etc/GMT-11',
    'Asia/Kathmandu',
  ])('shows the same day in %s', (timeZone) => {
    expect(formatGoalDate(stored, { locale: 'en-US', timeZone })).toBe('Mar 15, 2025');
    expect(formatShortGoalDate(stored, { locale: 'en-US', timeZone })).toBe('3/15/2025');
  });

  // Etc zone names carry an inverted sign: Etc/GMT-12 is twelve hours ahead, where noon UTC is
  // already midnight of March 16.
  it('moves to the next day only from twelve hours ahead of UTC', () => {
    expect(formatGoalDate(stored, { locale: 'en-US', timeZone: 'Etc/GMT-12' })).toBe(
      'Mar 16, 2025',
    );
  });

  // The last value looks like a timestamp, but month 13 and day 45 do not parse.
  it.each([[undefined], [null], [''], ['not a date'], ['2025-13-45T00:00:00Z']])(
    'shows nothing for %j',
    (value) => {
      expect(formatGoalDate(value)).toBe('');
      expect(formatShortGoalDate(value)).toBe('');
    },
  );

  it('follows the locale', () => {
    expect(formatGoalDate(stored, { locale: 'en-GB', timeZone: 'UTC' })).toBe('15 Mar 2025');
    expect(formatShortGoalDate(stored, { locale: 'de-DE', timeZone: 'UTC' })).toBe('15.3.2025');
  });
});
