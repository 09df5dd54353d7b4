// The phone's HTTP layer: the login cookie goes in the Cookie header and the answer's Set-Cookie is
// read back. The platform's own cookie store is left out, so the kept cookies are the only ones sent.
import { withinTimeLimit } from './transportTimeout';
import type { Transport } from './types';

export const transport: Transport = ({ url, method, headers, body }) =>
  withinTimeLimit(async (signal) => {
    const response = await fetch(url, { method, headers, body, credentials: 'omit', signal });
    return { setCookie: response.headers.get('set-cookie'), text: await response.text() };
  });
