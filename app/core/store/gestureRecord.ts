// How the gesture record changes at a logout and at the next login; the root and the login screen save
// these partial records. The stored value is always the digest of the pattern and moves unchanged.
import type { GesturePasswordRecord } from './types';

/** At a logout: keep the leaving user's gesture in the old fields and turn the current one off. */
export function gestureAtLogout(
  current: Pick<GesturePasswordRecord, 'isSetGesturePassword' | 'gesturePassword'>,
  userId: unknown,
): Partial<GesturePasswordRecord> {
  return {
    isSetGesturePassword: false,
    gesturePassword: '',
    oldUserID: userId === undefined || userId === null ? '' : (userId as string | number),
    oldGesturePassword: current.gesturePassword,
    oldIsSetGesturePassword: current.isSetGesturePassword,
  };
}

/**
 * At a login: the same user (a number and its text count as equal) gets the kept gesture back; another
 * user gets nothing (null), so the lock stays off. The old fields stay as they are.
 */
export function gestureAtLogin(
  record: Pick<GesturePasswordRecord, 'oldUserID' | 'oldGesturePassword' | 'oldIsSetGesturePassword'>,
  userId: unknown,
): Pick<GesturePasswordRecord, 'isSetGesturePassword' | 'gesturePassword'> | null {
  const old = record.oldUserID;
  if (old === '' || old === undefined || old === null || userId === undefined || userId === null) return null;
  if (String(old) !== String(userId)) return null;
  return {
    isSetGesturePassword: record.oldIsSetGesturePassword as boolean,
    gesturePassword: record.oldGesturePassword,
  };
}
