// File uploads to the platform. They go through the phone's upload module, not the request function,
// but carry what a request to the platform carries: the login cookie, read when the upload starts and
// sent only when the address is on the platform's own host.
import { requestUrl } from '../config';
import { uploadFilesAsync, type UploadFile, type UploadResult } from '../native/fileUpload';
import { BaseData } from '../store';
import { filterCookie } from '../util/utils';
import { loginCookieHeader } from './cookies';
import type { Envelope } from './types';

/** The scheme, host and port of an absolute address, lower-cased; "" for anything else. */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(String(url ?? ''));
  if (!match) return '';
  const authority = match[2].toLowerCase();
  // An address with credentials before its host names another host than it seems to.
  if (authority.includes('@')) return '';
  return `${match[1].toLowerCase()}://${authority}`;
}

/** Whether an address lies on the API's own host. */
export function isApiHost(url: string, base: string = requestUrl): boolean {
  const origin = originOf(url);
  return origin !== '' && origin === originOf(base);
}

export type PlatformUploadAnswer = {
  status: number;
  /** The parsed answer; null when the body was not a JSON object. */
  answer: Envelope | null;
};

/** Reads an upload's body as the platform's answer, or null. */
export function parseUploadAnswer(result: UploadResult): PlatformUploadAnswer {
  let answer: Envelope | null = null;
  try {
    const parsed: unknown = JSON.parse(String(result?.data ?? ''));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) answer = parsed as Envelope;
  } catch {
    answer = null;
  }
  return { status: Number(result?.status), answer };
}

/**
 * Uploads files to a path of the API (as "oss/upload"). Rejects when the module reports an error; any
 * answer, whatever its status, resolves.
 */
export async function uploadToPlatform(
  path: string,
  files: UploadFile[],
  fields: Record<string, string> = {},
): Promise<PlatformUploadAnswer> {
  const uploadUrl = requestUrl + path;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (isApiHost(uploadUrl)) {
    let stored = '';
    try {
      stored = String((await BaseData.load()).cookies ?? '');
    } catch {
      stored = '';
    }
    const cookie = loginCookieHeader(stored, filterCookie);
    if (cookie) headers.Cookie = cookie;
  }
  const result = await uploadFilesAsync({ uploadUrl, method: 'POST', headers, fields, files });
  return parseUploadAnswer(result);
}
