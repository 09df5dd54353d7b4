// The gesture lock comes first: while the lock screen is the only route, nothing that leads past it
// (the root's invitations, the navigation topics) may show or run; it waits until the lock is passed.
import type { Route } from '../navigator/types';

export const GESTURE_ROUTE_ID = 'GestureVerify';
/** The lock leaves for this screen when it ends in a logout ("切换帐号", five failures, a forgotten pattern). */
export const LOGIN_ROUTE_ID = 'Login';

export type RouteSource = {
  getCurrentRoutes(): Route[];
  /** Called on every stack change; answers the unsubscribe. */
  subscribe?: (listener: () => void) => () => void;
};

/** How often a source that offers no change notification is looked at while something waits. */
export const GATE_POLL_MS = 300;

export function isGestureLocked(routes: Route[] | undefined): boolean {
  return !!routes && routes.length === 1 && routes[0]?.id === GESTURE_ROUTE_ID;
}

let providedSource: RouteSource | undefined;

/**
 * The navigator host hands its stack here when it mounts (and undefined when it unmounts), so that the
 * root's gate can see whether the lock screen is the only route.
 */
export function provideRouteSource(source: RouteSource | undefined): void {
  providedSource = source;
}

/** The stack the navigator host provided, if any. */
export function providedRouteSource(): RouteSource | undefined {
  return providedSource;
}

export class GestureGate {
  private source: (() => RouteSource | undefined) | undefined;
  private waiting: Array<() => void> = [];
  private unsubscribe: (() => void) | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;

  /** Tells the gate where the navigation stack is read. */
  attach(source: () => RouteSource | undefined): void {
    this.source = source;
    this.flush();
  }

  isLocked(): boolean {
    try {
      return isGestureLocked(this.source?.()?.getCurrentRoutes());
    } catch {
      return false;
    }
  }

  /** Runs `fn` now, or as soon as the lock screen is no longer the only route. */
  whenUnlocked(fn: () => void): void {
    if (!this.isLocked()) {
      fn();
      return;
    }
    this.waiting.push(fn);
    this.watch();
  }

  /** Drops what waits and stops watching (the root unmounts). */
  dispose(): void {
    this.waiting = [];
    this.stopWatching();
  }

  private watch(): void {
    if (this.unsubscribe || this.poll !== undefined) return;
    const source = this.source?.();
    if (source?.subscribe) this.unsubscribe = source.subscribe(() => this.flush());
    else this.poll = setInterval(() => this.flush(), GATE_POLL_MS);
  }

  private stopWatching(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  private flush(): void {
    if (this.waiting.length === 0 || this.isLocked()) return;
    const due = this.waiting;
    this.waiting = [];
    this.stopWatching();
    // A lock that ends in a logout gives way to the login screen before the login state is cleared
    // (the stores are written first): what waited belongs to the user who just left, so it is dropped.
    if (this.topRouteId() === LOGIN_ROUTE_ID) return;
    for (const fn of due) fn();
  }

  private topRouteId(): string | undefined {
    try {
      const routes = this.source?.()?.getCurrentRoutes();
      return routes?.[routes.length - 1]?.id;
    } catch {
      return undefined;
    }
  }
}
