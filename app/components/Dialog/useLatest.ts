import { useLayoutEffect, useRef } from 'react';

/** A ref that always holds the latest value, so long-lived callbacks see current props. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
