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
 * The text for an answer: the screen's own text for its code, else the answer's message, else the
 * screen's failure text. Never empty.
 */
export function answerText(
  res: { code?: unknown; msg?: unknown } | null | undefined,
  texts: Record<number, string>,
  fallback: string,
): string {
  const code = res?.code;
  const known = code === '' || code === null || code === undefined ? undefined : texts[Number(code)];
  if (known) return known;
  const msg = res?.msg;
  return typeof msg === 'string' && msg.trim() ? msg : fallback;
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
