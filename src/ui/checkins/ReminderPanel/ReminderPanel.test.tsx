/*
 * Drives the reminder panel through a test bridge with seeded contributors, checking what it
 * shows, which bridge calls it makes and what it stores about dismissals. Most tests first render
 * an empty fragment while setup creates the records, then rerender with the panel, because the
 * aliases it needs exist only after setup. The panel fills in asynchronously, so shown must be
 * awaited before anything is queried. Dismissals pass through UI storage, which lets a later panel
 * see what an earlier one hid.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import {
  installTestBridge,
  renderWithBridge,
  type BridgeHarness,
} from '../../../../test/support/renderWithBridge.js';
import type { Alias } from '../../../shared/models/index.js';
import { getUiStorage, type ServiceBridge } from '../../common/index.js';
import { DISMISSED_REMINDERS_KEY } from '../dismissedReminders.js';
import { ReminderPanel } from './ReminderPanel.js';

/**
 * One day in milliseconds, the unit in which dismissedAt is stored.
 */
const DAY = 86_400_000;
/** A saved GitHub token, so the pull-request rule applies (no secret store in UI tests). */
const TOKEN_SAVED = { preferences: { hasGithubToken: async () => true } };

/**
 * The order is fixed, Ada then Bo, and the tests rely on it when they destructure the result or
 * keep only the first.
 */
async function twoContributors(bridge: ServiceBridge): Promise<[Alias, Alias]> {
  const ada = await bridge.alias.create({ name: 'Ada', github: 'ada', color: '#123456' });
  const bo = await bridge.alias.create({ name: 'Bo', github: 'bo', color: '#654321' });
  return [ada, bo];
}

/** Ada with everything recent but her pull requests; Bo with nothing at all. */
async function seed(bridge: ServiceBridge): Promise<[Alias, Alias]> {
  const [ada, bo] = await twoContributors(bridge);
  // This feedback, the career goal and the sentiment below each silence one rule for Ada, which
  // leaves only the pull-request rule to fire.
  await bridge.feedback.create({
    aliasId: ada.id,
    author: 'manager',
    content: 'Great demo',
    type: 'feedback',
    vibe: 'positive',
    state: 'delivered',
  });
  await bridge.goals.create(ada.id, {
    scope: 'alias',
    ownerAliasId: ada.id,
    title: 'Staff engineer',
    status: 'in_progress',
    type: 'career',
  });
  await bridge.sentiment.create({ aliasId: ada.id, sentiment: 3 });
  // Three pull requests closed just now fall inside the window but short of the default 10, hence
  // the "(3/10)" in the expected messages.
  for (let n = 1; n <= 3; n++) {
    await bridge.pr.create({
      repo: 'acme/app',
      prNumber: n,
      authorAliasId: ada.id,
      closedAt: new Date().toISOString(),
    });
  }
  return [ada, bo];
}

/**
 * A function rather than a constant, so each use finds the region as it currently stands, even
 * after a rerender or a new mount.
 */
const panel = () => within(screen.getByRole('region', { name: 'Reminders' }));
/**
 * getAllByRole throws when there is no list item, so checks built on every cannot pass on an empty
 * list.
 */
const messages = () =>
  panel()
    .getAllByRole('listitem')
    .map((li) => li.textContent);

/**
 * Rejects when no region appears in time, so it cannot be used where the panel is expected to draw
 * nothing.
 */
async function shown(): Promise<void> {
  await screen.findByRole('region', { name: 'Reminders' });
}

// Puts console.error back even when a test that silenced it fails halfway.
afterEach(() => vi.restoreAllMocks());

