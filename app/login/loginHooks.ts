// State the login and registration screens keep alike.
import { useRef, useState } from 'react';
import { Platform } from 'react-native';
import { getBlackBox } from '../core/native/device';

type TipOpener = { open(text: string): void };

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
  /**
   * Waits for the request the screen has sent while busy and ends the busy state. A failed request
   * shows `failText` in the screen's tip bar and gives undefined; the caller then stops.
   */
  async function settle<T>(request: Promise<T>, tipbar: TipOpener | null | undefined, failText: string) {
    let res: T;
    try {
      res = await request;
    } catch {
      setBusy(false);
      tipbar?.open(failText);
      return undefined;
    }
    setBusy(false);
    return res;
  }
  return { fetching, isFetching, setBusy, settle };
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
