// What the settings screens share: reading the user's set-up flags, the texts for answer codes, and the
// local copy of a change the server has already made.
import type { ScreenGesturePasswordInfo, ScreenUser } from '../core/screenProps';
import { UserInfo } from '../core/store';
import type { UserInfoRecord } from '../core/store/types';

/** "高" when the identity is authenticated, the platform trade password set and the gesture lock on. */
export function securityLevel(
  user: ScreenUser | undefined,
  gesture: ScreenGesturePasswordInfo | undefined,
): '高' | '低' {
  const trade = user?.isSetTradePassword;
  const isTradeSet = trade === true || trade === 1;
  return user?.isAuth === 2 && isTradeSet && gesture?.isSetGesturePassword === true ? '高' : '低';
}

/** A flag of the user record as the server sends it: true, 1 or "1" are set. */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** A text field of a record, "" for anything that is not a text or a number. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Copies a change the server has made into the stored user record. The change stands whatever the
 * device does, so a failed write is only reported; the next user-information answer mends the copy.
 */
export async function saveUserInfo(partial: Partial<UserInfoRecord>): Promise<void> {
  try {
    await UserInfo.save(partial);
  } catch (error) {
    console.warn('settings: the user record could not be stored', error instanceof Error ? error.message : '');
  }
}
