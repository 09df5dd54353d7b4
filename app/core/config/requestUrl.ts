// On the phone the build-time base address is used as it is: it is the platform's absolute HTTPS address.
import type { RequestUrlResolver } from './types';

/** Makes sure a base address ends in exactly one "/", so that paths can be appended to it directly. */
export function withTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '') + '/';
}

/** Base address of the platform API, ending in "/". */
export const resolveRequestUrl: RequestUrlResolver = (setting = process.env.CALV_REQUEST_URL ?? '') =>
  withTrailingSlash(setting);
