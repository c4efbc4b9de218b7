/*
 * Tests the undelivered feedback section through the whole HomeOverview, on a bridge seeded with
 * two contributors and four items. renderHome seeds, renders and waits; the tests then act as a
 * user and read the outcome twice, from the list on screen through rows() and from the bridge
 * itself. Failures are injected with override only after the seeding, because the seed uses the
 * same bridge methods.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../test/support/renderWithBridge.js';
import type { Alias, Feedback } from '../../shared/models/index.js';
import type { ServiceBridge } from '../common/index.js';
import { answerDeleteFeedback } from '../../../test/support/confirmFeedbackDelete.js';
import { HomeOverview } from './HomeOverview.js';

const callbacks = () => ({ onSelectTeam: vi.fn(), onAliasCreated: vi.fn() });
/**
 * Looks the region up again on each call, so no test holds on to an element from an earlier
 * render.
 */
const section = () => within(screen.getByRole('region', { name: 'Undelivered Feedback' }));

/**
 * The second wait matters because the loading text is also gone when the error box shows.
 * HomeOverview shows that text only while it has no data, so after an action this can return
 * before the refresh has ended; the tests that take items off the list therefore wrap their check
 * in waitFor.
 */
async function shown(): Promise<void> {
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  await screen.findByRole('region', { name: 'Undelivered Feedback' });
}

/**
 * What the seed created, kept so that a test can look up the same records on the bridge by id.
 */
interface World {
  ada: Alias;
  bo: Alias;
  items: Record<string, Feedback>;
}

/** Ada and Bo, each with pending items updated one after the other, and one delivered. */
async function seed(bridge: ServiceBridge, world: Partial<World>): Promise<void> {
  const ada = await bridge.alias.create({ name: 'Ada', github: 'ada', color: '#aa0000' });
  const bo = await bridge.alias.create({ name: 'Bo', github: 'bo', color: '#0000aa' });
  // The overrides are spread last, so they win over the defaults: a call without any gives a
  // pending item, and a call with a state replaces just that field.
  const make = (alias: Alias, content: string, over: Partial<Feedback> = {}) =>
    bridge.feedback.create({
      aliasId: alias.id,
      author: 'manager',
      content,
      type: 'feedback',
      vibe: 'positive',
      state: 'pending',
      ...over,
    });
  const items: Record<string, Feedback> = {};
  items.old = await make(ada, 'Ada old item');
  // The short pauses give the items different update times. Without them two items could share a
  // millisecond, and the order that the first test expects would not be certain.
  await new Promise((r) => setTimeout(r, 5));
  items.bo = await make(bo, 'Bo item');
  await new Promise((r) => setTimeout(r, 5));
  items.fresh = await make(ada, 'Ada fresh item');
  // Created last, so it would stand at the top of the list if delivered items were not left out.
  items.done = await make(bo, 'Bo delivered', { state: 'delivered' });
  // Fills the caller's object in place, since the caller reads the records through its own
  // reference.
  Object.assign(world, { ada, bo, items });
}

/**
 * The world starts empty and is filled while the bridge is set up, so the cast to a full World
 * holds only once renderWithBridge has resolved.
 */
async function renderHome() {
  const world: Partial<World> = {};
  const b = await renderWithBridge(<HomeOverview {...callbacks()} />, {
    setup: (bridge) => seed(bridge, world),
  });
  await shown();
  return { ...b, world: world as World };
}

/**
 * The text of each list item in display order. The queries throw when there is no list or no item,
 * so this cannot be used to check for an empty list.
 */
