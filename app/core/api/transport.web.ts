// Replaces the phone's HTTP layer in the browser, which forbids a Cookie header and hides Set-Cookie:
// the login cookie travels in x-calv-cookie and the answer's cookies come back in x-calv-set-cookie.
// The browser's own cookie jar never takes part (credentials "omit").
import { withinTimeLimit } from './transportTimeout';
import type { Transport } from './types';

export const CARRIED_COOKIE_HEADER = 'x-calv-cookie';
export const CARRIED_SET_COOKIE_HEADER = 'x-calv-set-cookie';

export const transport: Transport = ({ url, method, headers, body }) => {
  const sent: Record<string, string> = {};
  let cookie = '';
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'cookie') cookie = value;
    else sent[name] = value;
  }
  // Always present, even empty: it tells the platform to answer with the carried header too.
  sent[CARRIED_COOKIE_HEADER] = cookie;
  return withinTimeLimit(async (signal) => {
    const response = await fetch(url, { method, headers: sent, body, credentials: 'omit', cache: 'no-store', signal });
    return { setCookie: response.headers.get(CARRIED_SET_COOKIE_HEADER), text: await response.text() };
  });
};
