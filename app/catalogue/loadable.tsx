import { useEffect, useState, type ComponentType } from 'react';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { LoadFailed } from '../components/LoadFailed';

/**
 * A screen fetched on first use: `preload` starts the fetch early, and once it has arrived the screen is
 * drawn at once. Until then a spinner stands in its place, and a failed fetch offers to try again. (React's
 * own lazy loading reveals a suspended tree only at its next reveal window, later than the fetch ends.)
 */
export function loadable<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<unknown> | undefined;
  const preload = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function Loadable(props: P) {
    const [state, setState] = useState<'waiting' | 'failed' | 'ready'>(loaded ? 'ready' : 'waiting');
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      // The fetch can end between this screen's first render and its effects (a label tapped while the
      // tab's early fetch is under way): that render chose the spinner, and nothing else would redraw it.
      if (loaded) {
        setState('ready');
        return undefined;
      }
      let isMounted = true;
      preload().then(
        () => isMounted && setState('ready'),
        () => isMounted && setState('failed'),
      );
      return () => {
        isMounted = false;
      };
    }, [attempt]);
    const Screen = loaded;
    if (Screen && state === 'ready') return <Screen {...props} />;
    if (state === 'failed')
      return (
        <LoadFailed
          onRetry={() => {
            setState('waiting');
            setAttempt((n) => n + 1);
          }}
        />
      );
    return <LoadingIndicator />;
  }
  return { Component: Loadable, preload };
}