const rows = () =>
  within(section().getByRole('list', { name: 'Undelivered Feedback' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent ?? '');

// Puts back window.alert and console.error, which some tests replace with silent spies.
afterEach(() => vi.restoreAllMocks());

describe('HomeOverview: Undelivered Feedback', () => {
  it('lists every pending item, latest update first, with its contributor; the filter narrows it', async () => {
    const { user } = await renderHome();
    const all = rows();
    // Four items are seeded, and the delivered one is not counted.
    expect(all).toHaveLength(3);
    // The name must occur once before the content. "Ada fresh item" alone would not match, so the
    // contributor's label has to be there as well.
    expect(all[0]).toMatch(/Ada.*Ada fresh item/);
    expect(all[1]).toMatch(/Bo.*Bo item/);
    expect(all[2]).toMatch(/Ada.*Ada old item/);
    expect(all.join()).not.toContain('Pending');
    await user.selectOptions(
      section().getByRole('combobox', { name: 'Filter by contributor' }),
      'Bo',
    );
    // Comparing with an array of one checks the count and the content together.
    expect(rows()).toEqual([expect.stringContaining('Bo item')]);
    await user.selectOptions(
      section().getByRole('combobox', { name: 'Filter by contributor' }),
      'All Contributors',
    );
    expect(rows()).toHaveLength(3);
  });

  it('quick add creates pending feedback for the chosen contributor; a note leaves the list alone', async () => {
    const { user, bridge, world } = await renderHome();
    await user.click(section().getByRole('button', { name: 'Add Feedback' }));
    const choice = section().getByRole('combobox', { name: 'Contributor *' });
    expect(choice).toHaveDisplayValue('Choose a contributor…');
    await user.selectOptions(choice, 'Bo');
    // The pattern is anchored because the section's toggle, "Undelivered Feedback", also contains
    // the word. This click sets the type; the second entry below skips it and is stored as a note.
    await user.click(section().getByRole('button', { name: /^Feedback$/ }));
    await user.type(section().getByLabelText('Content *'), 'Great incident write-up');
    await user.click(section().getByRole('button', { name: 'Save' }));
    await shown();
    // The new item has the latest update, so it goes to the top.
    expect(rows()[0]).toMatch(/Bo.*Great incident write-up/);
    expect(section().getByRole('button', { name: 'Add Feedback' })).toBeVisible();
    const created = (await bridge.feedback.listByAlias(world.bo.id)).find(
      (f) => f.content === 'Great incident write-up',
    );
    expect(created).toMatchObject({ state: 'pending', type: 'feedback', author: 'manager' });

    await user.click(section().getByRole('button', { name: 'Add Feedback' }));
    // Every new entry starts without a contributor: it never lands on the last one by default.
    expect(section().getByRole('combobox', { name: 'Contributor *' })).toHaveDisplayValue(
      'Choose a contributor…',
    );
    await user.selectOptions(section().getByRole('combobox', { name: 'Contributor *' }), 'Bo');
    await user.type(section().getByLabelText('Content *'), 'Private thought');
    await user.click(section().getByRole('button', { name: 'Save' }));
    await shown();
    expect(section().queryByRole('form', { name: 'New feedback' })).toBeNull();
    // Three seeded items and the one feedback added above make four; the note adds none.
    expect(rows()).toHaveLength(4);
    const note = (await bridge.feedback.listByAlias(world.bo.id)).find(
      (f) => f.content === 'Private thought',
    );
    expect(note).toMatchObject({ state: 'none', type: 'note', vibe: 'neutral' });
  });

  it('choosing another contributor keeps what was typed; a failed add keeps the form', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user, override } = await renderHome();
    await user.click(section().getByRole('button', { name: 'Add Feedback' }));
    // The text is typed before any contributor is chosen, then the choice changes twice. It
    // survives only if the form stays mounted through those changes.
    await user.type(section().getByLabelText('Content *'), 'Half typed');
    await user.selectOptions(section().getByRole('combobox', { name: 'Contributor *' }), 'Ada');
    await user.selectOptions(section().getByRole('combobox', { name: 'Contributor *' }), 'Bo');
    expect(section().getByLabelText('Content *')).toHaveValue('Half typed');
    await user.clear(section().getByLabelText('Content *'));

    // Replaced only now, since the seeding needed a create that works.
    override({ feedback: { create: () => Promise.reject(new Error('disk full')) } });
    await user.type(section().getByLabelText('Content *'), 'Keep me');
    await user.click(section().getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Failed to create feedback. Please try again.'),
    );
    expect(error).toHaveBeenCalledWith('Failed to create feedback:', expect.any(Error));
    expect(section().getByLabelText('Content *')).toHaveValue('Keep me');
  });

  it('marking delivered and converting to a note take an item off the list', async () => {
    const { user, bridge, world } = await renderHome();
    // Finds the row by its content each time it is called, because rows move and disappear between
    // the steps. The menu's entries are then looked up on the whole screen.
    const menuOf = (content: string) =>
      within(
        section()
          .getAllByRole('listitem')
          .find((li) => li.textContent?.includes(content)) as HTMLElement,
      ).getByRole('button', { name: /^Actions for / });
    await user.click(menuOf('Bo item'));
    await user.click(screen.getByRole('menuitem', { name: 'Mark as Delivered' }));
    await shown();
    await waitFor(() => expect(rows().join()).not.toContain('Bo item'));
    expect((await bridge.feedback.get(world.items.bo?.id ?? ''))?.state).toBe('delivered');

    await user.click(menuOf('Ada old item'));
    await user.click(screen.getByRole('menuitem', { name: 'Convert to Note' }));
    await shown();
    // Of the three seeded pending items, one was delivered and one became a note, which leaves
    // one.
    await waitFor(() => expect(rows()).toEqual([expect.stringContaining('Ada fresh item')]));
  });

  it('delete asks first; Cancel keeps the item, OK removes it', async () => {
    const { user, bridge, world } = await renderHome();
    // The first row is the latest update, "Ada fresh item", which is why the end of the test looks
    // up that record.
    const menu = () =>
      within(section().getAllByRole('listitem')[0] as HTMLElement).getByRole('button', {
        name: /^Actions for /,
      });
    await user.click(menu());
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await answerDeleteFeedback(user, false);
    // The answer false stands for Cancel, so all three items must still be listed.
    expect(rows()).toHaveLength(3);
    await user.click(menu());
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await answerDeleteFeedback(user, true);
    await shown();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(await bridge.feedback.get(world.items.fresh?.id ?? '')).toBeNull();
  });

  it('a failed delivery is announced and the item stays', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user, override } = await renderHome();
    // Marking as delivered goes through the bridge's update, so making that reject is enough to
    // fail the action.
    override({ feedback: { update: () => Promise.reject(new Error('locked')) } });
    await user.click(
      within(section().getAllByRole('listitem')[0] as HTMLElement).getByRole('button', {
        name: /^Actions for /,
      }),
    );
    await user.click(screen.getByRole('menuitem', { name: 'Mark as Delivered' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Failed to mark feedback as delivered. Please try again.'),
    );
    expect(rows()).toHaveLength(3);
  });

  it('with nothing pending shows the empty line', async () => {
    // One contributor is needed: with none, HomeOverview shows the first contributor card in place
    // of this section.
    const b = await renderWithBridge(<HomeOverview {...callbacks()} />, {
      setup: async (bridge) =>
        void (await bridge.alias.create({ name: 'Ada', github: 'ada', color: '#aa0000' })),
    });
    await shown();
    expect(section().getByText('No undelivered feedback.')).toBeVisible();
    // The pending items come in the overview's one request.
    expect(b.calls).toContain('summary.home');
    expect(b.calls).not.toContain('feedback.listByAlias');
  });
});
