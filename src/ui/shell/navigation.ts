export const NAVIGATION_TABS = [
  'goals',
  'skills',
  'pr-review',
  'feedback',
  'one-on-one',
  'report',
] as const;
export type NavigationTab = (typeof NAVIGATION_TABS)[number];

export type Selection = { type: 'team' | 'alias'; id: string };

/** What the window shows: nothing selected is home; no tab is the selection's dashboard. */
export type NavigationState = {
  selection: Selection | null;
  activeTab: NavigationTab | null;
};

export const HOME_STATE: NavigationState = Object.freeze({ selection: null, activeTab: null });

export function statesEqual(a: NavigationState, b: NavigationState): boolean {
  if (a.activeTab !== b.activeTab) return false;
  if (a.selection === null || b.selection === null) return a.selection === b.selection;
  return a.selection.type === b.selection.type && a.selection.id === b.selection.id;
}

/** Checks a state that comes back from the host's history, which any page script could have set. */
export function isNavigationState(value: unknown): value is NavigationState {
  if (typeof value !== 'object' || value === null) return false;
  const { selection, activeTab } = value as Record<string, unknown>;
  const tabOk = activeTab === null || (NAVIGATION_TABS as readonly unknown[]).includes(activeTab);
  if (!tabOk) return false;
  if (selection === null) return true;
  if (typeof selection !== 'object' || selection === undefined) return false;
  const { type, id } = selection as Record<string, unknown>;
  return (type === 'team' || type === 'alias') && typeof id === 'string';
}

/** The host's own history, reached only through these four moves. */
export interface HostHistory {
  push(state: NavigationState): void;
  replace(state: NavigationState): void;
  back(): void;
  forward(): void;
}

export type HistorySnapshot = {
  past: readonly NavigationState[];
  present: NavigationState;
  future: readonly NavigationState[];
};

/** How long the history-event flag stays up after a host history event. */
export const HISTORY_EVENT_GUARD_MS = 50;

type Schedule = (callback: () => void, ms: number) => unknown;

/**
 * Back/forward history of what the window showed, mirrored in the host's history. Every move the
 * app asks of the host comes back as a host event (its echo); those are recognised and skipped,
 * so quick presses of Back keep both histories at the same entry.
 */
export class NavigationHistory {
  private snapshot: HistorySnapshot = { past: [], present: HOME_STATE, future: [] };
  private historyEvent = false;
  /** True while a host event is handled: moves made then are not asked of the host again. */
  private handlingHostEvent = false;
  /** The states the host will report for our own back/forward requests, oldest first. */
  private echoes: NavigationState[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly host: HostHistory,
    private readonly schedule: Schedule = (cb, ms) => setTimeout(cb, ms),
  ) {}

  get state(): NavigationState {
    return this.snapshot.present;
  }
  get canGoBack(): boolean {
    return this.snapshot.past.length > 0;
  }
  get canGoForward(): boolean {
    return this.snapshot.future.length > 0;
  }
  /** Up for 50 ms after each host history event. */
  get historyEventFlag(): boolean {
    return this.historyEvent;
  }

  readonly getSnapshot = (): HistorySnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** On first display the current entry is marked with the present state. */
  start(): void {
    this.host.replace(this.snapshot.present);
  }

  navigate(next: NavigationState): void {
    const { past, present } = this.snapshot;
    if (statesEqual(next, present)) return;
    this.set({ past: [...past, present], present: next, future: [] });
    if (!this.handlingHostEvent) this.host.push(next);
  }

  goBack(): void {
    const { past, present, future } = this.snapshot;
    const previous = past.at(-1);
    if (previous === undefined) return;
    this.set({ past: past.slice(0, -1), present: previous, future: [present, ...future] });
    if (this.handlingHostEvent) return;
    this.echoes.push(previous);
    this.host.back();
  }

  goForward(): void {
    const { past, present, future } = this.snapshot;
    const next = future[0];
    if (next === undefined) return;
    this.set({ past: [...past, present], present: next, future: future.slice(1) });
    if (this.handlingHostEvent) return;
    this.echoes.push(next);
    this.host.forward();
  }

  /** The host moved to another entry (its own back/forward, or one we asked for). */
  handleHostEntry(entryState: unknown): void {
    this.historyEvent = true;
    this.schedule(() => {
      this.historyEvent = false;
    }, HISTORY_EVENT_GUARD_MS);

    const carried =
      typeof entryState === 'object' && entryState !== null && 'navigationState' in entryState
        ? (entryState as { navigationState: unknown }).navigationState
        : undefined;
    if (carried === undefined || carried === null) {
      // An entry from before the app: the host already went back, so it is not asked again.
      this.echoes = [];
      this.handlingHostEvent = true;
      try {
        this.goBack();
      } finally {
        this.handlingHostEvent = false;
      }
      return;
    }
    if (!isNavigationState(carried)) return;
    const target = carried;
    const expected = this.echoes[0];
    if (expected !== undefined && statesEqual(expected, target)) {
      // The echo of a move the app already made.
      this.echoes.shift();
      return;
    }
    // The host moved on its own (its back button, or several steps): nothing we asked is coming.
    this.echoes = [];
    if (statesEqual(target, this.snapshot.present)) return;
    this.moveToNearest(target);
  }

  /** Moves to the entry equal to `target` nearest the present one, looking back first. */
  private moveToNearest(target: NavigationState): void {
    const { past, present, future } = this.snapshot;
    const reach = Math.max(past.length, future.length);
    for (let distance = 1; distance <= reach; distance++) {
      const back = past.length - distance;
      if (back >= 0 && statesEqual(past[back] as NavigationState, target)) {
        this.set({
          past: past.slice(0, back),
          present: target,
          future: [...past.slice(back + 1), present, ...future],
        });
        return;
      }
      const ahead = distance - 1;
      if (ahead < future.length && statesEqual(future[ahead] as NavigationState, target)) {
        this.set({
          past: [...past, present, ...future.slice(0, ahead)],
          present: target,
          future: future.slice(ahead + 1),
        });
        return;
      }
    }
  }

  private set(next: HistorySnapshot): void {
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }
}

export const browserHistoryHost: HostHistory = {
  // The address is never changed: every entry keeps the current one.
  push: (state) => window.history.pushState({ navigationState: state }, ''),
  replace: (state) => window.history.replaceState({ navigationState: state }, ''),
  back: () => window.history.back(),
  forward: () => window.history.forward(),
};
