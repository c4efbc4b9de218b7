/*
 * Checks how single moods and team averages turn into faces, what a new mood record contains, and
 * how a team's moods are selected and summed up. Records are first limited to current members and
 * a range of local days, and the summary then works on the sentiment values alone. The zone is
 * fixed because the range is measured from local midnight.
 */
import { anAlias, aSentiment } from '../../../test/support/recordFactories.js';
import { runInTimeZone } from '../../../test/support/timeZone.js';
import {
  sentimentCreateInput,
  sentimentFace,
  SENTIMENT_FACES,
  teamMood,
} from './sentimentScale.js';
import {
  DEFAULT_TEAM_SENTIMENT_RANGE_DAYS,
  TEAM_SENTIMENT_RANGES,
  teamSentimentsInRange,
  teamSentimentSummary,
} from './sentimentTeam.js';

runInTimeZone('America/New_York');

describe('sentiment scale', () => {
  it('shows sad, neutral and happy in that order', () => {
    expect(SENTIMENT_FACES.map((f) => [f.value, f.label, f.icon, f.tone])).toEqual([
      [1, 'Sad', 'SADFACE', 'error'],
      [2, 'Neutral', 'NEUTRALFACE', 'info'],
      [3, 'Happy', 'HAPPYFACE', 'success'],
    ]);
  });

  // Values outside 1 to 3 read as Neutral instead of failing.
  it.each([
    [1, 'Sad'],
    [2, 'Neutral'],
    [3, 'Happy'],
    [0, 'Neutral'],
    [4, 'Neutral'],
  ])('value %i reads %s', (value, label) => {
    expect(sentimentFace(value).label).toBe(label);
  });

  // The boundaries belong to the happier face: 2.5 is already Happy and 1.5 already Neutral.
  it.each([
    [3, 'Happy'],
    [2.5, 'Happy'],
    [2.49, 'Neutral'],
    [1.5, 'Neutral'],
    [1.49, 'Sad'],
    [1, 'Sad'],
  ])('a team average of %d is %s', (average, label) => {
    expect(teamMood(average).label).toBe(label);
  });

  // Context is trimmed, and blank text yields no context. `toEqual` treats a key holding undefined
  // like an absent one, so either form passes.
  it.each([
    ['  ', { aliasId: 'al_1', sentiment: 2 }],
    ['', { aliasId: 'al_1', sentiment: 2 }],
    ['  busy sprint ', { aliasId: 'al_1', sentiment: 2, context: 'busy sprint' }],
  ])('a context of %j is sent as %j', (text, input) => {
    expect(sentimentCreateInput('al_1', 2, text)).toEqual(input);
  });
});

describe('team sentiment', () => {
  it('offers 14, 30 and 90 days with 30 chosen at first', () => {
    expect(TEAM_SENTIMENT_RANGES.map((r) => [r.days, r.label])).toEqual([
      [14, 'Last 14 days'],
      [30, 'Last 30 days'],
      [90, 'Last 90 days'],
    ]);
    expect(DEFAULT_TEAM_SENTIMENT_RANGE_DAYS).toBe(30);
  });

  // Month 2 is March, as Date counts months from 0. The range runs from 6 March, 00:00 to the last
  // millisecond of 20 March. Going back 14 times 24 hours from midnight on 20 March would land at
  // 23:00 on 5 March and let `secondBefore` in.
  it('counts from local midnight 14 days ago to the end of today, members only', () => {
    const now = new Date(2025, 2, 20, 15, 0); // New York changed its clocks on 9 March
    const member = anAlias({ id: 'al_M' });
    const at = (d: Date, aliasId = 'al_M') => aSentiment({ aliasId, createdAt: d.toISOString() });
    const start = at(new Date(2025, 2, 6, 0, 0, 0));
    const secondBefore = at(new Date(2025, 2, 5, 23, 59, 59));
    const endOfToday = at(new Date(2025, 2, 20, 23, 59, 59, 999));
    const tomorrow = at(new Date(2025, 2, 21, 0, 0, 0));
    const former = at(new Date(2025, 2, 19), 'al_former');
    const kept = teamSentimentsInRange(
      [start, secondBefore, endOfToday, tomorrow, former],
      [member],
      14,
      now,
    );
    expect(kept).toEqual([start, endOfToday]);
  });

  // 8 / 3 rounds to 2.67, which is above the 2.5 boundary. The tile for value 1 is present even
  // with a count of 0.
  it('averages 3, 3 and 2 to 2.67, happy, with tiles 0%, 33% and 67%', () => {
    const summary = teamSentimentSummary([3, 3, 2].map((sentiment) => ({ sentiment })));
    expect(summary).toMatchObject({ count: 3, averageText: '2.67', mood: { label: 'Happy' } });
    expect(summary?.tiles.map((t) => [t.value, t.count, t.percentText])).toEqual([
      [1, 0, '0%'],
      [2, 1, '33%'],
      [3, 2, '67%'],
    ]);
  });

  it.each([
    [[3, 2], '2.50', 'Happy'],
    [[1, 2], '1.50', 'Neutral'],
    [[1, 1, 2], '1.33', 'Sad'],
    // 107 / 40 = 2.675 is written half up, not as the binary fraction below it.
    [[...Array<number>(27).fill(3), ...Array<number>(13).fill(2)], '2.68', 'Happy'],
  ])('values %j average %s, %s', (values, text, label) => {
    const summary = teamSentimentSummary(values.map((sentiment) => ({ sentiment })));
    expect([summary?.averageText, summary?.mood.label]).toEqual([text, label]);
  });

  // An empty list has no average, so callers must handle null.
  it('has no summary without sentiments in range', () => {
    expect(teamSentimentSummary([])).toBeNull();
  });
});