describe('ReminderPanel', () => {
  it('groups the reminders of several contributors, a row per person in the order given', async () => {
    let people: Alias[] = [];
    const b = await renderWithBridge(<></>, {
      // The void drops the assigned array so that setup resolves to nothing. Calls made while
      // seeding do not show up in b.calls, which the exact call list further down depends on.
      setup: async (bridge) => void (people = await seed(bridge)),
      overrides: TOKEN_SAVED,
    });
    b.result.rerender(<ReminderPanel aliases={people} />);
    await shown();
    const rows = panel().getAllByRole('button', { name: /reminders?$/ });
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual([
      'Ada: 1 reminder',
      'Bo: 4 reminders',
    ]);
    // Groups start closed, so no message is on the page until a row is clicked.
    expect(rows.map((r) => r.getAttribute('aria-expanded'))).toEqual(['false', 'false']);
    expect(panel().queryByText(/Check in on/)).toBeNull();
    const [adaRow, boRow] = rows as [HTMLElement, HTMLElement];
    await b.user.click(boRow);
    const group = (row: HTMLElement) => row.closest('li.reminder-group') as HTMLElement;
    const messagesOf = (row: HTMLElement) =>
      [...group(row).querySelectorAll('.reminder-panel__item')].map((li) => li.textContent);
    // The order is pull requests, feedback, career goal, sentiment; the icons below and the stored
    // ids in the next test follow the same order.
    expect(messagesOf(boRow)).toEqual([
      "Check in on Bo because over the last month they don't have 10 pull requests (0/10)",
      "Check in on Bo because you haven't provided feedback for them in 2 weeks (last: never)",
      "Check in on Bo because they don't have a career goal set",
      "Record sentiment for Bo because you haven't checked in on their mood in 2 weeks (last: never)",
    ]);
    const icons = [...group(boRow).querySelectorAll('.reminder-panel__item')].map((li) =>
      li.querySelector('[data-icon]')?.getAttribute('data-icon'),
    );
    expect(icons).toEqual(['CLIPBOARD', 'STAR', 'GOAL', 'NEUTRALFACE']);
    const dismiss = within(group(boRow)).getAllByRole('button', { name: 'Dismiss for 2 days' });
    expect(dismiss).toHaveLength(4);
    expect(dismiss[0]).toHaveAttribute('title', 'Dismiss for 2 days');
    // All four buttons carry the same name, so the description, which repeats the reminder's
    // message, is what tells them apart for a screen reader.
    expect(dismiss[0]).toHaveAccessibleDescription(messagesOf(boRow)[0] ?? '');
    await b.user.click(adaRow);
    expect(messagesOf(adaRow)).toEqual([
      "Check in on Ada because over the last month they don't have 10 pull requests (3/10)",
    ]);
    // The rules and the token once, then one request for the whole check, whatever the number
    // of people.
    expect(b.calls).toEqual([
      'reminderRules.getDefault',
      'preferences.hasGithubToken',
      'summary.reminders',
    ]);

    const header = screen.getByRole('button', { name: /^Reminders/ });
    // Counts reminders and not people: one for Ada plus four for Bo.
    expect(header).toHaveTextContent('5');
    expect(header).toHaveAttribute('aria-expanded', 'true');
    await b.user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(header.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'CHEVRONRIGHT');
    // Folding the header takes away the person rows as well, not only the opened messages.
    expect(screen.queryByRole('listitem')).toBeNull();
    await b.user.click(header);
    expect(header.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'CHEVRONDOWN');
  });

  it('"Dismiss all for 2 days" snoozes every reminder of one person', async () => {
    let people: Alias[] = [];
    const b = await renderWithBridge(<></>, {
      setup: async (bridge) => void (people = await seed(bridge)),
      overrides: TOKEN_SAVED,
    });
    const [ada, bo] = people as [Alias, Alias];
    b.result.rerender(<ReminderPanel aliases={people} />);
    await shown();
    // The button is on the person's row and works without opening the group first.
    await b.user.click(panel().getByRole('button', { name: 'Dismiss all for 2 days: Bo' }));
    expect(panel().queryByText(/Bo/)).toBeNull();
    // With one person left the reminders are no longer grouped, so Ada's message can be read
    // without a click.
    expect(panel().getByText(/Check in on Ada/)).toBeInTheDocument();
    const stored = JSON.parse(getUiStorage().getItem(DISMISSED_REMINDERS_KEY) ?? '[]') as {
      reminderId: string;
    }[];
    // A stored id is the contributor's id followed by the rule's suffix, so snoozing Bo cannot
    // hide the same rule for Ada.
    expect(stored.map((d) => d.reminderId)).toEqual(
      ['_pr', '_feedback', '_career_goal', '_sentiment'].map((s) => bo.id + s),
    );
    expect(stored.some((d) => d.reminderId.startsWith(ada.id))).toBe(false);
  });

  it('leaves the pull-request reminder out without a saved token', async () => {
    let people: Alias[] = [];
    const b = await renderWithBridge(<></>, {
      // Without the TOKEN_SAVED override no token counts as saved, which drops the pull-request
      // rule for both people.
      setup: async (bridge) => void (people = await seed(bridge)),
    });
    b.result.rerender(<ReminderPanel aliases={people} />);
    await shown();
    expect(b.calls).toContain('preferences.hasGithubToken');
    // Ada has nothing left to remind of; Bo's reminders are the only ones, so not grouped.
    expect(messages()).toEqual([
      "Check in on Bo because you haven't provided feedback for them in 2 weeks (last: never)",
      "Check in on Bo because they don't have a career goal set",
      "Record sentiment for Bo because you haven't checked in on their mood in 2 weeks (last: never)",
    ]);
  });

  it('checks only the contributor asked for', async () => {
    let people: Alias[] = [];
    const b = await renderWithBridge(<></>, {
      setup: async (bridge) => void (people = await seed(bridge)),
      overrides: TOKEN_SAVED,
    });
    // Both people are passed in, and aliasId alone narrows the check to Ada.
    b.result.rerender(<ReminderPanel aliases={people} aliasId={people[0]?.id} />);
    await shown();
    expect(messages()).toEqual([
      "Check in on Ada because over the last month they don't have 10 pull requests (3/10)",
    ]);
    expect(b.calls.filter((c) => c === 'summary.reminders')).toHaveLength(1);
  });

  it('draws nothing when no rule fires', async () => {
    let people: Alias[] = [];
    const b = await renderWithBridge(<></>, {
      setup: async (bridge) => {
        // Only Ada is kept; her feedback, goal and sentiment are recent, and her three pull
        // requests meet the threshold lowered to 3.
        people = (await seed(bridge)).slice(0, 1);
        const rules = await bridge.reminderRules.getDefault();
        await bridge.reminderRules.update({ id: rules.id, prThreshold: 3 });
      },
    });
    b.result.rerender(<ReminderPanel aliases={people} />);
    await waitFor(() => expect(b.calls).toContain('summary.reminders'));
    // An absence cannot be waited for, so once the request is seen, a short pause inside act lets
    // the answer and its state updates land before the container is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(b.result.container).toBeEmptyDOMElement();
  });

  it('a dismissal hides the reminder at once and on the next display, until the snooze ends', async () => {
    let people: Alias[] = [];
    const b = await renderWithBridge(<></>, {
      setup: async (bridge) => void (people = await twoContributors(bridge)),
    });
    const [ada] = people as [Alias, Alias];
    // With no records and no token, Ada has three reminders: feedback, career goal and sentiment.
    b.result.rerender(<ReminderPanel aliases={[ada]} />);
    await shown();
    const feedbackRow = panel()
      .getByText(/haven't provided feedback/)
      .closest('li') as HTMLElement;
    // Taken before the click to give a lower bound for the stored dismissedAt.
    const before = Date.now();
    await b.user.click(within(feedbackRow).getByRole('button', { name: 'Dismiss for 2 days' }));
    expect(panel().queryByText(/haven't provided feedback/)).toBeNull();
    // Focus moves on to the next reminder.
    expect(document.activeElement).toHaveAccessibleDescription(/career goal set/);
    const stored = JSON.parse(getUiStorage().getItem(DISMISSED_REMINDERS_KEY) ?? '[]') as {
      reminderId: string;
      dismissedAt: number;
    }[];
    // Dismissing one reminder writes a single entry and leaves the other two rules unsnoozed.
    expect(stored).toEqual([{ reminderId: `${ada.id}_feedback`, dismissedAt: expect.any(Number) }]);
    expect(stored[0]?.dismissedAt).toBeGreaterThanOrEqual(before);

    // Another panel (the contributor's dashboard) hides it too.
    b.result.unmount();
    // A fresh mount has no component state to lean on, so the reminder can only stay hidden
    // through storage.
    const again = render(<ReminderPanel aliases={[ada]} aliasId={ada.id} />);
    await shown();
    expect(panel().queryByText(/haven't provided feedback/)).toBeNull();
    // Two mounted panels would give two regions of the same name, and the lookup in shown accepts
    // only one.
    again.unmount();

    // Dismissed more than two days ago: shown again, and the old entry is dropped from storage.
    const old = [{ reminderId: `${ada.id}_feedback`, dismissedAt: Date.now() - 2 * DAY - 1000 }];
    // Replaces the fresh dismissal with one made 172,801,000 ms ago, a single second past the
    // two-day snooze.
    getUiStorage().setItem(DISMISSED_REMINDERS_KEY, JSON.stringify(old));
    render(<ReminderPanel aliases={[ada]} />);
    await shown();
    expect(panel().getByText(/haven't provided feedback/)).toBeInTheDocument();
    // Loading writes the pruned list back, so expired entries do not pile up.
    expect(getUiStorage().getItem(DISMISSED_REMINDERS_KEY)).toBe('[]');
  });

  it('uses the stored rules: one snooze day reads "Dismiss for 1 day", windows in days', async () => {
    let people: Alias[] = [];
    const b = await renderWithBridge(<></>, {
      setup: async (bridge) => {
        people = (await twoContributors(bridge)).slice(0, 1);
        const rules = await bridge.reminderRules.getDefault();
        // 45 days is not worded as a month, which makes the window appear as a plain number of
        // days in the first message.
        await bridge.reminderRules.update({ id: rules.id, snoozeDays: 1, prWindowDays: 45 });
      },
      overrides: TOKEN_SAVED,
    });
    b.result.rerender(<ReminderPanel aliases={people} />);
    await shown();
    // The saved token brings in the pull-request rule, so Ada, who has no records, gets all four
    // reminders.
    expect(panel().getAllByRole('button', { name: 'Dismiss for 1 day' })).toHaveLength(4);
    expect(messages()[0]).toContain('over the last 45 days');
  });

  it('falls back to the default rules and hides nothing when storage or rules cannot be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Has to be in place before the panel mounts, since the dismissals are read on the way to the
    // first display.
    getUiStorage().setItem(DISMISSED_REMINDERS_KEY, '{not json');
    let people: Alias[] = [];
    const b = await renderWithBridge(<></>, {
      setup: async (bridge) => void (people = (await twoContributors(bridge)).slice(0, 1)),
      overrides: {
        ...TOKEN_SAVED,
        reminderRules: { getDefault: () => Promise.reject(new Error('store gone')) },
      },
    });
    b.result.rerender(<ReminderPanel aliases={people} />);
    await shown();
    // Four reminders mean that the default rules stepped in and that unreadable dismissals count
    // as none.
    expect(messages()).toHaveLength(4);
    expect(panel().getAllByRole('button', { name: 'Dismiss for 2 days' })).toHaveLength(4);
    expect(error).toHaveBeenCalledWith('Failed to load reminder rules:', expect.any(Error));
    expect(error).toHaveBeenCalledWith('Failed to load dismissed reminders:', expect.any(Error));
    // The unreadable text is left as it was.
    expect(getUiStorage().getItem(DISMISSED_REMINDERS_KEY)).toBe('{not json');
  });

  it('a failed check logs and keeps what was shown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let people: Alias[] = [];
    const b = await renderWithBridge(<></>, {
      setup: async (bridge) => void (people = await twoContributors(bridge)),
    });
    const [ada, bo] = people as [Alias, Alias];
    b.result.rerender(<ReminderPanel aliases={[ada]} />);
    await shown();
    // Set only after the first check has succeeded, so there are reminders on display when the
    // next check fails.
    b.override({ summary: { reminders: () => Promise.reject(new Error('no goals')) } });
    // A changed list of contributors starts a new check, this time the failing one.
    b.result.rerender(<ReminderPanel aliases={[ada, bo]} />);
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Failed to check reminders:', expect.any(Error)),
    );
    await shown();
    // Bo was part of the failed check, so a message about him would mean the display had been
    // replaced.
    expect(messages().every((m) => m?.includes('Ada'))).toBe(true);
  });

  it('shows the latest check started, even when an earlier one answers last', async () => {
    // Installed directly because the override must be in place before the first panel is rendered.
    const b: BridgeHarness = await installTestBridge();
    const [ada, bo] = await twoContributors(b.bridge);
    let release: () => void = () => {};
    // The promise's executor runs at once, so release already points at the real resolver by the
    // time it is called.
    const held = new Promise<void>((r) => (release = r));
    b.override({
      summary: {
        reminders: async (query) => {
          // Only a query that includes Ada waits on held; Bo's passes straight through, so the
          // second check answers first.
          if (query.contributors.some((c) => c.id === ada.id)) await held;
          return b.bridge.summary.reminders(query);
        },
      },
    });
    const view = render(<ReminderPanel aliases={[ada]} />);
    await waitFor(() => expect(b.calls).toContain('summary.reminders'));
    // Starts Bo's check while Ada's is still waiting, which makes his the latest one.
    view.rerender(<ReminderPanel aliases={[bo]} />);
    await shown();
    release();
    // Gives Ada's late answer time to arrive; if the panel accepted it, her messages would replace
    // Bo's and the last check would fail.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(messages().every((m) => m?.includes('Bo'))).toBe(true);
  });
});
