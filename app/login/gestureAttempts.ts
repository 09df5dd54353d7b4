import { GesturePasswordInfo } from '../core/store';
import { GESTURE_ERROR_COUNT_FIELD, readErrorCount } from './gesturePassword';

/** The wrong patterns counted so far for the lock; an unreadable record counts none. */
export async function loadGestureAttempts(): Promise<number> {
  try {
    return readErrorCount((await GesturePasswordInfo.load())[GESTURE_ERROR_COUNT_FIELD]);
  } catch {
    return 0;
  }
}

/** Stores the count; a failed write keeps the caller's count for this showing. */
export async function saveGestureAttempts(count: number): Promise<void> {
  try {
    await GesturePasswordInfo.save({ [GESTURE_ERROR_COUNT_FIELD]: count });
  } catch {
    // the next save writes it again
  }
}

/** A new login (also the one a registration makes) gives the lock its attempts back. */
export function resetGestureAttempts(): Promise<void> {
  return saveGestureAttempts(0);
}
