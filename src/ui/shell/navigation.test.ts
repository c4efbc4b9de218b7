/*
 * Exercises the back/forward history without a browser: a fake host records the moves it is asked
 * for, and the tests report host events by hand through handleHostEntry. Most of the cases turn on
 * telling an echo of the app's own move from a move the host made by itself. The rest cover
 * comparing states and checking the shape of those that come back from the host.
 */
import {
  HOME_STATE,
  isNavigationState,
  NavigationHistory,
  statesEqual,
  type HostHistory,
  type NavigationState,
} from './navigation.js';

/**
 * With no tab given, the state is the team's dashboard.
 */
const team = (id: string, activeTab: NavigationState['activeTab'] = null): NavigationState => ({
  selection: { type: 'team', id },
  activeTab,
});
const alias = (id: string, activeTab: NavigationState['activeTab'] = null): NavigationState => ({
  selection: { type: 'alias', id },
  activeTab,
});

/**
 * Builds a fresh history per test. The fake host moves nothing and sends no events, so a test that
 * calls goBack or goForward must also deliver the echo itself if it wants one handled.
 */
function setup() {
  const calls: string[] = [];
  const host: HostHistory = {
    push: (s) => calls.push(`push ${JSON.stringify(s)}`),
    replace: (s) => calls.push(`replace ${JSON.stringify(s)}`),
    back: () => calls.push('back'),
    forward: () => calls.push('forward'),
  };
  const timers: (() => void)[] = [];
  // The callback is queued and its delay dropped, so the history-event flag stays up until
  // flushTimers runs.
  const history = new NavigationHistory(host, (cb) => timers.push(cb));
  // splice(0) empties the queue as it hands the callbacks over, so a later flush doesn't run them
  // again.
  const flushTimers = () => timers.splice(0).forEach((cb) => cb());
  const view = () => ({
    past: history.getSnapshot().past,
    present: history.state,
    future: history.getSnapshot().future,
  });
  return { history, calls, flushTimers, view };
}

describe('statesEqual', () => {
  // The third row shares an id across two kinds: the type has to be compared too, or a team and an
  // alias could pass for each other.
  it.each([
    [HOME_STATE, { selection: null, activeTab: null }, true],
    [team('tm_1'), team('tm_1'), true],
    [team('tm_1'), alias('tm_1'), false],
    [team('tm_1'), team('tm_2'), false],
    [team('tm_1', 'goals'), team('tm_1'), false],
    [HOME_STATE, { selection: null, activeTab: 'goals' }, false],
  ] as [NavigationState, NavigationState, boolean][])('%j vs %j', (a, b, equal) => {
    expect(statesEqual(a, b)).toBe(equal);
  });
});

