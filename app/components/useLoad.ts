// A screen's data: loading, then the value or a failure the user can retry. Answers that come after
// the screen went, or after a newer request, are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from './useMounted';

export type LoadState<T> = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; value: T };

/**
 * Runs `load` when the screen mounts and on every `reload`. `load` gives the value, or undefined for an
 * answer the screen cannot use; a failed request, or a `load` that throws, counts the same.
 */
export function useLoad<T>(load: () => PromiseLike<T | undefined>) {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const latest = useRef(0);
  const isMounted = useMounted();
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(() => {
    const mine = ++latest.current;
    setState({ status: 'loading' });
    const settle = (value: T | undefined) => {
      if (!isMounted.current || mine !== latest.current) return;
      setState(value === undefined ? { status: 'failed' } : { status: 'ready', value });
    };
    Promise.resolve()
      .then(() => loadRef.current())
      .then(settle, () => settle(undefined));
  }, [isMounted]);

  useEffect(() => {
    reload();
  }, [reload]);

  return { state, reload };
}
