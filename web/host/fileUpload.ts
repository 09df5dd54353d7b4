// Stands in for the phone's multipart upload module FileUpload with a real multipart request from the
// page. Unlike the phone it reads files only from what was picked in this page (web/host/pickedFiles),
// and the login cookie travels in the carried-cookie header, as the page cannot set a Cookie header.
// As on an iPhone, whose uploads take the cookies the app's requests were given, an iOS upload to the
// API host without a Cookie header of its own carries the kept login cookie, read when it starts.
import { loginCookieHeader } from '../../app/core/api/cookies';
import { CARRIED_COOKIE_HEADER } from '../../app/core/api/transport.web';
import { isApiHost } from '../../app/core/api/upload';
import { BaseData } from '../../app/core/store';
import { filterCookie } from '../../app/core/util/utils';
import type { FileUploadModule, UploadCallback, UploadOptions } from '../../app/core/native/fileUpload';
import { pickedFile } from './pickedFiles';
import { getHostPlatform, registerNativeModule } from './registry';

/** The kept login cookie, as the iPhone's shared cookie store would add it; "" when none or unreadable. */
async function keptLoginCookie(): Promise<string> {
  try {
    return loginCookieHeader(String((await BaseData.load()).cookies ?? ''), filterCookie) ?? '';
  } catch {
    return '';
  }
}

/** Sends the upload; the callback gets the status and the body text, or an error when nothing came back. */
export async function uploadFromPage(options: UploadOptions, callback: UploadCallback): Promise<void> {
  const form = new FormData();
  for (const [name, value] of Object.entries(options?.fields ?? {})) form.append(name, String(value));
  for (const entry of options?.files ?? []) {
    const file = pickedFile(entry.filepath);
    if (!file) {
      callback(new Error(`no picked file at ${entry.filepath}`));
      return;
    }
    form.append(entry.name, file, entry.filename || file.name);
  }
  const headers: Record<string, string> = {};
  let cookie = '';
  for (const [name, value] of Object.entries(options?.headers ?? {})) {
    const lower = name.toLowerCase();
    if (lower === 'cookie') cookie = String(value);
    // The page writes the multipart type with its boundary itself.
    else if (lower !== 'content-type') headers[name] = String(value);
  }
  if (!cookie && getHostPlatform() === 'ios' && isApiHost(String(options?.uploadUrl ?? '')))
    cookie = await keptLoginCookie();
  headers[CARRIED_COOKIE_HEADER] = cookie;
  let response: Response;
  try {
    response = await fetch(options.uploadUrl, {
      method: options.method ?? 'POST',
      headers,
      body: form,
      credentials: 'omit',
      cache: 'no-store',
    });
  } catch (error) {
    callback(error);
    return;
  }
  let data = '';
  try {
    data = await response.text();
  } catch (error) {
    callback(error);
    return;
  }
  callback(null, { status: response.status, data });
}

export function installFileUpload(): void {
  const module: FileUploadModule = {
    upload(options, callback) {
      void uploadFromPage(options, callback);
    },
  };
  registerNativeModule('FileUpload', module);
}
