// A screen's first data: loading, then the value or a failure the user can retry. Answers that come
// after the screen went, or after a newer request, are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadState<T> = { status: 'loading' } | { status: 'failed' } | { status: 'done'; value: T };

/** Whether the component is still mounted, read at once (for answers that arrive late). */
export function useMounted() {
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}

/**
 * Runs `load` when the screen mounts and on every `reload`. `load` gives the value, or undefined for an
 * answer the screen cannot use; a thrown failure counts the same.
 */
export function useLoad<T>(load: () => Promise<T | undefined>) {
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
      setState(value === undefined ? { status: 'failed' } : { status: 'done', value });
    };
    loadRef.current().then(settle, () => settle(undefined));
  }, [isMounted]);

  useEffect(() => {
    reload();
  }, [reload]);

  return { state, reload };
}
