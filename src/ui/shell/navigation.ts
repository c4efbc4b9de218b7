export const NAVIGATION_TABS = ['goals', 'skills', 'pr-review', 'feedback', 'report'] as const;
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

/** Flag window after a host history event, during which our own moves are not echoed back. */
export const HISTORY_EVENT_GUARD_MS = 50;

type Schedule = (callback: () => void, ms: number) => unknown;

export class NavigationHistory {
  private snapshot: HistorySnapshot = { past: [], present: HOME_STATE, future: [] };
  private historyEvent = false;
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
    if (!this.historyEvent) this.host.push(next);
  }

  goBack(): void {
    const { past, present, future } = this.snapshot;
    const previous = past.at(-1);
    if (previous === undefined) return;
    this.set({ past: past.slice(0, -1), present: previous, future: [present, ...future] });
    if (!this.historyEvent) this.host.back();
  }

  goForward(): void {
    const { past, present, future } = this.snapshot;
    const next = future[0];
    if (next === undefined) return;
    this.set({ past: [...past, present], present: next, future: future.slice(1) });
    if (!this.historyEvent) this.host.forward();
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
      this.goBack();
      return;
    }
    if (!isNavigationState(carried)) return;
    const target = carried;
    const { past, present, future } = this.snapshot;
    const inPast = past.findIndex((s) => statesEqual(s, target));
    if (inPast >= 0) {
      this.set({
        past: past.slice(0, inPast),
        present: target,
        future: [...past.slice(inPast + 1), present, ...future],
      });
      return;
    }
    const inFuture = future.findIndex((s) => statesEqual(s, target));
    if (inFuture >= 0) {
      this.set({
        past: [...past, present, ...future.slice(0, inFuture)],
        present: target,
        future: future.slice(inFuture + 1),
      });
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
