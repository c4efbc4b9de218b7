/*
 * Tests the goals board through the screen, against a service bridge that a setup function fills
 * before the board is drawn. Most checks find elements by role and accessible name, so the labels
 * are part of what is tested. Two further views back them up: the log of service calls, which
 * shows what was sent and how often, and reads through the bridge, which show what was stored.
 * Tests that need milestones draw the board themselves, because a milestone can be created only
 * once its goal has an id.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../../test/support/renderWithBridge.js';
import type { ServiceBridge } from '../../common/index.js';
import { GoalsBoard } from './GoalsBoard.js';

const ALIAS = 'al_01JTESTALIAS000000000000';
const TEAM = 'tm_01JTESTTEAM0000000000000';

type GoalRow = [title: string, type: 'career' | 'development', status: string];

/**
 * Returns the setup function instead of running it, since the bridge exists only once the render
 * helper calls back. Rows are created one at a time, so goals are stored in the order given and
 * tests can rely on it. The owner field follows the scope: `teamId` for a team, `ownerAliasId` for
 * an alias.
 */
function seedGoals(id: string, scope: 'alias' | 'team', rows: GoalRow[]) {
  return async (bridge: ServiceBridge) => {
    const owner = scope === 'team' ? { teamId: id } : { ownerAliasId: id };
    for (const [title, type, status] of rows) {
      await bridge.goals.create(id, { scope, ...owner, title, type, status } as never);
    }
  };
}

/**
 * Resolves only after the loading text has gone, so a test can query the loaded board at once. The
 * id comes back with the render result because tests need it to read the same owner's goals from
 * the bridge.
 */
async function board(rows: GoalRow[], scope: 'alias' | 'team' = 'alias') {
  const id = scope === 'team' ? TEAM : ALIAS;
  const h = await renderWithBridge(<GoalsBoard individualId={id} scope={scope} />, {
    setup: seedGoals(id, scope, rows),
  });
  await waitFor(() => expect(screen.queryByText('Loading goals...')).toBeNull());
  return { ...h, id };
}

/**
 * Card titles of one section in the order they are drawn. A section without cards gives an empty
 * array, but a section that is not drawn makes `getByRole` throw, so a misspelt name fails loudly.
 */
const titlesIn = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .queryAllByRole('article')
    .map((a) => a.getAttribute('aria-label'));

