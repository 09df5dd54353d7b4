// Addresses a web view reports: their origin, read by a parser of our own (the phone's URL class lacks
// it), whether an address belongs to the platform, and the query values the pages carry.
import { requestUrl } from '../core/config';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" of an http(s) address, lower case and without a default port; else undefined. */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const m = /^(https?):\/\/(?:[^/?#@]*@)?(\[[0-9a-fA-F:.]+\]|[^/?#:@\s]+)(?::(\d*))?(?=[/?#]|$)/i.exec(address.trim());
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase();
  const port = m[3] && m[3] !== DEFAULT_PORTS[scheme] ? `:${m[3]}` : '';
  return `${scheme}://${host}${port}`;
}

/** The origins whose pages are the platform's own: the API's. */
export function platformOrigins(base: string = requestUrl): string[] {
  const own = originOf(base);
  return own ? [own] : [];
}

/** Whether an address is one of the given origins' own: equal origins, never a part of the text. */
export function isOwnAddress(address: unknown, origins: readonly string[] = platformOrigins()): boolean {
  const origin = originOf(address);
  return origin !== undefined && origins.includes(origin);
}

/** The path of an address (from the first "/" after the host up to "?" or "#"). */
export function pathOf(address: string): string {
  const rest = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return rest.split(/[?#]/)[0] ?? '';
}

/**
 * A query value: the name counts where "?" or "&" stands before it; the value runs to the next "&" or "#",
 * percent-decoded with "+" as a blank. Missing, or not decodable, gives undefined.
 */
export function queryValue(address: string, name: string): string | undefined {
  const query = address.split('#')[0];
  const at = query.indexOf('?');
  if (at < 0) return undefined;
  for (const pair of query.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key !== name) continue;
    try {
      return decodeURIComponent((eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return undefined;
}
