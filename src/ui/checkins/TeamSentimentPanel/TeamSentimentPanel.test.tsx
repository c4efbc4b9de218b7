/*
 * Checks the team panel from the bridge's list of sentiments to the text on screen: averages, mood
 * labels, shares, the range filter, folding, and the empty and error states. Most tests go through
 * `renderPanel`, which turns short mood entries into dated records and returns once loading is
 * over. The failure test does its own setup, because it needs a rejecting list and wants to see
 * the loading text first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../../test/support/renderWithBridge.js';
import { runInTimeZone } from '../../../../test/support/timeZone.js';
import type { Alias, Sentiment } from '../../../shared/models/index.js';
import type { ServiceBridge } from '../../common/index.js';
import { TeamSentimentPanel } from './TeamSentimentPanel.js';

// The range starts at local midnight, so the zone is fixed to make the results independent of the
// machine's setting.
runInTimeZone('Europe/Berlin');

/**
 * Twenty-four hours in milliseconds. That is enough for moods well inside a range; the exact edge
 * of a range needs `midnightDaysAgo`.
 */
const DAY = 86_400_000;
/** Local midnight `days` days ago. */
function midnightDaysAgo(days: number): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  // Stepping the calendar date keeps the result at local midnight even when the clocks change in
  // between, where subtracting 14 times `DAY` would land an hour off. A date of zero or below
  // rolls into the previous month.
  d.setDate(d.getDate() - days);
  return d.getTime();
}

/**
 * `alias` is an index into Ada, Bo and Cy as `renderPanel` creates them, and `at` is a time in
 * epoch milliseconds.
 */
interface Mood {
  alias: 0 | 1 | 2;
  value: number;
  at: number;
}

/**
 * By default Ada and Bo are the members, which leaves Cy as someone whose moods must not count.
 */
async function renderPanel(moods: Mood[], members: (0 | 1 | 2)[] = [0, 1]) {
  let people: Alias[] = [];
  const b = await renderWithBridge(<></>, {
    setup: async (bridge: ServiceBridge) => {
      for (const name of ['Ada', 'Bo', 'Cy']) {
        people.push(await bridge.alias.create({ name, github: name, color: '#123456' }));
      }
    },
  });
  people = [...people];
  // Sentiments carry the moment they were created; the list operation is replaced to date them.
  const records: Sentiment[] = moods.map((m, i) => ({
    id: `st_${i}`,
    aliasId: (people[m.alias] as Alias).id,
    sentiment: m.value,
    createdAt: new Date(m.at).toISOString(),
    updatedAt: new Date(m.at).toISOString(),
  }));
  // The override has to be in place before the panel is rendered, since the panel asks for the
  // list as soon as it mounts.
  b.override({ sentiment: { list: () => Promise.resolve(records) } });
  b.result.rerender(<TeamSentimentPanel members={members.map((i) => people[i] as Alias)} />);
  // The first load replaces the whole panel with this text, so its absence means that a result can
  // be checked.
  await waitFor(() => expect(screen.queryByText('Loading sentiment data...')).toBeNull());
  return b;
}

/**
 * A tile's face is named only in its `aria-label`, so each entry pairs that label with the visible
 * text.
 */
const tiles = () =>
  screen.getAllByRole('listitem').map((li) => [li.getAttribute('aria-label'), li.textContent]);

