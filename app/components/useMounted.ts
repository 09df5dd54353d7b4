import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still mounted, read at the moment an answer arrives: an answer that comes
 * after its screen has gone is dropped rather than set into state nobody shows.
 */
export function useMounted(): RefObject<boolean> {
  const isMounted = useRef(true);
  useEffect(() => {
    // set again on every mount: a remount (strict mode, a kept screen shown again) starts live
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}
