import { createElement, lazy, type ComponentType } from 'react';

/**
 * A screen fetched on first use: `preload` starts the fetch early, and once it has arrived the screen is
 * drawn at once. A plain lazy component suspends at least once, and the reveal of a suspended tree waits
 * for the next reveal window, which a list shown on a tap should not.
 */
export function loadable<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch may be tried again on the next use.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(preload);
  function Loadable(props: P) {
    return createElement((loaded ?? Lazy) as ComponentType<P>, props);
  }
  return { Component: Loadable, preload };
}