describe('TeamSentimentPanel', () => {
  it('averages the members’ moods: 3, 3 and 2 are 2.67, Happy, with the three tiles', async () => {
    const now = Date.now();
    // The members' moods give 8 / 3 = 2.67. With Cy's 1 included it would be 9 / 4 = 2.25, so the
    // average also proves the filter.
    await renderPanel([
      { alias: 0, value: 3, at: now - DAY },
      { alias: 1, value: 3, at: now - 2 * DAY },
      { alias: 0, value: 2, at: now - 3 * DAY },
      // A former member's mood is not counted.
      { alias: 2, value: 1, at: now - DAY },
    ]);
    expect(screen.getByText('Average Team Sentiment')).toBeInTheDocument();
    expect(screen.getByTestId('team-sentiment-average')).toHaveTextContent('2.67');
    expect(screen.getByText('Happy')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Breakdown by Sentiment' })).toBeInTheDocument();
    // Count and share have no space between them in the text: '133%' is a count of 1 and 33%,
    // '267%' a count of 2 and 67%.
    expect(tiles()).toEqual([
      ['Sad', '00%'],
      ['Neutral', '133%'],
      ['Happy', '267%'],
    ]);
    const range = screen.getByRole('combobox', { name: 'Filter by time range' });
    expect(range).toHaveValue('30');
    expect(
      within(range)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Last 14 days', 'Last 30 days', 'Last 90 days']);
  });

  // The first two rows sit on the limits between moods: exactly 2.50 already counts as Happy and
  // exactly 1.50 as Neutral. The third, 4 / 3 = 1.33, falls below and is Sad.
  it.each([
    [[2, 3], '2.50', 'Happy'],
    [[1, 2], '1.50', 'Neutral'],
    [[1, 1, 2], '1.33', 'Sad'],
  ])('moods %j average %s, %s', async (values, average, label) => {
    const now = Date.now();
    await renderPanel(values.map((value, i) => ({ alias: 0, value, at: now - i * 1000 })));
    expect(screen.getByTestId('team-sentiment-average')).toHaveTextContent(average);
    expect(screen.getByTestId('team-sentiment-average').parentElement).toHaveTextContent(
      `${average} ${label}`,
    );
  });

  it('"Last 14 days" starts at local midnight fourteen days ago, to the second', async () => {
    // One mood lies exactly on the start, the other a second before it. Thirty days include both,
    // (1 + 3) / 2 = 2.00; fourteen days keep only the first, 1.00.
    const start = midnightDaysAgo(14);
    const { user } = await renderPanel([
      { alias: 0, value: 1, at: start },
      { alias: 1, value: 3, at: start - 1000 },
    ]);
    expect(screen.getByTestId('team-sentiment-average')).toHaveTextContent('2.00');
    const range = screen.getByRole('combobox', { name: 'Filter by time range' });
    await user.selectOptions(range, '14');
    await waitFor(() =>
      expect(screen.getByTestId('team-sentiment-average')).toHaveTextContent('1.00'),
    );
    // The choice stays in place (and focused) while the new range loads.
    expect(screen.getByRole('combobox', { name: 'Filter by time range' })).toHaveValue('14');
  });

  it('with nothing in range shows the empty state; the header folds the panel', async () => {
    // Forty days ago lies outside the default range of 30, so a record exists and the empty state
    // comes from the filter.
    const { user } = await renderPanel([{ alias: 0, value: 3, at: midnightDaysAgo(40) }]);
    expect(screen.getByText('No Sentiment Data')).toBeInTheDocument();
    expect(
      screen.getByText('Record sentiment for team members to see average mood over time'),
    ).toBeInTheDocument();
    const toggle = screen.getByRole('button', { name: 'Team Sentiment' });
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(toggle.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'CHEVRONRIGHT');
    // Folding removes the content from the document instead of hiding it with a style.
    expect(screen.queryByText('No Sentiment Data')).toBeNull();
  });

  it('a failed load logs and shows the error panel', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const b = await renderWithBridge(<></>, {
      overrides: { sentiment: { list: () => Promise.reject(new Error('disk on fire')) } },
    });
    // An empty team still reads the list, so the rejection reaches the panel even without members.
    b.result.rerender(<TeamSentimentPanel members={[]} />);
    expect(screen.getByText('Loading sentiment data...')).toBeInTheDocument();
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByRole('heading', { name: 'Error Loading Sentiment' })).toBeVisible();
    expect(alert).toHaveTextContent('disk on fire');
    expect(error).toHaveBeenCalledWith('Failed to load sentiment data:', expect.any(Error));
    error.mockRestore();
  });
});
