// A sandbox for unit tests, with a logged-in caller and form posts, as the client would ask.
import { digest } from './digest';
import { startSandbox, type Sandbox } from './server';
import { seedPasswords } from './state';

export interface TestCaller {
  /** an API call under the base, carrying the login cookie when logged in */
  api(path: string, init?: { method?: string; body?: Record<string, string> }): Promise<Response>;
  json(path: string, init?: { method?: string; body?: Record<string, string> }): Promise<any>;
  logIn(username?: string, password?: string): Promise<void>;
  /** a test-only route, parameters in the query */
  control(route: string, params?: Record<string, string | number>): Promise<any>;
}

export function testCaller(sandbox: () => Sandbox): TestCaller {
  let cookie = '';
  const api: TestCaller['api'] = (path, init = {}) =>
    fetch(`${sandbox().apiBase}${path}`, {
      method: init.method ?? (init.body ? 'POST' : 'GET'),
      headers: { 'x-calv-cookie': cookie },
      body: init.body ? new URLSearchParams(init.body) : undefined,
    });
  return {
    api,
    json: async (path, init) => (await api(path, init)).json(),
    async logIn(username = 'linwei88', password = seedPasswords.depositor) {
      const res = await api('passport/login', { body: { username, password: digest(password) } });
      const set = res.headers.get('x-calv-set-cookie') ?? '';
      cookie = /calv-auth=[^;]+/.exec(set)?.[0] ?? '';
      if (!cookie) throw new Error(`login failed: ${await res.text()}`);
    },
    async control(route, params = {}) {
      const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
      return (await fetch(`${sandbox().url}/__sandbox/${route}?${query}`, { method: 'POST' })).json();
    },
  };
}

/** Starts a quiet sandbox for the enclosing file and closes it after. */
export function sandboxForFile(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ log: () => {} });
  });
  afterAll(() => sandbox?.close());
  return () => {
    if (!sandbox) throw new Error('the sandbox starts in beforeAll');
    return sandbox;
  };
}

/** Logs in with a form post as the web client does; gives the login cookie as a Cookie header carries it. */
export async function logInCookie(sandbox: Sandbox, username: string, password: string): Promise<string> {
  const res = await fetch(`${sandbox.apiBase}passport/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password: digest(password) }).toString(),
  });
  const line = res.headers.getSetCookie().find((c) => c.startsWith('calv-auth='));
  if (!line) throw new Error(`no login for ${username}: ${JSON.stringify(await res.json())}`);
  return line.split(';')[0];
}
