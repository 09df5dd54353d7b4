import { useRef } from 'react';
import { useMounted } from '../components/useMounted';

/** How a request ended: its answer, or undefined when it failed (network, unreadable answer). */
export type Settled<T> = { res: T | undefined };

/**
 * One request at a time for a screen: `send` does nothing while an earlier one runs, and gives
 * undefined (the caller then stops) also for an answer that comes after the screen has gone.
 */
export function useOneRequest() {
  const fetching = useRef(false);
  const isMounted = useMounted();

  const send = useRef(async <T>(request: () => Promise<T>): Promise<Settled<T> | undefined> => {
    if (fetching.current) return undefined;
    fetching.current = true;
    let res: T | undefined;
    try {
      res = await request();
    } catch {
      res = undefined;
    }
    fetching.current = false;
    return isMounted.current ? { res } : undefined;
  }).current;

  return { send, isMounted };
}
