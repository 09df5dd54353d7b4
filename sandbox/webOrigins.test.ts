/*
 * Checks the web hosts over real HTTP: their ports, shared files, 404 answers and session check.
 * Tests call `sandbox()` in their bodies and derive expected addresses from the API's actual port.
 * The login goes through a caller on the same sandbox, whose state then yields the session key.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForFile, testCaller } from './testSupport';
import { webOriginsOf } from './webOrigins';

const sandbox = sandboxForFile();
const caller = testCaller(sandbox);

describe('the web hosts beside the sandbox API', () => {
  it('runs the static host, the web site and the foreign origin on the three ports above the API', () => {
    const port = Number(new URL(sandbox().url).port);
    expect(sandbox().webOrigins).toEqual({
      static: `http://127.0.0.1:${port + 1}`,
      site: `http://127.0.0.1:${port + 2}`,
      foreign: `http://127.0.0.1:${port + 3}`,
    });
    // Needs no running host: static has index 0, so 8090 + 1 + 0 = 8091.
    expect(webOriginsOf('http://127.0.0.1:8090')).toMatchObject({ static: 'http://127.0.0.1:8091' });
  });

  it.each(
    (['static', 'site', 'foreign', 'api'] as const).flatMap((kind) => [
      [kind, '/calv-bridge.js', 'javascript', 'calvBridge'],
      [kind, '/calv-page.css', 'text/css', '.band'],
    ]),
  )('serves on the %s origin the shared %s', async (kind, file, type, text) => {
    const origin = kind === 'api' ? sandbox().url : sandbox().webOrigins[kind];
    const res = await fetch(`${origin}${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  // `fetch` resolves the plain and `%2e%2e` dot segments before sending; `..%2f` reaches the host
  // encoded, and the truncated `%A` makes `decodeURIComponent` throw, which also ends in 404.
  it.each(['/nothing-here.html', '/../webOrigins.ts', '/%2e%2e/webOrigins.ts', '/..%2fserver.ts', '/%E0%A4%A'])(
    'answers 404 for %s',
    async (path) => {
      const res = await fetch(`${sandbox().webOrigins.static}${path}`);
      expect(res.status).toBe(404);
    },
  );

  it('tells a page whether the login pair it was given belongs to a session', async () => {
    const check = async (value: string) =>
      (await fetch(`${sandbox().webOrigins.static}/__calv/session`, { method: 'POST', body: value })).json();
    expect(await check('')).toEqual({ verdict: 'none' });
    expect(await check('forged')).toEqual({ verdict: 'invalid' });
    await caller.logIn();
    // The map's key is the very value a page posts, so it goes back unchanged.
    const [value] = [...sandbox().state.sessions.keys()];
    expect(await check(value)).toEqual({ verdict: 'valid', username: 'linwei88' });
  });
});
