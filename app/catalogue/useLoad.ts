import { useCallback, useEffect, useRef, useState } from 'react';

export type Load<T> = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; value: T };

/**
 * Runs a load on mount and on `reload`; `read` turns an answer into the value, or undefined when the
 * answer is no success. A failed request or an unusable answer ends the loading as failed. Answers that
 * come after the screen has gone, or after a newer load, are dropped.
 */
export function useLoad<T>(request: () => PromiseLike<unknown>, read: (answer: unknown) => T | undefined) {
  const [load, setLoad] = useState<Load<T>>({ status: 'loading' });
  const generation = useRef(0);
  const latest = useRef({ request, read });
  latest.current = { request, read };

  const reload = useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    setLoad({ status: 'loading' });
    Promise.resolve()
      .then(() => latest.current.request())
      .then(
        (answer) => {
          if (mine !== generation.current) return;
          const value = latest.current.read(answer);
          setLoad(value === undefined ? { status: 'failed' } : { status: 'ready', value });
        },
        () => {
          if (mine === generation.current) setLoad({ status: 'failed' });
        },
      );
  }, []);

  useEffect(() => {
    reload();
    return () => {
      generation.current += 1;
    };
  }, [reload]);

  return { load, reload };
}
