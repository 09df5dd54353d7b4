// Addresses a web view reports: their origin, whether an address belongs to the platform, and the query
// values the pages carry.
import { ownWebHosts } from '../core/config';
import { originOf } from '../core/config/webHosts';

export { originOf };

/** The origins whose pages are the platform's own: the API host, the static host and the web site. */
export function platformOrigins(): readonly string[] {
  return ownWebHosts;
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
