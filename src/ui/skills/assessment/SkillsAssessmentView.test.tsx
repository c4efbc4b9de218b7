/*
 * Drives the skills assessment view through a test bridge, from loading and creating to rating,
 * notes and the chart. Each test that needs a contributor calls `open`, which seeds the store
 * first and then shows the view for the new id. Results are checked on the screen, in the list of
 * recorded bridge calls, or in the store itself. Saves are made to fail by overriding single
 * bridge operations, and the timing tests swap in fake timers only after the view has loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ServiceBridge } from '../../../shared/ipc/index.js';
import { renderWithBridge } from '../../../../test/support/renderWithBridge.js';
import { SkillsAssessmentView } from './SkillsAssessmentView.js';

type Ids = { aliasId: string; assessmentId: string; competencyIds: string[] };

/** One contributor and three competencies, optionally assessed with the given ratings. */
async function seedContributor(bridge: ServiceBridge, ratings?: number[]): Promise<Ids> {
  // Creation order matters: tests read Citizenship as `competencies[1]`, and ratings are matched
  // by position, so [2, 0, 0] gives Customer Focus the 2.
  await bridge.skillCategory.create({
    name: 'Customer Focus',
    category: 'Output Quality',
    description: 'Understands what users need',
  });
  await bridge.skillCategory.create({
    name: 'Citizenship',
    category: 'Team Contribution',
    description: 'Helps the team',
  });
  // Its group is not among the headings the view shows, yet it still counts in the average and has
  // an axis in the chart.
  await bridge.skillCategory.create({
    name: 'Hardware',
    category: 'Other Things',
    description: '',
  });
  // A fourth definition exists only when a fourth rating is given; it has to be there before the
  // assessment is created below.
  if (ratings && ratings.length > 3)
    await bridge.skillCategory.create({
      name: 'Mentoring',
      category: 'Team Contribution',
      description: '',
    });
  const alias = await bridge.alias.create({ name: 'Ada', github: 'ada', color: '#45b7d1' });
  // Without ratings no assessment is made, which leaves the view at its offer to create one.
  if (!ratings) return { aliasId: alias.id, assessmentId: '', competencyIds: [] };
  const assessment = await bridge.skillAssessment.create({ aliasId: alias.id });
  // Saved one after another; a competency beyond the end of `ratings` gets 0.
  for (const [i, c] of assessment.competencies.entries())
    await bridge.skillAssessment.updateCompetency(assessment.id, {
      id: c.id,
      rating: ratings[i] ?? 0,
    });
  return {
    aliasId: alias.id,
    assessmentId: assessment.id,
    competencyIds: assessment.competencies.map((c) => c.id),
  };
}

/**
 * Opens the view on a freshly seeded contributor; `more` passes further options, such as
 * overrides, to the renderer.
 */
async function open(ratings?: number[], more: Parameters<typeof renderWithBridge>[1] = {}) {
  let ids: Ids = { aliasId: '', assessmentId: '', competencyIds: [] };
  // An empty div is rendered first because the contributor's id is not known until the setup has
  // run.
  const probe = await renderWithBridge(<div />, {
    seed: false,
    ...more,
    // Placed after the spread, so `more` can replace `seed` but not this setup, which fills `ids`.
    setup: async (bridge) => {
      ids = await seedContributor(bridge, ratings);
    },
  });
  // Nothing is awaited after this render, so a test can still see the loading text.
  probe.result.rerender(<SkillsAssessmentView aliasId={ids.aliasId} />);
  return { ...probe, ids };
}

const card = (name: string) => screen.getByRole('article', { name });
/**
 * Buttons are named like "3: Outperform"; the anchored number and colon find one without knowing
 * its label.
 */
const rateButton = (name: string, rating: number) =>
  within(card(name)).getByRole('button', { name: new RegExp(`^${rating}: `) });

