// In the browser the base address may be relative ("/platform/"); it is resolved against the page's
// origin, so that the app and the sandbox platform can be served from any host and port.
import type { RequestUrlResolver } from './types';

export function withTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '') + '/';
}

export const resolveRequestUrl: RequestUrlResolver = (setting = process.env.CALV_REQUEST_URL ?? '') => {
  const base = typeof window !== 'undefined' && window.location ? window.location.href : 'http://localhost/';
  return withTrailingSlash(new URL(setting, base).href);
};
