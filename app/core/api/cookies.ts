// The kept login cookies: what the platform sets is cut into the parts the client keeps, merged over
// what is stored, and only the calv-auth part goes back.

export type CookieCutter = (text: string) => Record<string, string> | Map<string, string>;

function parts(cut: CookieCutter, text: string): Map<string, string> {
  const found = cut(text);
  return found instanceof Map ? new Map(found) : new Map(Object.entries(found ?? {}));
}

/** The name of the login cookie, the only part sent back to the platform. */
export const LOGIN_COOKIE = 'calv-auth';

/**
 * Merges the parts of an answer's cookies over the stored ones: a new part replaces the stored part of
 * its name in place, a name new to the store comes after the others.
 */
export function mergeCookies(stored: string, incoming: string, cut: CookieCutter): string {
  const merged = parts(cut, stored ?? '');
  for (const [name, part] of parts(cut, incoming)) merged.set(name, part);
  return [...merged.values()].join('');
}

/** The Cookie header for the stored cookies, or undefined when no login cookie is kept. */
export function loginCookieHeader(stored: string, cut: CookieCutter): string | undefined {
  if (!stored) return undefined;
  return parts(cut, stored).get(LOGIN_COOKIE);
}