describe('SkillsAssessmentView', () => {
  it('shows the loading text, then offers to create an assessment, then groups it', async () => {
    const { user, calls } = await open();
    expect(screen.getByText('Loading skills assessment...')).toBeInTheDocument();
    expect(await screen.findByText('No skills assessment yet')).toBeInTheDocument();
    expect(
      screen.getByText('Get started by creating a skills assessment for this contributor.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Create Skills Assessment' }));
    expect(await screen.findByText('Average Rating: 0.0')).toBeInTheDocument();
    // Says how many of the defined competencies carry a rating.
    expect(screen.getByTestId('rated-count').textContent).toMatch(/^0 of \d+ rated$/);
    expect(calls).toContain('skillAssessment.create');
    // Groups in category order; a definition of another group is in the chart but in no group.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Skills Radar Chart',
      'Output Quality',
      'Team Contribution',
    ]);
    // One axis for each of the three definitions, Hardware included.
    expect(
      screen.getByRole('img', { name: 'Skills radar chart' }).querySelectorAll('line'),
    ).toHaveLength(3);
  });

  it('says where to add competencies when there are none', async () => {
    await renderWithBridge(<SkillsAssessmentView aliasId="al_nobody" />, { seed: false });
    expect(
      await screen.findByText(
        'No skill competencies defined yet. Go to Settings → Manage Teams to add competencies.',
      ),
    ).toBeInTheDocument();
  });

  it.each([
    ['a load', 'skillCategory', 'list', 'Failed to load skills data:'],
    ['a create', 'skillAssessment', 'create', 'Failed to create skills assessment:'],
  ] as const)('replaces the view by the message of %s failure', async (_, ns, op, log) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Builds an override for just the one operation under test; everything else keeps working, so
    // the create case still loads and reaches its button.
    const failing = { [ns]: { [op]: () => Promise.reject(new Error('Store is busy')) } };
    const { user } = await open(undefined, { overrides: failing });
    // A failed load shows its message by itself, while a failed create needs the click first.
    if (op === 'create')
      await user.click(await screen.findByRole('button', { name: 'Create Skills Assessment' }));
    // The anchored pattern proves that the alert holds the bare error message; the longer prefix
    // goes to the console only.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Store is busy$/);
    expect(error).toHaveBeenCalledWith(log, expect.any(Error));
  });

  it.each([
    [[0, 2, 3], '1.7'],
    [[0, 2, 3, 4], '2.3'],
  ])('shows the average of every competency of %j, a tie rounded up: %s', async (ratings, text) => {
    // The third competency is of no group and still counts.
    await open(ratings);
    // 0 + 2 + 3 over three is 1.67, shown as 1.7; with the 4 it is 9 over four, 2.25, shown as
    // 2.3. The zero is part of the divisor in both.
    expect(await screen.findByText(`Average Rating: ${text}`)).toBeInTheDocument();
  });

  it('saves a rating at once, also the current one again, and shows it in the chart', async () => {
    const { user, calls } = await open([0, 0, 0]);
    await screen.findByText('Average Rating: 0.0');
    expect(screen.getByTestId('rated-count')).toHaveTextContent('0 of 3 rated');
    await user.click(rateButton('Customer Focus', 3));
    expect(await screen.findByText('✓ Saved')).toBeInTheDocument();
    // 3 + 0 + 0 over three competencies.
    expect(screen.getByText('Average Rating: 1.0')).toBeInTheDocument();
    expect(screen.getByTestId('rated-count')).toHaveTextContent('1 of 3 rated');
    expect(rateButton('Customer Focus', 3)).toHaveAttribute('aria-pressed', 'true');
    // Ratings of 0 sit at the centre, 300,300; the 3 lifts the first point straight up by 165.
    expect(screen.getByRole('img').querySelector('polygon')).toHaveAttribute(
      'points',
      '300,135 300,300 300,300',
    );
    // Counted after the seeding and the first click, which also used this operation, so the next
    // click must add exactly one.
    const before = calls.filter((c) => c === 'skillAssessment.updateCompetency').length;
    await user.click(rateButton('Customer Focus', 3));
    await waitFor(() =>
      expect(calls.filter((c) => c === 'skillAssessment.updateCompetency')).toHaveLength(
        before + 1,
      ),
    );
    expect(await screen.findByText('✓ Saved')).toBeInTheDocument();
  });

  it('keeps the rating of a failed save and says "Error saving"', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user, override } = await open([2, 0, 0]);
    await screen.findByText('Average Rating: 0.7');
    // Replaced only now, because the seeding needed the working operation to store the ratings.
    override({
      skillAssessment: { updateCompetency: () => Promise.reject(new Error('disk full')) },
    });
    await user.click(rateButton('Customer Focus', 4));
    expect(await screen.findByText('Error saving')).toBeInTheDocument();
    // The button for the stored 2 is still the pressed one, so the refused 4 does not linger on
    // screen.
    expect(rateButton('Customer Focus', 2)).toHaveAttribute('aria-pressed', 'true');
    expect(error).toHaveBeenCalledWith('Failed to update rating:', expect.any(Error));
  });

  it('returns the indicator to idle 2 seconds after a save', async () => {
    const { user } = await open([0, 0, 0]);
    await screen.findByText('Average Rating: 0.0');
    // `shouldAdvanceTime` lets the fake clock run along with real time; without it the awaited
    // click and query could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await user.click(rateButton('Citizenship', 1));
      await screen.findByText('✓ Saved');
      // Wrapped in act so that the state change made by the timer is rendered before the check.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2000);
      });
      // An empty string would match any content, so the pattern demands that the status is really
      // empty.
      expect(screen.getByRole('status')).toHaveTextContent(/^$/);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens a card with its rating, description, notes and date', async () => {
    const { user } = await open([3, 0, 0]);
    await screen.findByText('Average Rating: 1.0');
    expect(within(card('Customer Focus')).getByText('Understands what users need')).toBeVisible();
    await user.click(within(card('Customer Focus')).getByRole('button', { name: 'Expand' }));
    const opened = within(card('Customer Focus'));
    expect(opened.getByRole('button', { name: 'Collapse' })).toBeInTheDocument();
    expect(opened.getByText('Outperform')).toBeInTheDocument();
    expect(opened.getByText('Exceeds expectations')).toBeInTheDocument();
    expect(opened.getByRole('textbox', { name: 'Notes' })).toHaveAttribute(
      'placeholder',
      'Add notes about this competency...',
    );
    expect(opened.getByText(/^Last updated: /)).toBeInTheDocument();
  });

  it('saves the notes once typing pauses and keeps what failed, sending it when the tab goes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user, override, bridge, ids, result } = await open([0, 0, 0]);
    await screen.findByText('Average Rating: 0.0');
    await user.click(within(card('Citizenship')).getByRole('button', { name: 'Expand' }));
    const notes = within(card('Citizenship')).getByRole('textbox', { name: 'Notes' });
    await user.type(notes, 'Kind');
    await screen.findByText('✓ Saved');
    // Reads the store itself, since the indicator alone does not prove which text was saved.
    await waitFor(async () =>
      expect((await bridge.skillAssessment.getByAlias(ids.aliasId))?.competencies[1]?.notes).toBe(
        'Kind',
      ),
    );
    // Read by the override at each call, so clearing it later lets saves through without a new
    // override.
    let fail = true;
    override({
      skillAssessment: {
        updateCompetency: (id, input) =>
          fail
            ? Promise.reject(new Error('offline'))
            : bridge.skillAssessment.updateCompetency(id, input),
      },
    });
    // Typing continues after the stored "Kind", so the field holds "Kind and calm" while the store
    // still has "Kind".
    await user.type(notes, ' and calm');
    expect(await screen.findByText('Error saving')).toBeInTheDocument();
    expect(notes).toHaveValue('Kind and calm');
    expect(error).toHaveBeenCalledWith('Failed to update notes:', expect.any(Error));
    // From here a save would succeed, but no key is pressed: the unmount alone has to send the
    // text that failed.
    fail = false;
    result.unmount();
    await waitFor(async () =>
      expect((await bridge.skillAssessment.getByAlias(ids.aliasId))?.competencies[1]?.notes).toBe(
        'Kind and calm',
      ),
    );
  });

  it('saves a burst of keystrokes once, 500 ms after the last, and what waits when the tab goes', async () => {
    const { user, calls, bridge, ids, result } = await open([0, 0, 0]);
    await screen.findByText('Average Rating: 0.0');
    await user.click(within(card('Citizenship')).getByRole('button', { name: 'Expand' }));
    const notes = within(card('Citizenship')).getByRole('textbox', { name: 'Notes' });
    const saves = () => calls.filter((c) => c === 'skillAssessment.updateCompetency').length;
    const stored = async () =>
      (await bridge.skillAssessment.getByAlias(ids.aliasId))?.competencies[1]?.notes;

    // Only these two are faked, so the pause is measured exactly and the rest of the clock is left
    // alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let text = '';
      for (let i = 0; i < 50; i++) {
        // Adds the letters a to z in turn, so each change event carries a new, longer text.
        text += String.fromCharCode(97 + (i % 26));
        fireEvent.change(notes, { target: { value: text } });
        // Each keystroke comes 100 ms after the one before, well inside the pause, and so restarts
        // the wait.
        act(() => vi.advanceTimersByTime(100));
      }
      expect(notes).toHaveValue(text);
      expect(saves()).toBe(0);
      // The loop already let 100 ms pass after the last key: 399 more make 499, one short of the
      // save, and the next 1 reaches 500.
      act(() => vi.advanceTimersByTime(399));
      expect(saves()).toBe(0);
      act(() => vi.advanceTimersByTime(1));
      expect(saves()).toBe(1);

      // Typed and left before the pause: sent as the tab goes.
      fireEvent.change(notes, { target: { value: `${text}!` } });
      result.unmount();
      // Checked straight after the unmount with the clock standing still, so the second save
      // cannot come from the timer.
      expect(saves()).toBe(2);
      // Real timers return before the asynchronous wait on the store.
      vi.useRealTimers();
      await waitFor(async () => expect(await stored()).toBe(`${text}!`));
    } finally {
      vi.useRealTimers();
    }
  });

  it('picks up a competency added in the settings within about two seconds', async () => {
    const { bridge } = await open([1, 1, 1]);
    await screen.findByText('Average Rating: 1.0');
    await bridge.skillCategory.create({
      name: 'Mentoring',
      category: 'Team Contribution',
      description: 'Grows others',
    });
    // The query's default wait of one second would end before the view picks up the change, hence
    // the longer timeout.
    expect(
      await screen.findByRole('article', { name: 'Mentoring' }, { timeout: 3500 }),
    ).toBeInTheDocument();
    expect(rateButton('Mentoring', 0)).toHaveAttribute('aria-pressed', 'true');
    // The newcomer counts as 0 at once: 1 + 1 + 1 + 0 over four is 0.75, shown as 0.8.
    expect(screen.getByText('Average Rating: 0.8')).toBeInTheDocument();
    expect(screen.getByRole('img').querySelectorAll('line')).toHaveLength(4);
  });

  it('folds the chart', async () => {
    const { user } = await open([1, 1, 1]);
    await user.click(await screen.findByRole('button', { name: 'Collapse chart' }));
    // Folding takes the chart out of the page, not just out of sight.
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Expand chart' })).toBeInTheDocument();
  });
});