describe('NavigationHistory', () => {
  it('starts at home with nothing to go back or forward to', () => {
    const { history, calls } = setup();
    history.start();
    expect(history.state).toEqual(HOME_STATE);
    expect(history.canGoBack).toBe(false);
    expect(history.canGoForward).toBe(false);
    // A replace rather than a push: the entry the window already has is marked, and no extra step
    // appears behind it.
    expect(calls).toEqual([`replace ${JSON.stringify(HOME_STATE)}`]);
  });

  it('adds one step for the same team chosen twice', () => {
    const { history, calls } = setup();
    history.navigate(team('tm_a'));
    history.navigate(team('tm_a'));
    expect(history.getSnapshot().past).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith('push'))).toHaveLength(1);
  });

  // After the two choices the past is [Home, tm_a] with al_b present. Going back leaves past
  // [Home], present tm_a, future [al_b]; choosing tm_c then puts tm_a in the past and drops al_b.
  it('goes back with forward enabled, and a new choice empties the forward list', () => {
    const { history, calls, view } = setup();
    history.navigate(team('tm_a'));
    history.navigate(alias('al_b'));
    history.goBack();
    expect(history.state).toEqual(team('tm_a'));
    expect(history.canGoForward).toBe(true);
    expect(calls.at(-1)).toBe('back');
    history.navigate(team('tm_c'));
    expect(view()).toEqual({ past: [HOME_STATE, team('tm_a')], present: team('tm_c'), future: [] });
  });

  it('goes forward again', () => {
    const { history, calls } = setup();
    history.navigate(team('tm_a'));
    history.goBack();
    history.goForward();
    expect(history.state).toEqual(team('tm_a'));
    expect(history.canGoForward).toBe(false);
    expect(calls.at(-1)).toBe('forward');
  });

  it('does nothing at the ends of the history', () => {
    const { history, calls } = setup();
    history.goBack();
    history.goForward();
    // Asking the host here would also queue an echo for a move that never happens.
    expect(calls).toEqual([]);
    expect(history.state).toEqual(HOME_STATE);
  });

  it('leaves the history as it is when the host reports the move it was asked for', () => {
    const { history, view, flushTimers } = setup();
    history.navigate(team('tm_a'));
    history.navigate(alias('al_b'));
    history.goBack();
    const before = view();
    // goBack has already moved the snapshot and queued tm_a as the expected echo, so this report
    // just takes it off the queue.
    history.handleHostEntry({ navigationState: team('tm_a') });
    expect(view()).toEqual(before);
    flushTimers();
    history.goForward();
    history.handleHostEntry({ navigationState: alias('al_b') });
    expect(view()).toEqual({
      past: [HOME_STATE, team('tm_a')],
      present: alias('al_b'),
      future: [],
    });
  });

  it('follows a host move several steps back and forward', () => {
    const { history, view, calls } = setup();
    history.navigate(team('tm_a'));
    history.navigate(team('tm_b'));
    history.navigate(team('tm_c'));
    const pushes = calls.length;
    // No echo is pending, so the entry is searched for outwards from the present. Home is past[0]
    // of three entries and is found at distance 3; the three teams move to the future in their
    // original order.
    history.handleHostEntry({ navigationState: HOME_STATE });
    expect(view()).toEqual({
      past: [],
      present: HOME_STATE,
      future: [team('tm_a'), team('tm_b'), team('tm_c')],
    });
    // From Home, tm_b is future[1], found at distance 2; the entries passed over join the past.
    history.handleHostEntry({ navigationState: team('tm_b') });
    expect(view()).toEqual({
      past: [HOME_STATE, team('tm_a')],
      present: team('tm_b'),
      future: [team('tm_c')],
    });
    // The host has already moved, so following it must not push a new entry.
    expect(calls).toHaveLength(pushes);
  });

  it('takes the equal entry nearest the present one when the host moves on its own', () => {
    const { history, view } = setup();
    history.navigate(team('tm_a'));
    history.navigate(HOME_STATE);
    history.navigate(team('tm_b'));
    // The past is [Home, tm_a, Home], so Home matches at indexes 2 and 0. Distance 1 picks index
    // 2, which keeps tm_a reachable by Back.
    history.handleHostEntry({ navigationState: HOME_STATE });
    expect(view()).toEqual({
      past: [HOME_STATE, team('tm_a')],
      present: HOME_STATE,
      future: [team('tm_b')],
    });
  });

  it('keeps the earlier team behind a revisited home: Home, A, Home, B, then Back', () => {
    const { history, view, calls } = setup();
    history.navigate(team('tm_a'));
    history.navigate(HOME_STATE);
    history.navigate(team('tm_b'));
    history.goBack();
    history.handleHostEntry({ navigationState: HOME_STATE });
    expect(view()).toEqual({
      past: [HOME_STATE, team('tm_a')],
      present: HOME_STATE,
      future: [team('tm_b')],
    });
    expect(history.canGoBack).toBe(true);
    history.goBack();
    history.handleHostEntry({ navigationState: team('tm_a') });
    expect(history.state).toEqual(team('tm_a'));
    expect(calls.filter((c) => c === 'back')).toHaveLength(2);
  });

  it('asks the host for every one of three quick Back presses and skips their late echoes', () => {
    const { history, view, calls } = setup();
    history.navigate(team('tm_a'));
    history.navigate(team('tm_b'));
    history.navigate(team('tm_c'));
    history.goBack();
    history.goBack();
    // Two presses have already made tm_a present, with echoes [tm_b, tm_a] queued. Were this late
    // report not matched to the oldest echo, it would look like a host move and pull the app
    // forward to tm_b again.
    history.handleHostEntry({ navigationState: team('tm_b') });
    history.goBack();
    history.handleHostEntry({ navigationState: team('tm_a') });
    history.handleHostEntry({ navigationState: HOME_STATE });
    expect(view()).toEqual({
      past: [],
      present: HOME_STATE,
      future: [team('tm_a'), team('tm_b'), team('tm_c')],
    });
    expect(calls.filter((c) => c === 'back')).toHaveLength(3);
  });

  it('ignores a host event for the entry it already shows', () => {
    const { history, view } = setup();
    history.navigate(team('tm_a'));
    history.navigate(HOME_STATE);
    const before = view();
    // Home is also at past[0], so the comparison with the present entry has to come before the
    // search, which would otherwise jump back two steps.
    history.handleHostEntry({ navigationState: HOME_STATE });
    expect(view()).toEqual(before);
  });

  it('goes back without asking the host for an entry without a state', () => {
    const { history, calls } = setup();
    history.navigate(team('tm_a'));
    // An entry without a state counts as a step back the host has already taken, so the snapshot
    // moves while the last recorded call stays the push.
    history.handleHostEntry(null);
    expect(history.state).toEqual(HOME_STATE);
    expect(calls.at(-1)).not.toBe('back');
  });

  it('ignores a state it does not know or that is malformed', () => {
    const { history, view } = setup();
    history.navigate(team('tm_a'));
    const before = view();
    // This state is well formed but in neither list, so the search ends without a move; the next
    // one fails the shape check before any search.
    history.handleHostEntry({ navigationState: team('tm_zzz') });
    history.handleHostEntry({ navigationState: { selection: 'x', activeTab: 'nope' } });
    expect(view()).toEqual(before);
  });

  it('raises the flag for 50 ms after a host event, and still pushes a move made meanwhile', () => {
    const { history, calls, flushTimers } = setup();
    history.handleHostEntry({ navigationState: HOME_STATE });
    expect(history.historyEventFlag).toBe(true);
    // The flag doesn't hold back the push: navigate skips it just while handleHostEntry is itself
    // running, and that call has returned.
    history.navigate(team('tm_a'));
    expect(calls).toEqual([`push ${JSON.stringify(team('tm_a'))}`]);
    flushTimers();
    expect(history.historyEventFlag).toBe(false);
  });

  it('tells subscribers about every change', () => {
    const { history } = setup();
    const seen = vi.fn();
    const stop = history.subscribe(seen);
    history.navigate(team('tm_a'));
    history.goBack();
    stop();
    history.goForward();
    // navigate and goBack count; goForward comes after the listener was removed.
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe('isNavigationState', () => {
  // The dashboard is written as a null tab, so the word 'dashboard' is rejected as a tab name.
  it.each([
    [HOME_STATE, true],
    [alias('al_1', 'pr-review'), true],
    [{ selection: null, activeTab: 'dashboard' }, false],
    [{ selection: { type: 'team' }, activeTab: null }, false],
    ['home', false],
    [null, false],
  ])('%j -> %s', (value, ok) => {
    expect(isNavigationState(value)).toBe(ok);
  });
});
