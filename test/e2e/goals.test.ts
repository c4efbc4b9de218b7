/*
 * Drives the goals board through the interface, once for a contributor and once for a team. Each
 * test seeds its owner, creates goals and then changes the same goals step by step, so titles,
 * order and status at any point follow from the steps before. Milestones determine a goal's
 * status, drags by pointer and keyboard change the order, and archiving moves goals to a second
 * view. Updates that arrive after an action are checked inside `eventually`, and the contributor
 * test also reads the final order back through the bridge.
 */
import { describe, expect } from 'vitest';
import { hasChromium } from '../support/app.js';
import { eventually } from './pages/eventually.js';
import { test } from './pages/goalsFixture.js';
import { seed } from './pages/seed.js';

describe.skipIf(!hasChromium)('goals board', () => {
  test('a contributor: goals of both types, milestones, reorder, archive and delete', async ({
    page,
    sidebar,
    shell,
    goals,
  }) => {
    await seed(page, { aliases: [{ name: 'Ada Lovelace', github: 'ada' }] });
    await sidebar.selectContributor('Ada Lovelace');
    await shell.openTab('Goals');
    await goals.root.getByText('Get started by creating a goal for this contributor.').waitFor();

    await goals.create('+ New Career Goal', { title: 'Become staff engineer' });
    // The form closes after a successful create.
    expect(await goals.form.count()).toBe(0);
    for (const title of ['Learn Rust', 'Ship the API', 'Write the guide']) {
      // One date for all three goals, so the order checked below cannot come from their due dates.
      await goals.create('+ New Development Goal', { title, targetDate: '2025-03-15' });
    }
    expect(await goals.titles('Career Goals')).toEqual(['Become staff engineer']);
    // New goals go to the end of their group, so they are listed in the order of creation.
    expect(await goals.titles('Development Goals')).toEqual([
      'Learn Rust',
      'Ship the API',
      'Write the guide',
    ]);
    await goals.card('Learn Rust').getByText('Due: Mar 15, 2025').waitFor();

    // From here on the goal is found by its new title, since the page object looks cards up by
    // title.
    await goals.edit('Learn Rust', { title: 'Learn Rust well', description: 'For the CLI' });
    await goals.card('Learn Rust well').getByText('For the CLI').waitFor();

    // Three milestones; the goal's status follows them.
    await goals.addMilestone('Learn Rust well', 'Read the book');
    await goals.addMilestone('Learn Rust well', 'Port a tool');
    await goals.addMilestone('Learn Rust well', 'Give a talk');
    // Adding milestones alone leaves the goal planned; one milestone in progress is then enough to
    // move it on.
    expect(await goals.statusOf('Learn Rust well')).toBe('Planned');
    await goals.setMilestoneStatus('Learn Rust well', 'Read the book', 'In Progress');
    await eventually(async () =>
      expect(await goals.statusOf('Learn Rust well')).toBe('In Progress'),
    );
    // Blocked outweighs in progress: the first milestone is still being worked on, yet the goal
    // shows "Blocked".
    await goals.setMilestoneStatus('Learn Rust well', 'Port a tool', 'Blocked');
    await eventually(async () => expect(await goals.statusOf('Learn Rust well')).toBe('Blocked'));
    // The goal is done only when all three are completed, including the one that was blocked. The
    // check comes after the loop, so the states in between are not asserted.
    for (const m of ['Read the book', 'Port a tool', 'Give a talk']) {
      await goals.setMilestoneStatus('Learn Rust well', m, 'Completed');
    }
    await eventually(async () => expect(await goals.statusOf('Learn Rust well')).toBe('Done'));

    // Milestones by pointer and by keyboard.
    await goals.dragByPointer(
      goals.milestoneHandle('Learn Rust well', 'Give a talk'),
      goals.milestone('Learn Rust well', 'Read the book'),
    );
    await eventually(async () =>
      expect(await goals.milestoneTitles('Learn Rust well')).toEqual([
        'Give a talk',
        'Read the book',
        'Port a tool',
      ]),
    );
    // The number is the count of steps, positive for down. Two steps take the talk from first to
    // third place and restore the original order.
    await goals.dragByKeyboard(goals.milestoneHandle('Learn Rust well', 'Give a talk'), 2);
    await eventually(async () =>
      expect(await goals.milestoneTitles('Learn Rust well')).toEqual([
        'Read the book',
        'Port a tool',
        'Give a talk',
      ]),
    );

    // Development goals by pointer and by keyboard; the announcement names goal and position.
    await goals.dragByKeyboard(goals.goalHandle('Write the guide'), -2);
    await eventually(async () =>
      expect(await goals.titles('Development Goals')).toEqual([
        'Write the guide',
        'Learn Rust well',
        'Ship the API',
      ]),
    );
    // Waits for "attached" and not for "visible", as text meant for screen readers need not be
    // visible on the page.
    await page
      .getByText('Write the guide dropped at position 1 of 3.')
      .waitFor({ state: 'attached' });
    // The first drop gives Rust, guide, API. The second drags the guide down onto the API and
    // gives Rust, API, guide, so a pointer drag is covered in both directions.
    await goals.dragByPointer(
      goals.goalHandle('Learn Rust well'),
      goals.goalHandle('Write the guide'),
    );
    await goals.dragByPointer(
      goals.goalHandle('Write the guide'),
      goals.goalHandle('Ship the API'),
    );
    await eventually(async () =>
      expect(await goals.titles('Development Goals')).toEqual([
        'Learn Rust well',
        'Ship the API',
        'Write the guide',
      ]),
    );
    // Reads the order from the service, because the board could show the new order without having
    // saved it. The career goal is filtered out, as it belongs to a separate list.
    const stored = await page.evaluate(async () => {
      const [alias] = await window.serviceBridge.alias.list();
      const list = await window.serviceBridge.goals.list(alias?.id ?? '');
      return list.filter((g) => g.type !== 'career').map((g) => g.title);
    });
    expect(stored).toEqual(['Learn Rust well', 'Ship the API', 'Write the guide']);

    // Archive, the archived view, and back.
    await goals.menu('Ship the API', 'Archive Goal');
    await goals.root.getByRole('button', { name: 'View Archived (1)' }).click();
    expect(await goals.titles()).toEqual(['Ship the API']);
    // Archived goals cannot be reordered, so their cards have no drag handle.
    expect(await goals.goalHandle('Ship the API').count()).toBe(0);
    // Giving an archived goal another status brings it back. It was the only one, so the board
    // returns to the active view without a click, as the wait for the create button shows.
    await goals.edit('Ship the API', { status: 'Planned' });
    await goals.root.getByRole('button', { name: '+ New Development Goal' }).waitFor();
    // The restored goal goes to the end of the list and not to its former place in the middle.
    expect(await goals.titles('Development Goals')).toEqual([
      'Learn Rust well',
      'Write the guide',
      'Ship the API',
    ]);
    // Archived once more, this time to leave the archive by its own button while a goal is still
    // in it.
    await goals.menu('Ship the API', 'Archive Goal');
    await goals.root.getByRole('button', { name: 'View Archived (1)' }).click();
    await goals.root.getByRole('button', { name: 'View Active' }).click();
    await goals.card('Learn Rust well').waitFor();

    // Delete with the confirmation.
    await goals.menu('Write the guide', 'Delete Goal');
    const confirm = page.getByRole('dialog', { name: 'Delete Goal' });
    // The question names the goal, which confirms that the menu action reached the right card.
    await confirm.getByText('Are you sure you want to delete "Write the guide"?').waitFor();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await goals.card('Write the guide').waitFor({ state: 'detached' });
    // Only one is left: the API goal is archived and the guide is deleted.
    expect(await goals.titles('Development Goals')).toEqual(['Learn Rust well']);
  });

  test('a team: "+ New Goal", milestones, reorder and archive', async ({
    page,
    sidebar,
    shell,
    goals,
  }) => {
    await seed(page, { teams: ['Platform'] });
    await sidebar.selectTeam('Platform');
    await shell.openTab('Goals');
    await goals.root.getByText('Get started by creating a goal for this team.').waitFor();
    // Teams have no career goals, so that button must be missing, and "+ New Goal" opens the form
    // for a development goal.
    expect(await goals.root.getByRole('button', { name: '+ New Career Goal' }).count()).toBe(0);

    await goals.root.getByRole('button', { name: '+ New Goal' }).click();
    expect(await goals.form.getByRole('heading').first().textContent()).toBe(
      'New Development Goal',
    );
    // The first goal is created by hand to check the form's heading on the way; the later ones use
    // the `create` helper.
    await goals.fillForm({ title: 'Cut build time' });
    await goals.form.getByRole('button', { name: 'Create' }).click();
    await goals.card('Cut build time').waitFor();
    await goals.create('+ New Goal', { title: 'On-call handbook' });
    // A goal with status "Backlog" is listed in a group of its own, so the development list below
    // holds just two titles.
    await goals.create('+ New Goal', { title: 'Quarterly planning', status: 'Backlog' });
    expect(await goals.titles('Backlog')).toEqual(['Quarterly planning']);

    await goals.edit('On-call handbook', { title: 'On-call guide' });
    await goals.addMilestone('On-call guide', 'Draft');
    await goals.addMilestone('On-call guide', 'Review', 'In Progress');
    await goals.addMilestone('On-call guide', 'Publish');
    await eventually(async () => expect(await goals.statusOf('On-call guide')).toBe('In Progress'));
    // Again blocked wins, although "Review" is still in progress.
    await goals.setMilestoneStatus('On-call guide', 'Draft', 'Blocked');
    await eventually(async () => expect(await goals.statusOf('On-call guide')).toBe('Blocked'));

    // From third place to first: draft, review, publish becomes publish, draft, review.
    await goals.dragByKeyboard(goals.milestoneHandle('On-call guide', 'Publish'), -2);
    await eventually(async () =>
      expect(await goals.milestoneTitles('On-call guide')).toEqual(['Publish', 'Draft', 'Review']),
    );
    // The drop puts the on-call guide first; the single keyboard step down afterwards swaps the
    // two back.
    await goals.dragByPointer(
      goals.goalHandle('On-call guide'),
      goals.goalHandle('Cut build time'),
    );
    await eventually(async () =>
      expect(await goals.titles('Development Goals')).toEqual(['On-call guide', 'Cut build time']),
    );
    await goals.dragByKeyboard(goals.goalHandle('On-call guide'), 1);
    await eventually(async () =>
      expect(await goals.titles('Development Goals')).toEqual(['Cut build time', 'On-call guide']),
    );

    // All three are archived, the backlog goal included, which explains the count of 3 on the
    // button below.
    await goals.menu('Cut build time', 'Archive Goal');
    await goals.menu('On-call guide', 'Archive Goal');
    await goals.menu('Quarterly planning', 'Archive Goal');
    // Every goal archived: the empty state still leads to the archive.
    await goals.root.getByText('No goals yet').waitFor();
    await goals.root.getByRole('button', { name: 'View Archived (3)' }).click();
    // Deleting works from the archive as well, with the same confirmation.
    await goals.menu('Quarterly planning', 'Delete Goal');
    await page
      .getByRole('dialog', { name: 'Delete Goal' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await goals.card('Quarterly planning').waitFor({ state: 'detached' });
    // This goal leaves the archive by its new status and the next one by deletion, which empties
    // the archive.
    await goals.edit('Cut build time', { status: 'In Progress' });
    await goals.menu('On-call guide', 'Delete Goal');
    await page
      .getByRole('dialog', { name: 'Delete Goal' })
      .getByRole('button', { name: 'Delete' })
      .click();
    // The last archived goal gone: back in the active view by itself.
    await goals.root.getByRole('button', { name: '+ New Goal' }).waitFor();
    // Without a group name the titles of the whole view are returned, so this also shows that no
    // other goal came back.
    expect(await goals.titles()).toEqual(['Cut build time']);
  });
});
