// The entry protocol every depository password screen follows: fetch a password factor, show the
// secure input only once there is one, hold what the keyboard reports and check it before sending.
import { Platform } from 'react-native';
import api from '../../core/api';
import { getNativeModule } from '../../core/native/nativeModules';
import type { SafeInputModule } from './types';

/** Shown in the tip bar when no factor could be had; the user may try again. */
export const FACTOR_FAILED_TEXT = '安全键盘加载失败，请重试';

export const secureEntryMessages = {
  incomplete: '请输入密码并将安全键盘收回',
  tooShort: '交易密码不能少于6位',
  tooLong: '交易密码不能多于20位',
  newTooShort: '新交易密码不能少于6位',
  newTooLong: '新交易密码不能多于20位',
  oldEmpty: '原交易密码不能为空',
  mismatch: '两次密码输入不一致',
} as const;

/** What a screen holds per password field: the cipher text and the length typed, as text. */
export type HeldEntry = { cipher: string; length: string };

/**
 * An entry as the secure input reports it. The cipher is absent when the Android keyboard gave none
 * (the held one stays); the iOS field reports its cipher text every time, an empty one included.
 */
export type ReportedEntry = { cipher?: string; length: string };

export const EMPTY_ENTRY: HeldEntry = { cipher: '', length: '' };

/** Takes a new report: the length always, the cipher text whenever the report carries one. */
export function takeEntry(held: HeldEntry, reported: ReportedEntry): HeldEntry {
  return { cipher: reported.cipher ?? held.cipher, length: reported.length };
}

/** A modal's confirm is live only while a cipher text is held and something was typed. */
export function isEntryComplete(entry: HeldEntry): boolean {
  return entry.cipher !== '' && entry.length !== '' && entry.length !== '0';
}

const lengthOf = (entry: HeldEntry) => (/^\d+$/.test(entry.length) ? parseInt(entry.length, 10) : 0);

/** A password being set or changed must be 6 to 20 characters, and there must be a cipher text. */
export function isLengthInRange(entry: HeldEntry): boolean {
  const n = lengthOf(entry);
  return entry.cipher !== '' && n >= 6 && n <= 20;
}

/**
 * The tip-bar message for an entry just taken on a screen that sets or changes the password, or
 * undefined when it passes. "new" words the new password's messages; "old" only asks for an entry.
 */
export function checkEntryLength(entry: HeldEntry, wording: 'trade' | 'new' | 'old' = 'trade'): string | undefined {
  const n = lengthOf(entry);
  if (wording === 'old') return n === 0 ? secureEntryMessages.oldEmpty : undefined;
  if (n < 6) return wording === 'new' ? secureEntryMessages.newTooShort : secureEntryMessages.tooShort;
  if (n > 20) return wording === 'new' ? secureEntryMessages.newTooLong : secureEntryMessages.tooLong;
  return undefined;
}

/**
 * Two entries of the same new password under one factor: equal passwords give equal cipher texts,
 * so comparing the texts compares the passwords. Undefined while either is missing or when they agree.
 */
export function compareEntries(first: HeldEntry, second: HeldEntry): string | undefined {
  if (!first.cipher || !second.cipher) return undefined;
  return first.cipher === second.cipher ? undefined : secureEntryMessages.mismatch;
}

/** The fields every depository request with a trade password carries; never digested. */
export function passwordParams(
  entry: HeldEntry,
  factor: string,
): { password: string; passwordFactor: string; device: 'APP' } {
  return { password: entry.cipher, passwordFactor: factor, device: 'APP' };
}

/** Sets up the secure keyboard of the Android build; a build without the module goes on without it. */
export function setUpSecureKeyboard(): void {
  if (Platform.OS !== 'android') return;
  getNativeModule<Partial<SafeInputModule>>('SafeInput')?.init?.();
}

/**
 * Asks the platform for a password factor. Gives the factor, or undefined for any other answer, a
 * failed request or an empty factor: without a factor nothing may be encrypted or sent.
 */
export async function requestPasswordFactor(): Promise<string | undefined> {
  try {
    const answer = await api.depositoryPasswordControlKey({ device: 'APP' });
    if (String(answer?.code) !== '100') return undefined;
    const factor = (answer.data as { passwordFactor?: unknown } | undefined)?.passwordFactor;
    if (typeof factor === 'number') return String(factor);
    return typeof factor === 'string' && factor !== '' ? factor : undefined;
  } catch {
    return undefined;
  }
}
