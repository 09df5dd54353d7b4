/**
 * The navigation stack handle every screen receives as its `navigator` prop.
 * Routes are plain records that may carry functions (callbacks handed from one
 * screen to the next), so nothing here assumes a serialisable parameter.
 */

import type { AppRoute, SceneConfigName } from '../routeTable';

export type { AppRoute, RouteId, RouteOf, SceneConfigName } from '../routeTable';

/**
 * A route as the stack keeps it and the route table reads it. Screens navigate with `AppRoute`, whose
 * ids and form F fields are checked against the route table; a `Route` may carry any id.
 */
export interface Route {
  /** Route id, normally a key of the route table (an unknown one shows the main screen). */
  id: string;
  /** iOS transition of this route; Android always fades. */
  sceneConfig?: SceneConfigName;
  /** Any parameter the navigating screen chooses (initTab, data, redirectTo, callbacks ...). */
  [param: string]: unknown;
}

/** The stack handle; the routes handed to it are typed by the route table. */
export interface Navigator {
  /** Push a route, animated by the scene rule. */
  push(route: AppRoute): void;
  /** Pop the top route (does nothing on a one-route stack). */
  pop(): void;
  /** Replace the top route by another. */
  replace(route: AppRoute): void;
  /** Replace the whole stack at once, bottom first, without animation. */
  immediatelyResetRouteStack(routes: AppRoute[]): void;
  /** Same as immediatelyResetRouteStack with a one-route stack. */
  resetTo(route: AppRoute): void;
  /** The current routes, bottom first (a copy). */
  getCurrentRoutes(): Route[];
  /** Pop back to the first route. */
  popToTop(): void;
  /** Pop back to a given route object of the current list. */
  popToRoute(route: Route): void;
}

/** The transition chosen for a route entering the stack. */
export type SceneTransition = 'FloatFromRight' | 'FloatFromBottom' | 'Fade';
