// State the login and registration screens keep alike.
import { useRef, useState } from 'react';
import { Platform } from 'react-native';
import { getBlackBox } from '../native/device';

/**
 * A request in flight: `fetching` is read by the handlers at once (a second submit while one waits does
 * nothing), `isFetching` draws the button's spinner.
 */
export function useBusy() {
  const fetching = useRef(false);
  const [isFetching, setFetching] = useState(false);
  const setBusy = (value: boolean) => {
    fetching.current = value;
    setFetching(value);
  };
  return { fetching, isFetching, setBusy };
}

/** The anti-fraud fingerprint, asked for (on Android) as the screen is created so it is usually there by the first submit. */
export function useBlackBox() {
  const blackBox = useRef<string | undefined>(undefined);
  const asked = useRef(false);
  if (!asked.current) {
    asked.current = true;
    if (Platform.OS === 'android') getBlackBox((token) => (blackBox.current = token));
  }
  return blackBox;
}
