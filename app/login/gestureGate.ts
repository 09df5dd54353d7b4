// The gesture lock comes first: while the lock screen is the only route, nothing that leads past it
// (the root's invitations, the navigation topics) may show or run; it waits until the lock is passed.
// One gate does this for the whole app: the root makes it and hands it to the navigator host, which
// binds its stack to it and holds its own navigation topics back through it.
import type { Route } from '../core/navigator/types';

export const GESTURE_ROUTE_ID = 'GestureVerify';
/** The lock leaves for this screen when it ends in a logout ("切换帐号", five failures, a forgotten pattern). */
export const LOGIN_ROUTE_ID = 'Login';

/** The navigation stack as the gate reads it: the routes, and a notice on every change. */
export type RouteSource = {
  getCurrentRoutes(): Route[];
  /** Called on every stack change; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

export function isGestureLocked(routes: Route[] | undefined): boolean {
  return !!routes && routes.length === 1 && routes[0]?.id === GESTURE_ROUTE_ID;
}

let mountedStack: RouteSource | undefined;

/**
 * The navigator host tells here which stack it shows (undefined when it unmounts). Only the gallery
 * page's test handle reads it, to open a route; the gate itself is handed its stack by the host.
 */
export function provideRouteSource(source: RouteSource | undefined): void {
  mountedStack = source;
}

/** The stack of the mounted navigator host, if any (for the gallery page's test handle). */
export function providedRouteSource(): RouteSource | undefined {
  return mountedStack;
}

type Waiting = { fn: () => void; key?: string };

/**
 * What waits behind the gesture lock. `whenUnlocked` runs its callback at once while the lock screen
 * is not the only route (or no stack is bound yet), else as soon as the stack leaves it, in the order
 * asked. A lock left for the login screen is a logout: what waited belonged to the user who left, so
 * it is dropped.
 */
export class GestureGate {
  private source: RouteSource | undefined;
  private waiting: Waiting[] = [];
  private unsubscribe: (() => void) | undefined;

  /** Binds the navigation stack (undefined unbinds it: the navigator host unmounts). */
  attach(source: RouteSource | undefined): void {
    this.stopWatching();
    this.source = source;
    // What waits keeps waiting while no stack is bound; a new stack is read at once.
    if (source && this.waiting.length > 0) {
      this.watch();
      this.flush();
    }
  }

  isLocked(): boolean {
    try {
      return isGestureLocked(this.source?.getCurrentRoutes());
    } catch {
      return false;
    }
  }

  /**
   * Runs `fn` now, or once the lock screen is no longer the only route. A `key` makes a request wait
   * once: asking again with the key of one that already waits adds nothing.
   */
  whenUnlocked(fn: () => void, key?: string): void {
    if (!this.isLocked()) {
      fn();
      return;
    }
    if (key !== undefined && this.waiting.some((w) => w.key === key)) return;
    this.waiting.push({ fn, key });
    this.watch();
  }

  /** Whether anything waits behind the lock. */
  hasWaiting(): boolean {
    return this.waiting.length > 0;
  }

  /** Drops what waits and stops watching (the root unmounts). */
  dispose(): void {
    this.waiting = [];
    this.stopWatching();
  }

  private watch(): void {
    if (this.unsubscribe || !this.source) return;
    this.unsubscribe = this.source.subscribe(() => this.flush());
  }

  private stopWatching(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private flush(): void {
    if (this.waiting.length === 0 || this.isLocked()) return;
    const due = this.waiting;
    this.waiting = [];
    this.stopWatching();
    // A lock that ends in a logout gives way to the login screen before the login state is cleared
    // (the stores are written first): what waited belongs to the user who just left, so it is dropped.
    if (this.topRouteId() === LOGIN_ROUTE_ID) return;
    for (const { fn } of due) fn();
  }

  private topRouteId(): string | undefined {
    try {
      const routes = this.source?.getCurrentRoutes();
      return routes?.[routes.length - 1]?.id;
    } catch {
      return undefined;
    }
  }
}
