/*
 * Checks the summary cards against records created through the bridge's services, so the loading
 * and counting run along with the drawing. The helper mounts an empty div first, seeds two members
 * during setup, then swaps in the component with those members. The tests read the cards by their
 * accessible names and cover the period choice, answers arriving out of order, a failed load and
 * an empty team.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../../test/support/renderWithBridge.js';
import type { Alias } from '../../../shared/models/index.js';
import type { ServiceBridge } from '../../common/index.js';
import { ContributorSummary } from './ContributorSummary.js';

/**
 * Dates are counted back from the present, in days of 86,400,000 ms, so the seeded records keep
 * their distance from the period limits whenever the tests run.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString();

async function seed(b: ServiceBridge): Promise<Alias[]> {
  const ada = await b.alias.create({ name: 'Ada', github: 'ada', color: '#45b7d1' });
  const alan = await b.alias.create({ name: 'Alan', github: 'alan', color: '#ff6b6b' });
  // Each closing date falls into a different period: 3 days ago is within 7, 10 only within the
  // longer ones, and 40 only within 90. That gives Ada 1, 2 and 3 pull requests for 7 days, the
  // default and 90 days.
  for (const d of [3, 10, 40]) {
    await b.pr.create({
      repo: 'org/api',
      prNumber: d,
      authorAliasId: ada.id,
      closedAt: daysAgo(d),
    });
  }
  const f = await b.feedback.create({
    aliasId: ada.id,
    author: 'me',
    content: 'Nice',
    type: 'feedback',
    vibe: 'positive',
    state: 'pending',
  });
  // Delivery is what makes Ada's feedback count. Alan's stays pending, which gives the contrast
  // between a counted entry and a due warning.
  await b.feedback.update({ id: f.id, state: 'delivered' });
  await b.feedback.create({
    aliasId: alan.id,
    author: 'me',
    content: 'Later',
    type: 'feedback',
    vibe: 'constructive',
    state: 'pending',
  });
  return [ada, alan];
}

async function renderSummary(overrides?: Parameters<typeof renderWithBridge>[1]) {
  let members: Alias[] = [];
  const view = await renderWithBridge(<div />, {
    ...overrides,
    // Placed after the spread, so a setup passed in the overrides cannot replace the seeding that
    // fills members.
    setup: async (b) => {
      members = await seed(b);
    },
  });
  view.result.rerender(<ContributorSummary members={members} />);
  // The error box has no loading text either, so this wait also ends for a failed load and the
  // failure test can use the same helper.
  await waitFor(() => expect(screen.queryByText('Loading summary...')).toBeNull());
  return view;
}

const card = (name: string) => within(screen.getByRole('listitem', { name }));
/**
 * Relies on the value being the element right after its label in Counter; an element put between
 * them would be read instead.
 */
const counter = (name: string, label: string) =>
  card(name).getByText(label).nextElementSibling?.textContent;

afterEach(() => vi.restoreAllMocks());

describe('ContributorSummary', () => {
  it('counts within the chosen period and raises the feedback warning', async () => {
    const { user } = await renderSummary();
    expect(counter('Ada', 'PRs')).toBe('2');
    expect(counter('Ada', 'Positive')).toBe('1');
    expect(card('Ada').queryByRole('img', { name: 'Feedback due' })).toBeNull();
    // Only pending feedback: nothing counted, and feedback is due.
    expect(counter('Alan', 'Constructive')).toBe('0');
    expect(card('Alan').getByRole('img', { name: 'Feedback due' })).toBeInTheDocument();
    expect(card('Alan').getByText('No feedback yet')).toBeInTheDocument();

    const period = screen.getByRole('combobox', { name: 'Filter by time range' });
    // Seven days keep only the 3-day-old pull request, while 90 days take in the 40-day-old one as
    // well.
    for (const [days, prs] of [
      ['7', '1'],
      ['90', '3'],
    ] as const) {
      await user.selectOptions(period, days);
      await waitFor(() => expect(counter('Ada', 'PRs')).toBe(prs));
    }

    await user.click(screen.getByRole('button', { name: 'Contributor Summary' }));
    expect(screen.queryByRole('listitem', { name: 'Ada' })).toBeNull();
  });

  it('shows the counts of the latest period when an earlier answer comes last', async () => {
    let release: () => void = () => {};
    let slow = true;
    // The first load finishes before the override is set, so the held call below belongs to the
    // first change of period.
    const view = await renderSummary();
    view.override({
      pr: {
        listByAlias: async (aliasId) => {
          const all = await view.bridge.pr.listByAlias(aliasId);
          if (slow) {
            // Cleared before the wait, so just one call is held and the requests of the next
            // period go straight through.
            slow = false;
            await new Promise<void>((r) => (release = r));
          }
          return all;
        },
      },
    });
    const period = screen.getByRole('combobox', { name: 'Filter by time range' });
    // The 90-day load stops at Ada's pull requests, and the 7-day load then overtakes it and shows
    // 1.
    await view.user.selectOptions(period, '90');
    await view.user.selectOptions(period, '7');
    await waitFor(() => expect(counter('Ada', 'PRs')).toBe('1'));
    release();
    // Gives the released 90-day answer time to arrive. Without the pause the last check could pass
    // before a stale 3 had any chance to replace the 1.
    await new Promise((r) => setTimeout(r, 50));
    expect(counter('Ada', 'PRs')).toBe('1');
  });

  it('shows the failure in a box, and nothing at all for no members', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // loadSummaryStats catches failures of the milestones only, so a rejected goal list fails the
    // whole load and leads to the error box.
    await renderSummary({
      overrides: { goals: { list: () => Promise.reject(new Error('Store gone')) } },
    });
    const box = await screen.findByRole('alert');
    expect(box).toHaveTextContent('Error Loading Summary');
    expect(box).toHaveTextContent('Store gone');
    expect(console.error).toHaveBeenCalledWith('Failed to load summary stats:', expect.any(Error));

    const empty = await renderWithBridge(<ContributorSummary members={[]} />);
    expect(empty.result.container).toBeEmptyDOMElement();
  });
});
