// The address the activity page opens, and the page commands read from the addresses it shows.
import { isOwnAddress } from '../../components/webAddress';
import { filterCookie } from '../../core/util/utils';
import { colors } from '../../core/theme';

/** The marker every opened page gets at its very end. */
export const SOURCE_MARKER = '?source=app';

/** The login cookie's name, as the pair in an own page's address names it. */
export const LOGIN_PAIR_NAME = 'calv-auth';

/** The whole address percent-decoded; an address whose escapes cannot be decoded stays as given. */
export function decodeAddress(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/**
 * The login cookie pair of the kept cookie text: "calv-auth=" and the value, cut at the first ";" (and
 * at the "," that joins cookies); undefined when the text holds no login cookie with a value.
 */
export function loginPair(cookies: unknown): string | undefined {
  const piece = filterCookie(cookies)[LOGIN_PAIR_NAME];
  if (!piece) return undefined;
  const value = piece
    .slice(piece.indexOf('=') + 1)
    .split(/[;,]/)[0]
    .trim();
  // the value goes into an address: escaped, it can end no query and start no fragment
  return value ? `${LOGIN_PAIR_NAME}=${encodeURIComponent(value)}` : undefined;
}

export type CookieReading = { cookies: unknown } | 'unreadable';

/**
 * The address the page opens: the given address decoded, then, unless `noAuth`, the source marker at its
 * very end, and on an own origin the login pair after it ("?source=app&" alone for an empty cookie text).
 */
export function openedAddress(
  url: unknown,
  options: { noAuth?: unknown; reading: CookieReading; origins?: readonly string[] },
): string {
  const address = decodeAddress(typeof url === 'string' ? url : '');
  if (options.noAuth) return address;
  if (!isOwnAddress(address, options.origins) || options.reading === 'unreadable') return address + SOURCE_MARKER;
  const cookies = options.reading.cookies;
  if (cookies === '' || cookies === undefined || cookies === null) return `${address}${SOURCE_MARKER}&`;
  const pair = loginPair(cookies);
  return pair ? `${address}${SOURCE_MARKER}&${pair}` : address + SOURCE_MARKER;
}

/**
 * The key=value pairs of an address's fragment: the text between the first "#" and the next "#" (or the
 * end), split at "&"; the key runs to the first "=", the value from there to a second "=" (or the end).
 * Pieces with an empty key are skipped, a piece without "=" gives its key no value; nothing is decoded.
 */
export function getHashObject(address: unknown): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  if (typeof address !== 'string') return out;
  const at = address.indexOf('#');
  if (at < 0) return out;
  const fragment = address.slice(at + 1).split('#')[0];
  for (const piece of fragment.split('&')) {
    const parts = piece.split('=');
    const key = parts[0];
    if (!key) continue;
    out[key] = parts.length > 1 ? parts[1] : undefined;
  }
  return out;
}

/** The commands of the platform's pages, in the order they are tested. */
export const PAGE_COMMANDS = [
  'login',
  'register',
  'home',
  'directInvest',
  'depositProduct',
  'cashPrize',
  'appProductIndex',
  'productIndex',
  'inviteFriends',
] as const;
export type PageCommand = (typeof PAGE_COMMANDS)[number];

/** The commands that, having acted, stay quiet until 1500 ms have passed. */
export const MUTED_COMMANDS: ReadonlySet<PageCommand> = new Set([
  'register',
  'home',
  'directInvest',
  'depositProduct',
  'cashPrize',
  'inviteFriends',
]);

/** The `page` values of an address: its query's and its fragment's "&" pairs whose key is "page". */
export function pageValues(address: string): string[] {
  const hash = address.indexOf('#');
  const beforeHash = hash < 0 ? address : address.slice(0, hash);
  const q = beforeHash.indexOf('?');
  const parts = [q < 0 ? '' : beforeHash.slice(q + 1), hash < 0 ? '' : address.slice(hash + 1)];
  const out: string[] = [];
  for (const part of parts)
    for (const pair of part.split('&')) {
      const eq = pair.indexOf('=');
      if (eq > 0 && pair.slice(0, eq) === 'page') out.push(pair.slice(eq + 1));
    }
  return out;
}

const DIGITS = /^\d+$/;

/** A prize address names its prize by a digit `id`, and its activity, when it names one, by digits too. */
export function isPrizeAddress(address: string): boolean {
  const fields = getHashObject(address);
  if (!DIGITS.test(fields.id ?? '')) return false;
  return !('activityId' in fields) || DIGITS.test(fields.activityId ?? '');
}

/** The first command of the address that may act now: never one that is muted, or a malformed prize. */
export function commandOf(address: string, muted: string): PageCommand | undefined {
  const values = pageValues(address);
  return PAGE_COMMANDS.find(
    (command) =>
      values.includes(command) &&
      !(MUTED_COMMANDS.has(command) && muted === command) &&
      (command !== 'cashPrize' || isPrizeAddress(address)),
  );
}

/** Full-screen pages with a header of their own: no title bar (on iOS a strip of this colour). */
export function fullScreenStrip(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  if (url.includes('fiveYears')) return colors.brand;
  if (url.includes('nationalDay/2017')) return '#fb6060';
  return undefined;
}
