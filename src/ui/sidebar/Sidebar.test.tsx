/*
 * Tests the sidebar's forms, options menu, drops and pending marks against a test bridge. Form and
 * menu tests draw the whole shell and act as a user would, then read the bridge to see what was
 * stored. The drop tests and two of the pending-feedback tests run a hook alone and feed it events
 * by hand. Data is stored before the shell or hook starts, and single operations are replaced to
 * force failures or record what was sent.
 */
import { act, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { DragEndEvent } from '@dnd-kit/core';
import {
  installTestBridge,
  type BridgeHarness,
  type BridgeOverrides,
} from '../../../test/support/renderWithBridge.js';
import type { Alias } from '../../shared/models/index.js';
import type { ServiceBridge } from '../common/index.js';
import { AppShell } from '../shell/AppShell.js';
import { useContributorDrag } from '../shell/useContributorDrag.js';
import { usePendingFeedback } from './usePendingFeedback.js';

/**
 * Shared by the helpers and tests below, and set again before each test, so it must not be read
 * while the describe blocks are being built.
 */
let b: BridgeHarness;

/**
 * Gets the bridge so that a replacement can still call the operation it stands in for, as the move
 * test does to record an update and store it too.
 */
type Patch = (bridge: ServiceBridge) => BridgeOverrides;

/** The real bridge on the page, with some operations replaced. */
function install(patch?: Patch) {
  // Without a patch it installs an empty set of replacements.
  b.override(patch?.(b.bridge) ?? {});
}

/**
 * A function rather than a constant, so the sidebar is looked up afresh on each use. It also keeps
 * the queries away from the rest of the shell, which may hold buttons with the same names.
 */
const side = () => within(screen.getByRole('complementary', { name: 'Sidebar navigation' }));

/**
 * Tests that need stored data create it before calling this, so the shell's first load finds it.
 * The patch goes in before the render for the same reason: the first calls already meet the
 * replacements.
 */
async function renderShell(patch?: Patch) {
  install(patch);
  const user = userEvent.setup();
  render(<AppShell />);
  // The groups are drawn only once loading ends, so a click made earlier could miss its
  // contributor.
  await waitFor(() => expect(side().queryByText('Loading...')).toBeNull());
  return user;
}

beforeEach(async () => {
  // Tests take the first listed team or contributor as the one they created, which holds only if
  // nothing is carried over from the test before.
  b = await installTestBridge();
});
afterEach(() => {
  // Puts back console.error, which several tests silence.
  vi.restoreAllMocks();
});

describe('add team', () => {
  it('creates a trimmed team, leaving out an empty description, and closes the form', async () => {
    const user = await renderShell();
    await user.click(side().getByRole('button', { name: '+ Add Team' }));
    expect(side().queryByRole('button', { name: '+ Add Team' })).toBeNull();
    const form = within(side().getByRole('form', { name: 'New team' }));
    expect(form.getByLabelText('Team Name *')).toHaveAttribute(
      'placeholder',
      'e.g., Platform Team',
    );
    expect(form.getByLabelText('Description')).toHaveAttribute(
      'placeholder',
      'Optional description',
    );
    // The spaces on both sides are there to be trimmed: '  Platform  ' must be stored as
    // 'Platform'.
    await user.type(form.getByLabelText('Team Name *'), '  Platform  ');
    // Three spaces count as an empty description. Enter in this field submits the form, so no
    // button is pressed.
    await user.type(form.getByLabelText('Description'), '   {Enter}');
    expect(await side().findByRole('button', { name: 'Platform' })).toBeInTheDocument();
    expect(side().queryByRole('form', { name: 'New team' })).toBeNull();
    const [team] = await b.bridge.team.list();
    expect(team?.name).toBe('Platform');
    // Checks that the key itself is absent, which is stricter than finding it undefined.
    expect(team).not.toHaveProperty('description');
  });

  // The error's own message is shown when it has one; an empty message falls back to the fixed
  // text.
  it.each([
    [new Error('disk full'), 'disk full'],
    [new Error(''), 'Failed to create team'],
  ])('shows a failed creation (%s) and keeps the form', async (failure, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejected promise is made inside the function, so it exists only once the form calls
    // create and is there to handle it.
    const user = await renderShell(() => ({ team: { create: () => Promise.reject(failure) } }));
    await user.click(side().getByRole('button', { name: '+ Add Team' }));
    await user.type(side().getByLabelText('Team Name *'), 'Platform{Enter}');
    expect(await side().findByRole('alert')).toHaveTextContent(message);
    // The typed name must survive the failure, so the user can try again without typing it anew.
    expect(side().getByLabelText('Team Name *')).toHaveValue('Platform');
    // The log gets the error object itself in both cases, even when the alert shows the fallback
    // text.
    expect(error).toHaveBeenCalledWith('Failed to create team:', failure);
  });

  it('opens from the collapsed sidebar, expanding it first', async () => {
    const user = await renderShell();
    await user.click(side().getByRole('button', { name: 'Collapse' }));
    // The compact button has no plus sign in its name, which tells it apart from the expanded '+
    // Add Team'.
    await user.click(side().getByRole('button', { name: 'Add Team' }));
    // A Collapse button is the sign that the sidebar is expanded again.
    expect(side().getByRole('button', { name: 'Collapse' })).toBeInTheDocument();
    expect(side().getByRole('form', { name: 'New team' })).toBeInTheDocument();
  });
});

describe('contributor form in the shell', () => {
  it('creates with active true and no empty fields, then closes', async () => {
    const user = await renderShell();
    await user.click(side().getByRole('button', { name: '+ Add Contributor' }));
    const form = within(side().getByRole('form', { name: 'New contributor' }));
    await user.type(form.getByLabelText('Name *'), ' Ada Lovelace ');
    await user.type(form.getByLabelText('GitHub Handle *'), '@Ada{Enter}');
    expect(await side().findByRole('button', { name: 'Ada Lovelace' })).toBeInTheDocument();
    expect(side().queryByRole('form', { name: 'New contributor' })).toBeNull();
    const [ada] = await b.bridge.alias.list();
    // toMatchObject ignores other fields, such as the generated id, so the fields that must be
    // absent need their own checks below.
    expect(ada).toMatchObject({ name: 'Ada Lovelace', github: 'ada', active: true });
    expect(ada).not.toHaveProperty('initials');
    expect(ada).not.toHaveProperty('seniorityLevelId');
  });

  it('shows the service error of a failed save', async () => {
    // The message must reach the alert unchanged, prefix included.
    const user = await renderShell(() => ({
      alias: { create: () => Promise.reject(new Error('ValidationError: color: too small')) },
    }));
    await user.click(side().getByRole('button', { name: '+ Add Contributor' }));
    await user.type(side().getByLabelText('Name *'), 'Ada');
    await user.type(side().getByLabelText('GitHub Handle *'), 'ada{Enter}');
    expect(await side().findByRole('alert')).toHaveTextContent('ValidationError: color: too small');
  });

  it('edits one contributor at a time and clears initials and level', async () => {
    const [level] = await b.bridge.seniorityLevel.list();
    // Ada starts with initials and the first listed level, so that clearing them has something to
    // remove.
    await b.bridge.alias.create({
      name: 'Ada',
      github: 'ada',
      color: '#ff5252',
      initials: 'AL',
      seniorityLevelId: level?.id,
    });
    await b.bridge.alias.create({ name: 'Grace', github: 'grace', color: '#4ecdc4' });
    const user = await renderShell();

    // Opened first so that the edit started next has a form to close.
    await user.click(side().getByRole('button', { name: '+ Add Contributor' }));
    // Finds the contributor's body button, climbs to its list item and opens the menu there, since
    // each item has its own options button. It cannot be used on the contributor being edited,
    // whose item is replaced by the form.
    const edit = async (name: string) => {
      const item = side().getByRole('button', { name }).closest('li') as HTMLElement;
      await user.click(within(item).getByRole('button', { name: /^Options for / }));
      await user.click(screen.getByRole('menuitem', { name: 'Edit' }));
    };
    await edit('Grace');
    // Starting an edit closes the new-contributor form.
    expect(side().queryByRole('form', { name: 'New contributor' })).toBeNull();
    // Grace's form is still open here. One form left, with Grace's button back in the list, shows
    // that the edit moved to Ada.
    await edit('Ada');
    expect(side().getAllByRole('form', { name: 'Edit contributor' })).toHaveLength(1);
    expect(side().getByRole('button', { name: 'Grace' })).toBeInTheDocument();

    const form = within(side().getByRole('form', { name: 'Edit contributor' }));
    expect(form.getByLabelText('Initials')).toHaveValue('AL');
    await user.clear(form.getByLabelText('Initials'));
    // The empty value is the choice of no level.
    await user.selectOptions(form.getByLabelText('Seniority Level'), '');
    await user.click(form.getByRole('button', { name: 'Update' }));
    // Saving is asynchronous; the form going away tells the test that the bridge can be read.
    await waitFor(() => expect(side().queryByRole('form')).toBeNull());
    const ada = (await b.bridge.alias.list()).find((a) => a.name === 'Ada');
    expect(ada).not.toHaveProperty('initials');
    expect(ada).not.toHaveProperty('seniorityLevelId');
  });

  it('creates from the new-contributor form while an edit stays open, leaving the edited one', async () => {
    await b.bridge.alias.create({ name: 'Ada', github: 'ada', color: '#ff5252' });
    const user = await renderShell();
    const item = side().getByRole('button', { name: 'Ada' }).closest('li') as HTMLElement;
    await user.click(within(item).getByRole('button', { name: /^Options for / }));
    await user.click(screen.getByRole('menuitem', { name: 'Edit' }));
    // Opening the new-contributor form leaves the edit open.
    await user.click(side().getByRole('button', { name: '+ Add Contributor' }));
    expect(side().getByRole('form', { name: 'Edit contributor' })).toBeInTheDocument();

    // Two forms made from the same component are open, so the fields are looked up inside the one
    // named 'New contributor'.
    const form = within(side().getByRole('form', { name: 'New contributor' }));
    await user.type(form.getByLabelText('Name *'), 'Grace');
    await user.type(form.getByLabelText('GitHub Handle *'), 'grace{Enter}');
    expect(await side().findByRole('button', { name: 'Grace' })).toBeInTheDocument();
    const stored = await b.bridge.alias.list();
    // The new-contributor form saves without an id, so Ada must stay as she was even though she is
    // still the one being edited. Two entries prove that a contributor was added and none
    // overwritten.
    expect(stored.map((a) => [a.name, a.github])).toEqual([
      ['Ada', 'ada'],
      ['Grace', 'grace'],
    ]);
  });

  it('closes the options menu on a click outside', async () => {
    await b.bridge.alias.create({ name: 'Ada', github: 'ada', color: '#ff5252' });
    const user = await renderShell();
    const item = side().getByRole('button', { name: 'Ada' }).closest('li') as HTMLElement;
    await user.click(within(item).getByRole('button', { name: /^Options for / }));
    expect(screen.getByRole('menu', { name: 'Options for Ada' })).toBeInTheDocument();
    // The main area lies outside the sidebar, and so outside the menu.
    await user.click(screen.getByRole('main'));
    expect(screen.queryByRole('menu')).toBeNull();
    // Pressing the options button does not choose the contributor.
    expect(screen.getByRole('banner')).toHaveTextContent('Home');
  });
});

describe('dropping a contributor', () => {
  // Stores one contributor in a team, one without a team, and a second team to move to, then runs
  // the drag hook alone. The local list plays the part of the shell's state: setAliases changes it
  // but does not render the hook again, so a test that drops twice must call rerender in between.
  async function setup(patch?: Patch) {
    const team = await b.bridge.team.create({ name: 'Platform' });
    const other = await b.bridge.team.create({ name: 'Mobile' });
    const member = await b.bridge.alias.create({
      name: 'Ada',
      github: 'ada',
      color: '#f00',
      teamId: team.id,
    });
    const loner = await b.bridge.alias.create({ name: 'Grace', github: 'grace', color: '#0f0' });
    install(patch);
    let list: Alias[] = await b.bridge.alias.list();
    const setAliases = (update: (l: Alias[]) => Alias[]) => {
      list = update(list);
    };
    // Wrapped in a mock so the failure test can see the reload, while still reading the stored
    // contributors.
    const loadAliases = vi.fn(async () => {
      list = await b.bridge.alias.list();
    });
    const hook = renderHook(() => useContributorDrag(list, [], setAliases, loadAliases));
    // Calls the handler directly with the two ids, hence the cast from a partial event. A null
    // zone means the contributor was let go outside every group.
    const drop = (id: string, zone: string | null) =>
      act(() =>
        hook.result.current.onDragEnd({
          active: { id },
          over: zone === null ? null : { id: zone },
        } as unknown as DragEndEvent),
      );
    return { team, other, member, loner, drop, loadAliases, current: () => list, hook };
  }

  // In the first two cases the contributor already belongs to the group it is dropped on, so there
  // is no change to send.
  it.each([
    ['the member on its own team', 'member', 'team'],
    ['the unassigned one on the unassigned group', 'loner', 'unassigned'],
    ['anyone outside every group', 'member', null],
  ] as const)('sends nothing for %s', async (_label, who, where) => {
    const update = vi.fn();
    const s = await setup(() => ({ alias: { update } }));
    // The team's id is not known until setup has run, so the table holds the word 'team' and it is
    // swapped here. 'unassigned' and null pass through as they are.
    const zone = where === 'team' ? s.team.id : where;
    await s.drop(s[who].id, zone);
    expect(update).not.toHaveBeenCalled();
  });

  it('moves a member to another team and to unassigned, sending only id and teamId', async () => {
    const sent: unknown[] = [];
    const s = await setup((bridge) => ({
      alias: {
        // Records the input and then passes it on, so the move is also stored and can be read back
        // at the end.
        update: (input: Parameters<ServiceBridge['alias']['update']>[0]) => {
          sent.push(input);
          return bridge.alias.update(input);
        },
      },
    }));
    await s.drop(s.member.id, s.other.id);
    expect(s.current().find((a) => a.id === s.member.id)?.teamId).toBe(s.other.id);
    // Hands the hook the changed list, so the second drop starts from the new team and not the old
    // one.
    s.hook.rerender();
    await s.drop(s.member.id, 'unassigned');
    expect(s.current().find((a) => a.id === s.member.id)).not.toHaveProperty('teamId');
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[0]).toEqual({ id: s.member.id, teamId: s.other.id });
    // toEqual treats a key holding undefined as missing, so the key names are compared instead:
    // teamId must be sent even when it clears the team.
    expect(Object.keys(sent[1] as object)).toEqual(['id', 'teamId']);
    expect(await b.bridge.alias.get(s.member.id)).not.toHaveProperty('teamId');
  });

  it('reloads the contributors when the move fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only update is replaced, so the reload still reads the real stored contributors.
    const s = await setup(() => ({ alias: { update: () => Promise.reject(new Error('nope')) } }));
    await s.drop(s.loner.id, s.team.id);
    await waitFor(() => expect(s.loadAliases).toHaveBeenCalled());
    expect(error).toHaveBeenCalledWith('Failed to update alias team:', expect.any(Error));
    // The failed update never reached the store, so the contributor ends up without a team again.
    expect(s.current().find((a) => a.id === s.loner.id)).not.toHaveProperty('teamId');
  });
});

