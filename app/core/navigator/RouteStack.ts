import type { Navigator, Route } from './types';

/** One route on the stack with the key that keeps its screen mounted while it stays there. */
export interface StackEntry {
  key: number;
  route: Route;
  /** Set while the entry is sliding or fading in. */
  isEntering: boolean;
}

/** What the stack asks its view to animate; the view calls `settle` when the animation ends. */
export type StackChange =
  { kind: 'enter'; entry: StackEntry } | { kind: 'leave'; entry: StackEntry } | { kind: 'none' };

/**
 * The navigation stack itself, without any view. Every operation takes effect at once, so that a
 * handler that reads `getCurrentRoutes` right after a push or a reset sees the new stack; only the
 * animations of the view follow later. Routes are kept by reference: their parameters may be
 * callbacks, and `popToRoute` finds a route by identity.
 */
export class RouteStack implements Navigator {
  private entries: StackEntry[];
  /** Entries popped off that the view still shows while they leave. */
  private leavingEntries: StackEntry[] = [];
  private nextKey = 1;
  private listeners = new Set<(change: StackChange) => void>();
  private version = 0;

  constructor(initialRoutes: Route[]) {
    this.entries = initialRoutes.map((route) => this.makeEntry(route, false));
  }

  // --- Navigator ---------------------------------------------------------------------------------

  push = (route: Route): void => {
    const entry = this.makeEntry(route, true);
    this.entries = [...this.entries, entry];
    this.changed({ kind: 'enter', entry });
  };

  pop = (): void => {
    if (this.entries.length <= 1) return;
    this.popTo(this.entries.length - 2);
  };

  replace = (route: Route): void => {
    if (this.entries.length === 0) {
      this.immediatelyResetRouteStack([route]);
      return;
    }
    this.entries = [...this.entries.slice(0, -1), this.makeEntry(route, false)];
    this.changed({ kind: 'none' });
  };

  immediatelyResetRouteStack = (routes: Route[]): void => {
    // An empty stack would leave a blank window with no way back; keep what is shown instead.
    if (routes.length === 0) return;
    this.entries = routes.map((route) => this.makeEntry(route, false));
    this.leavingEntries = [];
    this.changed({ kind: 'none' });
  };

  resetTo = (route: Route): void => {
    this.immediatelyResetRouteStack([route]);
  };

  getCurrentRoutes = (): Route[] => this.entries.map((e) => e.route);

  popToTop = (): void => {
    if (this.entries.length > 1) this.popTo(0);
  };

  popToRoute = (route: Route): void => {
    const index = this.entries.findIndex((e) => e.route === route);
    if (index < 0) {
      console.warn(`popToRoute: route "${route?.id}" is not on the stack`);
      return;
    }
    if (index < this.entries.length - 1) this.popTo(index);
  };

  // --- for the view ------------------------------------------------------------------------------

  /** The entries to draw, bottom first: the stack, then what is still leaving. */
  getEntries(): readonly StackEntry[] {
    return this.entries;
  }

  getLeavingEntries(): readonly StackEntry[] {
    return this.leavingEntries;
  }

  /** Changes on every operation; lets a view subscribe through useSyncExternalStore. */
  getVersion = (): number => this.version;

  subscribe = (listener: (change: StackChange) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Called by the view when the animation of a change has ended. */
  settle(change: StackChange): void {
    if (change.kind === 'enter') {
      if (!change.entry.isEntering) return;
      change.entry.isEntering = false;
    } else if (change.kind === 'leave') {
      const before = this.leavingEntries.length;
      this.leavingEntries = this.leavingEntries.filter((e) => e !== change.entry);
      if (this.leavingEntries.length === before) return;
    } else return;
    this.changed({ kind: 'none' });
  }

  // --- inside ------------------------------------------------------------------------------------

  private popTo(index: number): void {
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, index + 1);
    // Only the top scene animates out; the ones between leave with it at once.
    this.leavingEntries = [...this.leavingEntries, top];
    this.changed({ kind: 'leave', entry: top });
  }

  private makeEntry(route: Route, isEntering: boolean): StackEntry {
    return { key: this.nextKey++, route, isEntering };
  }

  private changed(change: StackChange): void {
    this.version += 1;
    for (const l of [...this.listeners]) l(change);
  }
}