describe('GoalsBoard', () => {
  // Each row holds the scope, its hint line and its create buttons: an alias gets one button per
  // goal type, a team a single one.
  it.each([
    [
      'alias',
      'Get started by creating a goal for this contributor.',
      ['+ New Development Goal', '+ New Career Goal'],
    ],
    ['team', 'Get started by creating a goal for this team.', ['+ New Goal']],
  ] as const)('shows the %s empty state without a toolbar', async (scope, line, buttons) => {
    await board([], scope);
    expect(screen.getByText('No goals yet')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('groups goals: a career goal in the backlog goes to Backlog; no fold for development alone', async () => {
    await board([
      ['Staff engineer', 'career', 'planned'],
      ['Mentoring', 'career', 'backlog'],
      ['Rust', 'development', 'in_progress'],
      ['Docs', 'development', 'backlog'],
      ['Old', 'development', 'archived'],
    ]);
    // Of the five goals, one is left in Career and one in Development. The two backlog goals share
    // a section whatever their type, in the order they were seeded. "Old" is in none of the lists
    // and shows only as the 1 in the archive button.
    expect(titlesIn('Career Goals')).toEqual(['Staff engineer']);
    expect(titlesIn('Development Goals')).toEqual(['Rust']);
    expect(titlesIn('Backlog')).toEqual(['Mentoring', 'Docs']);
    expect(screen.getByRole('button', { name: 'View Archived (1)' })).toBeTruthy();
    // Career goals start folded, the others unfolded.
    expect(screen.queryByRole('button', { name: /Drag to reorder: Staff engineer/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Drag to reorder: Rust' })).toBeTruthy();
  });

  it('with development goals only, draws no section header and keeps the handles', async () => {
    // The handle is the proof that the card is drawn and open: without a header there is no button
    // that could unfold a hidden section.
    await board([['Rust', 'development', 'planned']]);
    expect(screen.queryByRole('button', { name: 'Development Goals' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Drag to reorder: Rust' })).toBeTruthy();
  });

  it('keeps archived goals reachable when every goal is archived, and leaves the emptied archive', async () => {
    const { user } = await board([['Old', 'development', 'archived']]);
    expect(screen.getByText('No goals yet')).toBeTruthy();
    // The empty state and the archive button appear together here: no active goal is left to show,
    // yet one archived goal exists.
    await user.click(screen.getByRole('button', { name: 'View Archived (1)' }));
    // No drag in the archived view.
    expect(screen.queryByRole('button', { name: 'Drag to reorder: Old' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Goal actions for Old' }));
    await user.click(screen.getByRole('menuitem', { name: 'Delete Goal' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete Goal' });
    // There is no space after the question mark because `textContent` joins two elements: the
    // question passed in by the board and the line the dialog adds itself.
    expect(dialog.textContent).toContain(
      'Are you sure you want to delete "Old"?You can restore it from Recently Deleted for 30 days.',
    );
    // Deleting reloads the board, and the load step decides again whether the archived view may
    // stay. With no goals left it falls back to the active view, so no "View Active" button
    // remains.
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '+ New Development Goal' })));
    expect(screen.queryByRole('button', { name: 'View Active' })).toBeNull();
  });

  it('a created goal takes the focus once its form has closed', async () => {
    const h = await board([]);
    await h.user.click(screen.getByRole('button', { name: '+ New Career Goal' }));
    const form = screen.getByRole('dialog', { name: 'New Career Goal' });
    await h.user.type(within(form).getByLabelText('Title *'), 'Lead a team');
    await h.user.click(within(form).getByRole('button', { name: 'Create' }));
    // Focus moves in a zero-delay timer, after the reload and the closing of the form, so the
    // active element has to be polled rather than read once.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('article', { name: 'Lead a team' })),
    );
  });

  it('a failed save keeps the form open with what was typed', async () => {
    const h = await board([]);
    // Replaced before the form is sent, so that only the create call rejects. The message of the
    // thrown error is what the form's alert is expected to show.
    h.override({ goals: { create: () => Promise.reject(new Error('Disk full')) } });
    await h.user.click(screen.getByRole('button', { name: '+ New Career Goal' }));
    const form = screen.getByRole('dialog', { name: 'New Career Goal' });
    // The form depends on the goal type: for a new career goal it has no target date field.
    expect(within(form).queryByLabelText('Target Date')).toBeNull();
    await h.user.type(within(form).getByLabelText('Title *'), 'Lead a team');
    await h.user.click(within(form).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(within(form).getByRole('alert').textContent).toBe('Disk full'));
    expect((within(form).getByLabelText('Title *') as HTMLInputElement).value).toBe('Lead a team');
    expect(within(form).getByRole('button', { name: 'Create' })).toBeTruthy();
  });

  it('"Add Milestone" on a folded card unfolds it; Escape drops the new milestone unsaved', async () => {
    const h = await board([['Staff engineer', 'career', 'planned']]);
    await h.user.click(screen.getByRole('button', { name: 'Goal actions for Staff engineer' }));
    await h.user.click(screen.getByRole('menuitem', { name: 'Add Milestone' }));
    // A career card starts folded, so finding the editor inside the board proves that the menu
    // entry opened the card as well.
    const editor = await screen.findByRole('form', { name: 'Edit milestone New Milestone' });
    // Nothing is stored before the row is saved.
    expect(h.calls).not.toContain('goals.createMilestone');
    // A blank title is refused in the row and nothing is sent.
    await h.user.clear(within(editor).getByLabelText('Title *'));
    await h.user.click(within(editor).getByRole('button', { name: 'Save' }));
    expect(within(editor).getByRole('alert').textContent).toBe('Title is required');
    expect(h.calls).not.toContain('goals.updateMilestone');
    await h.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
    expect(h.calls).not.toContain('goals.createMilestone');
    // The call log shows that nothing was sent; reading the store confirms that no milestone
    // exists under any goal of this owner.
    expect(await h.bridge.goals.listMilestones(h.id)).toHaveLength(0);
  });

  // Both ways out of the editor must have the same effect, so the cancelling step is the parameter
  // and the rest of the test is shared.
  it.each([
    ['Escape', async (h: Awaited<ReturnType<typeof board>>) => h.user.keyboard('{Escape}')],
    [
      'Cancel',
      async (h: Awaited<ReturnType<typeof board>>) =>
        h.user.click(screen.getByRole('button', { name: 'Cancel' })),
    ],
  ])('a cancelled add (%s) leaves an In Progress goal as it was', async (_how, cancel) => {
    const h = await board([['Rust', 'development', 'in_progress']]);
    // The whole goal is kept for comparison, not just its status. A goal's status follows its
    // milestones, so a milestone stored too early could change the goal even if it were removed
    // again afterwards.
    const [before] = await h.bridge.goals.list(h.id);
    await h.user.click(screen.getByRole('button', { name: 'Goal actions for Rust' }));
    await h.user.click(screen.getByRole('menuitem', { name: 'Add Milestone' }));
    await screen.findByRole('form', { name: 'Edit milestone New Milestone' });
    await cancel(h);
    await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
    expect(await h.bridge.goals.list(h.id)).toEqual([before]);
    const card = screen.getByRole('article', { name: 'Rust' });
    expect(within(card).getByText('In Progress')).toBeTruthy();
  });

  it('saves the added milestone with what was typed, once', async () => {
    const h = await board([['Rust', 'development', 'in_progress']]);
    await h.user.click(screen.getByRole('button', { name: 'Goal actions for Rust' }));
    await h.user.click(screen.getByRole('menuitem', { name: 'Add Milestone' }));
    const editor = await screen.findByRole('form', { name: 'Edit milestone New Milestone' });
    // Clearing first makes the stored title exactly what is typed next, whatever the field held
    // before.
    await h.user.clear(within(editor).getByLabelText('Title *'));
    await h.user.type(within(editor).getByLabelText('Title *'), 'Read the book');
    await h.user.click(within(editor).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
    // The new row lives only in the editor until it is saved, and then goes out as a single create
    // with the typed title. A create followed by an update would fail the next check.
    expect(h.calls.filter((c) => c === 'goals.createMilestone')).toHaveLength(1);
    expect(h.calls).not.toContain('goals.updateMilestone');
    const stored = await h.bridge.goals.listMilestones(h.id);
    // The fields left alone in the editor get their defaults: status `not_started` and, for the
    // first milestone of a goal, order 0.
    expect(stored.map((m) => [m.title, m.status, m.order])).toEqual([
      ['Read the book', 'not_started', 0],
    ]);
    // The saved row takes the focus the editor had.
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Read the book'));
    expect(document.activeElement?.closest('[data-milestone-id]')).toBeTruthy();
  });

  it('"Mark done" completes a milestone in one click, announced, and the same control undoes it', async () => {
    // Drawn directly rather than through `board`, because the milestones need the id the service
    // gave to the goal. The first starts as `in_progress`, not `not_started`, so that the undo has
    // an earlier status worth restoring.
    const h = await renderWithBridge(<GoalsBoard individualId={ALIAS} scope="alias" />, {
      async setup(bridge) {
        await seedGoals(ALIAS, 'alias', [['Rust', 'development', 'in_progress']])(bridge);
        const [goal] = await bridge.goals.list(ALIAS);
        await bridge.goals.createMilestone(ALIAS, {
          goalId: goal?.id,
          title: 'Read the book',
          status: 'in_progress',
          order: 0,
        });
        await bridge.goals.createMilestone(ALIAS, {
          goalId: goal?.id,
          title: 'Port a tool',
          status: 'not_started',
          order: 1,
        });
      },
    });
    await h.user.click(await screen.findByRole('button', { name: 'Mark done: Read the book' }));
    const undo = await screen.findByRole('button', { name: 'Mark not done: Read the book' });
    // `getByText` throws when the message is missing, so each call checks both that the text is on
    // screen and that its element is a polite live region.
    const announced = (text: string) => screen.getByText(text).getAttribute('aria-live');
    expect(announced('Milestone "Read the book" marked done.')).toBe('polite');
    const stored = async () =>
      (await h.bridge.goals.listMilestones(ALIAS)).map((m) => [m.title, m.status]);
    // Only the clicked milestone changes; the second one guards against a change that reaches the
    // whole list.
    expect(await stored()).toEqual([
      ['Read the book', 'completed'],
      ['Port a tool', 'not_started'],
    ]);
    await h.user.click(undo);
    await screen.findByRole('button', { name: 'Mark done: Read the book' });
    expect(announced('Milestone "Read the book" marked not done.')).toBe('polite');
    // Undone: the status it had before comes back, and the goal rolls up from it again.
    expect(await stored()).toEqual([
      ['Read the book', 'in_progress'],
      ['Port a tool', 'not_started'],
    ]);
    const [goal] = await h.bridge.goals.list(ALIAS);
    // With the milestones back at `in_progress` and `not_started`, the goal is in progress again,
    // the status it was seeded with.
    expect(goal?.status).toBe('in_progress');
  });

  it('shows the counts of a folded card and the rolled-up status', async () => {
    // Two completed, one blocked and two not started make five in all, which gives the expected
    // badges 2, 1 and 2 and the progress text "(2/5)".
    const statuses = ['completed', 'completed', 'blocked', 'not_started', 'not_started'] as const;
    await renderWithBridge(<GoalsBoard individualId={ALIAS} scope="alias" />, {
      async setup(bridge) {
        await seedGoals(ALIAS, 'alias', [['Staff engineer', 'career', 'planned']])(bridge);
        const [goal] = await bridge.goals.list(ALIAS);
        for (const [order, status] of statuses.entries()) {
          await bridge.goals.createMilestone(ALIAS, {
            goalId: goal?.id,
            title: `m${order}`,
            status,
            order,
          });
        }
      },
    });
    const counts = await screen.findByTestId('milestone-counts');
    const badges = [...counts.querySelectorAll('[data-count]')].map((b) => [
      b.getAttribute('data-count'),
      b.textContent,
    ]);
    // No milestone is in progress, and the exact comparison shows that such a zero count gets no
    // badge.
    expect(badges).toEqual([
      ['completed', '2'],
      ['blocked', '1'],
      ['notStarted', '2'],
    ]);
    expect(counts.textContent).toContain('(2/5)');
    const card = screen.getByRole('article', { name: 'Staff engineer' });
    // The goal was seeded as `planned`; one blocked milestone among the five is enough to make the
    // card read "Blocked".
    expect(within(card).getByText('Blocked')).toBeTruthy();
    expect(
      within(card).getByRole('button', { name: 'Expand milestones: Staff engineer' }),
    ).toBeTruthy();
  });

  it('opens with one request for every goal and milestone and unfolds without another', async () => {
    const h = await renderWithBridge(<GoalsBoard individualId={ALIAS} scope="alias" />, {
      async setup(bridge) {
        await seedGoals(ALIAS, 'alias', [
          ['Staff engineer', 'career', 'planned'],
          ['Rust', 'development', 'planned'],
          ['Docs', 'development', 'planned'],
        ])(bridge);
        // Three goals with two milestones each: if the board asked goal by goal, the log would
        // hold several entries instead of one.
        for (const goal of await bridge.goals.list(ALIAS)) {
          for (const order of [0, 1]) {
            await bridge.goals.createMilestone(ALIAS, {
              goalId: goal.id,
              title: `${goal.title} step ${order + 1}`,
              status: 'not_started',
              order,
            });
          }
        }
      },
    });
    await screen.findByRole('article', { name: 'Staff engineer' });
    // A development card starts unfolded, so its milestones are visible without a click.
    expect(within(screen.getByRole('article', { name: 'Rust' })).getByText('Rust step 2'));
    // The exact comparison also shows that the service calls made during setup are not in the log,
    // so counting starts with the board itself.
    expect(h.calls).toEqual(['goals.listWithMilestones']);

    await h.user.click(screen.getByRole('button', { name: 'Expand milestones: Staff engineer' }));
    const career = screen.getByRole('article', { name: 'Staff engineer' });
    expect(within(career).getByText('Staff engineer step 1')).toBeTruthy();
    // Unfolding adds nothing to the log, since the milestones came with the first answer.
    expect(h.calls).toEqual(['goals.listWithMilestones']);

    // A milestone saved reloads the board once, still in one request.
    await h.user.click(within(career).getByRole('button', { name: 'Staff engineer step 1' }));
    const editor = await screen.findByRole('form', {
      name: 'Edit milestone Staff engineer step 1',
    });
    await h.user.selectOptions(within(editor).getByLabelText('Status'), 'in_progress');
    await h.user.click(within(editor).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(within(career).getByText('In Progress')).toBeTruthy());
    // The order matters as much as the count: the first load, the save, then one reload that
    // brings the goal and its milestones together.
    expect(h.calls).toEqual([
      'goals.listWithMilestones',
      'goals.updateMilestone',
      'goals.listWithMilestones',
    ]);
  });
});
