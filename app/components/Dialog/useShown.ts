import { useCallback, useRef, useState } from 'react';
import { useLatest } from './useLatest';

/**
 * Whether a dialog shows. `close` hides it and then calls `onHidden`, once: a second close (a button
 * pressed twice, a close from outside while it hides) does nothing, because the flag is read at once
 * and not at the next render.
 */
export function useShown(initiallyShown: boolean, onHidden: () => void) {
  const [visible, setVisible] = useState(initiallyShown);
  const isShown = useRef(initiallyShown);
  const hidden = useLatest(onHidden);

  const show = useCallback(() => {
    isShown.current = true;
    setVisible(true);
  }, []);

  const close = useCallback(() => {
    if (!isShown.current) return;
    isShown.current = false;
    setVisible(false);
    hidden.current();
  }, [hidden]);

  return { visible, show, close };
}

/** The fields of a record that are given (not undefined). */
export function definedOnly<T extends object>(record: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}
