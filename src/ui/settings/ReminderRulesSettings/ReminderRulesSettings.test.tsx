/*
 * Drives the reminder rules form through a rendered component and a test bridge, checking both
 * what the user sees and what reaches storage. Most tests render and wait for the form, edit
 * number fields by their accessible names, press a button, then inspect the page, the stored
 * record or the list of bridge calls. Saving is confirmed by waiting for the success text, and
 * refusals by the absence of an update call.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../../test/support/renderWithBridge.js';
import { ReminderRulesSettings } from './ReminderRulesSettings.js';

/**
 * Queries the section afresh on each call, so a lookup made after a reload doesn't hold on to
 * elements that React has since replaced.
 */
const rules = () => within(screen.getByRole('region', { name: 'Reminder Rules' }));
const field = (name: string) => rules().getByRole('spinbutton', { name });

async function renderRules() {
  const h = await renderWithBridge(<ReminderRulesSettings />);
  // The fields don't exist while the section is loading, so a lookup before this point would
  // throw.
  await waitFor(() => expect(rules().queryByText('Loading...')).toBeNull());
  return h;
}

afterEach(() => {
  // One test installs fake timers and another silences `console.error`. Undoing both here keeps
  // them from leaking into the next test, even when an assertion fails midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function saved() {
  await screen.findByText('Reminder rules saved successfully');
}

describe('reminder rules', () => {
  it('shows the stored values; an emptied snooze saves 1 and a threshold of 0 stays 0', async () => {
    const { user, bridge } = await renderRules();
    expect(field('Snooze Interval')).toHaveValue(2);
    expect(field('Career Goals Window')).toHaveValue(90);
    // The cleared field holds an empty text, which is read as that field's lowest value, 1. The
    // threshold's lowest value is 0, so a typed 0 is kept.
    await user.clear(field('Snooze Interval'));
    await user.clear(field('Pull Request Threshold'));
    await user.type(field('Pull Request Threshold'), '0');
    await user.click(rules().getByRole('button', { name: 'Save Changes' }));
    await saved();
    expect(await bridge.reminderRules.getDefault()).toMatchObject({
      snoozeDays: 1,
      prThreshold: 0,
    });
    // The emptied input now shows 1 because a successful save reloads the record and rewrites the
    // texts from it.
    expect(field('Snooze Interval')).toHaveValue(1);
  });

  // Each row gives the texts to type and the one message expected. The second row breaks two rules
  // at once: the snooze interval is checked before the feedback window, so only its message
  // appears.
  it.each([
    [{ 'Pull Request Threshold': '-3' }, 'PR threshold must be 0 or greater'],
    [
      { 'Snooze Interval': '-1', 'Feedback Window': '-2' },
      'Snooze interval must be at least 1 day',
    ],
    [{ 'Development Goals Window': '-5' }, 'Development goal window must be at least 1 day'],
  ])('refuses %j with %j and saves nothing', async (entries, message) => {
    const { user, calls } = await renderRules();
    for (const [name, text] of Object.entries(entries)) {
      await user.clear(field(name));
      await user.type(field(name), text);
    }
    await user.click(rules().getByRole('button', { name: 'Save Changes' }));
    expect(rules().getByRole('alert')).toHaveTextContent(message);
    expect(rules().getAllByRole('alert')).toHaveLength(1);
    expect(calls).not.toContain('reminderRules.update');
  });

  it('refuses a fraction beside its field, and stores nothing', async () => {
    const { user, calls, bridge } = await renderRules();
    await user.clear(field('Feedback Window'));
    await user.type(field('Feedback Window'), '2.7');
    // The mark is there before any save, since the field's text is judged on every render.
    expect(field('Feedback Window')).toHaveAttribute('aria-invalid', 'true');
    const row = within(rules().getByRole('group', { name: 'Feedback Window' }));
    expect(row.getByText('Enter a whole number')).toBeInTheDocument();
    await user.click(rules().getByRole('button', { name: 'Save Changes' }));
    expect(calls).not.toContain('reminderRules.update');
    expect((await bridge.reminderRules.getDefault()).feedbackWindowDays).toBe(14);
  });

  it('Reset restores the stored values and saves nothing', async () => {
    const { user, calls } = await renderRules();
    await user.clear(field('Sentiment Check-in Window'));
    await user.type(field('Sentiment Check-in Window'), '-1');
    // This save is refused and puts up an alert, which gives Reset both a message and an edited
    // field to clear.
    await user.click(rules().getByRole('button', { name: 'Save Changes' }));
    await user.click(rules().getByRole('button', { name: 'Reset' }));
    expect(field('Sentiment Check-in Window')).toHaveValue(14);
    expect(rules().queryByRole('alert')).toBeNull();
    expect(calls).not.toContain('reminderRules.update');
  });

  it('removes the success text after 3 seconds', async () => {
    // `shouldAdvanceTime` lets the fake clock also move along with real time, so the waits inside
    // the render and the save can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user } = await renderRules();
    await user.click(rules().getByRole('button', { name: 'Save Changes' }));
    await saved();
    await act(async () => {
      // The text is set to stay 3000 ms: 2900 ms is still short of that, and the further 200 ms
      // brings the total to 3100.
      vi.advanceTimersByTime(2900);
    });
    expect(screen.getByText('Reminder rules saved successfully')).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByText('Reminder rules saved successfully')).toBeNull();
  });

  it('creates the record when loading failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user, override, calls } = await renderWithBridge(<ReminderRulesSettings />, {
      overrides: { reminderRules: { getDefault: () => Promise.reject(new Error('gone')) } },
    });
    expect(await rules().findByText('Failed to load reminder rules')).toBeInTheDocument();
    // No record was loaded, so this 2 comes from the built-in defaults that fill the fields at the
    // start.
    expect(field('Snooze Interval')).toHaveValue(2);
    override({ reminderRules: { getDefault: undefined } });
    await user.click(rules().getByRole('button', { name: 'Save Changes' }));
    await saved();
    // Without a loaded record there is no id to update, so the save has to create one.
    expect(calls).toContain('reminderRules.create');
  });
});
