import { useEffect, useState } from 'react';
import { useIsScreenVisible } from '../core/navigator/ScreenVisibility';

/** A time the server gave and when, by the device clock, it was read. */
export type ClockReading = { serverMs: number; readAt: number };

/** A reading of a server time taken now. */
export function readClock(serverMs: number): ClockReading {
  return { serverMs, readAt: Date.now() };
}

/**
 * The server's time now, in whole seconds past the reading, drawn again once a second while the screen is
 * on show. It is counted from the device clock and not from ticks, so a screen that was covered (and did
 * not tick) reads the right time the moment it shows again. NaN without a reading.
 */
export function useServerClock(reading: ClockReading | undefined): number {
  const isVisible = useIsScreenVisible();
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!isVisible || !reading) return undefined;
    const timer = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(timer);
  }, [isVisible, reading]);
  if (!reading) return NaN;
  // Rounded: a tick that fires a little early or late still reads its own second.
  return reading.serverMs + Math.round((Date.now() - reading.readAt) / 1000) * 1000;
}
