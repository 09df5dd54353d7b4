// What the ID-card photo screen sends and how it reads the answer, apart from the screen.
import { isOk, answerMessage } from '../../core/api/answer';
import { loginCookieHeader } from '../../core/api/cookies';
import { isApiHost, parseUploadAnswer } from '../../core/api/upload';
import type { CardScan, CardSide } from '../../core/native/idCardScanner';
import type { UploadFile, UploadOptions, UploadResult } from '../../core/native/fileUpload';
import { filterCookie } from '../../core/util/utils';

export const UPLOAD_ID_CARD_PATH = 'api/supervise/users/uploadIdCard?device=APP';

export const UPLOAD_FAILED_TEXT = '图片上传失败';
export const TRANSFER_ERROR_TEXT = '图片上传出错了';
export const UPLOAD_DONE_TEXT = '验证成功';

/** One side's photo: what the screen shows and what the upload sends. */
export type SidePhoto = { uri: string; file: UploadFile };

/**
 * The photo of a scan for the side the user tapped, or why it is refused: "cancelled" when no picture
 * came (the side stays empty, nothing is said), "wrongSide" when it shows the other side.
 */
export function photoOfScan(
  expected: CardSide,
  scan: CardScan,
  platform: 'android' | 'ios',
): SidePhoto | 'cancelled' | 'wrongSide' {
  if (!scan.isPicture) return 'cancelled';
  if (scan.side !== expected) return 'wrongSide';
  if (platform === 'ios')
    return { uri: scan.picture, file: { name: expected, filename: scan.cardName, filepath: scan.picture } };
  return {
    uri: `file://${scan.picture}`,
    file: { name: expected, filename: '', filepath: scan.picture },
  };
}

/**
 * The login cookie for the upload's Cookie header (Android only: on iOS the upload module adds it),
 * with its first "httponly," taken out; undefined when no login is kept or the address is not the API's.
 */
export function uploadCookie(stored: string, uploadUrl: string, base: string): string | undefined {
  if (!isApiHost(uploadUrl, base)) return undefined;
  const cookie = loginCookieHeader(String(stored ?? ''), filterCookie);
  return cookie ? cookie.replace('httponly,', '') : undefined;
}

/** The upload of both photos, front first. */
export function uploadOptions(
  base: string,
  platform: 'android' | 'ios',
  storedCookie: string,
  front: UploadFile,
  back: UploadFile,
): UploadOptions {
  const uploadUrl = base + UPLOAD_ID_CARD_PATH;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (platform === 'android') {
    const cookie = uploadCookie(storedCookie, uploadUrl, base);
    if (cookie) headers.Cookie = cookie;
  }
  return { uploadUrl, method: 'POST', headers, fields: {}, files: [front, back] };
}

/** What the screen does with the upload's outcome. */
export type UploadOutcome =
  /** the transfer failed: the text, then the screen goes back */
  | { kind: 'transferError'; text: string }
  /** the photos were accepted: the flag is set and the balance screen opens after a while */
  | { kind: 'accepted'; text: string }
  /** refused: the text for a moment, then the screen stays with both photos */
  | { kind: 'refused'; text: string };

export function uploadOutcome(error: unknown, result: UploadResult | undefined): UploadOutcome {
  if (error || !result) return { kind: 'transferError', text: TRANSFER_ERROR_TEXT };
  const { status, answer } = parseUploadAnswer(result);
  if (status !== 200) return { kind: 'refused', text: UPLOAD_FAILED_TEXT };
  if (answer && isOk(answer)) return { kind: 'accepted', text: UPLOAD_DONE_TEXT };
  return { kind: 'refused', text: answerMessage(answer) ?? UPLOAD_FAILED_TEXT };
}