describe('PendingFeedbackTracker', () => {
  it('finds the contributors with pending feedback, and logs a failed check', async () => {
    const ada = await b.bridge.alias.create({ name: 'Ada', github: 'ada', color: '#f00' });
    const grace = await b.bridge.alias.create({ name: 'Grace', github: 'grace', color: '#0f0' });
    const linus = await b.bridge.alias.create({ name: 'Linus', github: 'linus', color: '#00f' });
    for (const aliasId of [ada.id, linus.id]) {
      await b.bridge.feedback.create({
        aliasId,
        author: 'me',
        content: 'Well done',
        type: 'feedback',
        vibe: 'positive',
        state: 'pending',
      });
    }
    // Grace has feedback too, but it is created without the pending state, so she must not be in
    // the set.
    await b.bridge.feedback.create({ aliasId: grace.id, author: 'me', content: 'A note' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    install();
    const aliases = await b.bridge.alias.list();
    const { result } = renderHook(() => usePendingFeedback(aliases));
    // Spreading a set keeps its insertion order, so this checks the order of the ids as well.
    await waitFor(() => expect([...result.current]).toEqual([ada.id, linus.id]));
    // One call covers all three contributors. The creates and the list made directly on the bridge
    // by the test are not counted.
    expect(b.calls).toEqual(['summary.pendingFeedback']);
    // A failed check logs and keeps the set shown.
    install(() => ({ summary: { pendingFeedback: () => Promise.reject(new Error('busy')) } }));
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    // Waiting for the log first makes sure the check has failed before the set is compared.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Failed to check pending feedback:', expect.any(Error)),
    );
    expect([...result.current]).toEqual([ada.id, linus.id]);
  });

  it('is empty without contributors and refreshes when the window gains focus', async () => {
    const ada = await b.bridge.alias.create({ name: 'Ada', github: 'ada', color: '#f00' });
    install();
    const aliases = await b.bridge.alias.list();
    const { result, rerender } = renderHook(({ list }) => usePendingFeedback(list), {
      initialProps: { list: aliases },
    });
    // The set is empty from the start, so there is no change to wait for; the pause gives the
    // first check time to finish.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(result.current.size).toBe(0);
    const item = await b.bridge.feedback.create({
      aliasId: ada.id,
      author: 'me',
      content: 'Thanks',
      type: 'feedback',
      vibe: 'positive',
      state: 'pending',
    });
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    await waitFor(() => expect(result.current.has(ada.id)).toBe(true));
    // Once delivered, the feedback is no longer pending, and the next focus must take the
    // contributor out of the set.
    await b.bridge.feedback.update({ id: item.id, state: 'delivered' });
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    await waitFor(() => expect(result.current.size).toBe(0));
    rerender({ list: [] });
    expect(result.current.size).toBe(0);
  });

  it('marks the contributor in the sidebar, expanded and compact', async () => {
    const ada = await b.bridge.alias.create({ name: 'Ada Lovelace', github: 'ada', color: '#f00' });
    await b.bridge.feedback.create({
      aliasId: ada.id,
      author: 'me',
      content: 'Thanks',
      type: 'feedback',
      vibe: 'positive',
      state: 'pending',
    });
    const user = await renderShell();
    // renderShell waits for the lists but not for the pending check, so the marker may appear
    // later.
    const marker = await side().findByTestId('pending-feedback-marker');
    expect(marker).toHaveAttribute('title', 'Pending feedback');
    // The marker is hidden from assistive technology, so its meaning is checked through the
    // button's description.
    expect(side().getByRole('button', { name: 'Ada Lovelace' })).toHaveAccessibleDescription(
      'Pending feedback',
    );
    await user.click(side().getByRole('button', { name: 'Collapse' }));
    const avatar = side().getByRole('button', { name: 'Ada Lovelace' });
    // No initials were stored; the avatar takes them from the name, 'Ada Lovelace' giving 'AL'.
    expect(avatar).toHaveTextContent('AL');
    expect(within(avatar).getByTestId('pending-feedback-marker')).toBeInTheDocument();
  });
});
