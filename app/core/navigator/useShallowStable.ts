import { useRef } from 'react';

/** The object of the last call while every field of it is the same (===), so that memoised children skip. */
export function useShallowStable<T extends object>(value: T): T {
  const last = useRef(value);
  if (!isShallowEqual(last.current, value)) last.current = value;
  return last.current;
}

export function isShallowEqual(a: object, b: object): boolean {
  if (a === b) return true;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) =>
      Object.hasOwn(b, key) && Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
