// The passport family of the sandbox platform answers as the login, registration and recovery screens
// expect: the answer codes, the SMS sign check, the fake SMS and the cookies a login sets.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../build.config';
import { digest } from '../digest';
import { startSandbox, type Sandbox } from '../server';
import { seedPasswords } from '../state';

/**
 * The fixed time of every test at its start; the expiry tests move the clock on from here.
 */
const NOW = new Date('2026-03-02T08:00:00Z');
let sandbox: Sandbox;
/**
 * The sandbox's log callback pushes into this same array, so between tests it is emptied in place
 * and not replaced.
 */
const log: string[] = [];

// One server serves the whole file. Starting it once is enough because the reset before each test
// puts its state back.
beforeAll(async () => {
  sandbox = await startSandbox({ log: (line) => log.push(line) });
});
afterAll(async () => {
  // If the start failed, sandbox is still undefined; the optional call keeps the cleanup from
  // adding a second error to the first.
  await sandbox?.close();
});
beforeEach(() => {
  // Only the clock is fixed; the HTTP exchange keeps its real timers.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  // The reset comes after the clock is fixed, so state that takes its times from Date starts at
  // NOW. Called without a name, it also leaves a scenario that an earlier test had chosen.
  sandbox.reset();
  log.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The code is a number or a string because a call that lacks a login answers the string "0000",
 * while the other codes are numbers.
 */
interface Reply {
  status: number;
  json: { code: number | string; msg: string; data?: any };
  setCookie: string[];
}

/**
 * Sends the parameters in the query for GET and as a form body for POST. No cookies are kept
 * between calls: a request counts as logged in only when the caller passes the cookie itself.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string | number> = {}, cookie = '') {
  const form = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const url = sandbox.apiBase + path + (method === 'GET' && form ? `?${form}` : '');
  const res = await fetch(url, {
    method,
    body: method === 'POST' ? form : undefined,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
  });
  // getSetCookie gives one entry per cookie. Reading the header as one joined string would be
  // ambiguous, since an expires date contains a comma.
  return { status: res.status, json: await res.json(), setCookie: res.headers.getSetCookie() } as Reply;
}

const post = (path: string, params?: Record<string, string | number>, cookie?: string) =>
  call('POST', path, params, cookie);

/**
 * Whole seconds as text, read from the faked Date. An offset of -360 gives a time six minutes
 * before the sandbox's own.
 */
function clientTime(offsetSeconds = 0): string {
  return String(Math.floor(Date.now() / 1000) + offsetSeconds);
}

/**
 * The sign covers the number, type, time and key joined without separators, in that order: for
 * 13600000009 and type 1 the text starts with 136000000091. The time is worked out once, so the
 * value sent is the value signed.
 */
function signed(mobile: string, type: number, time = clientTime()) {
  return { mobile, type, clientTime: time, sign: digest(mobile + type + time + settings.CALV_SMS_SIGN_KEY) };
}

/**
 * Reads the code through the sandbox's test route, which lies under the server's root and not
 * under the API base.
 */
async function lastCode(mobile: string): Promise<string> {
  const res = await fetch(`${sandbox.url}/__sandbox/sms-codes?mobile=${mobile}`);
  return (await res.json()).data.code;
}

/**
 * Cuts each Set-Cookie line at its first semicolon, leaving the name=value pair that a Cookie
 * header takes. Use it only on replies that set calv-auth.
 */
const loginCookie = (reply: Reply) =>
  reply.setCookie.map((line) => line.split(';')[0]).find((pair) => pair.startsWith('calv-auth='))!;

describe('login', () => {
  // The last two rows differ in form: a password that is not a digest answers 305, while a proper
  // digest of the wrong password answers 301.
  it.each([
    ['a missing password', { username: 'linwei88', password: '' }, 300],
    ['an account that does not exist', { username: 'nobody', password: digest('x') }, 304],
    ['a frozen account', { username: '13700000001', password: digest(seedPasswords.frozen) }, 302],
    ['a blacklisted account', { username: '13700000002', password: digest(seedPasswords.blacklisted) }, 303],
    ['a password sent as typed', { username: 'linwei88', password: seedPasswords.depositor }, 305],
    ['a wrong password', { username: 'linwei88', password: digest('calv2017x') }, 301],
  ])('refuses %s', async (_label, params, code) => {
    const reply = await post('passport/login', params);
    expect(reply.json.code).toBe(code);
    // A refused login sets no cookies at all, not even the framework's.
    expect(reply.setCookie).toEqual([]);
  });

  it.each([
    ['login300', 300],
    ['login305', 305],
  ])('answers the "login-answers" account %s with its code', async (username, code) => {
    // These two names answer their codes only inside this scenario. The code hangs on the name
    // alone, so the password can be anything.
    sandbox.reset('login-answers');
    expect((await post('passport/login', { username, password: digest('anything1') })).json.code).toBe(code);
  });

  it.each([
    ['its mobile number', '13812345678'],
    ['its user name', 'linwei88'],
  ])('logs an account in by %s with the framework cookies and an httponly calv-auth', async (_label, username) => {
    const reply = await post('passport/login', { username, password: digest(seedPasswords.depositor) });
    expect(reply.json.code).toBe(100);
    const names = reply.setCookie.map((line) => line.split('=')[0]);
    // The order matters too, as the next check takes calv-auth by its index.
    expect(names).toEqual(['XSRF-TOKEN', 'laravel_session', 'calv-auth']);
    expect(reply.setCookie[2]).toMatch(/^calv-auth=[0-9a-f]{40}; expires=.+; path=\/; httponly$/);
    // Proves that the cookie opens a session: the answer has to be the depositor's own account,
    // 10086, whichever name was used to log in.
    const info = await call('GET', 'user/info', {}, loginCookie(reply));
    expect(info.json).toMatchObject({ code: 100, data: { id: 10086 } });
  });

  it('ends the session at logout, after which a member that needs the login answers "0000"', async () => {
    const cookie = loginCookie(
      await post('passport/login', { username: 'linwei88', password: digest(seedPasswords.depositor) }),
    );
    const out = await call('GET', 'passport/logout', {}, cookie);
    expect(out.json.code).toBe(100);
    // A Max-Age of 0 makes a browser drop the cookie at once.
    expect(out.setCookie[0]).toMatch(/^calv-auth=deleted; .*Max-Age=0/);
    // The old cookie is sent again on purpose. Its refusal shows that the session ended on the
    // server and not just in the browser, for both groups of paths.
    expect((await call('GET', 'user/info', {}, cookie)).json.code).toBe('0000');
    expect((await call('GET', 'api/supervise/account/accountInfo', { device: 'APP' }, cookie)).json.code).toBe('0000');
  });
});

describe('SMS codes', () => {
  it('sends a code for a correctly signed request and logs it with the number masked', async () => {
    // Type 1 asks for a registration code, so the number must be one without an account.
    const reply = await post('api/users/verify-code-send', signed('13600000009', 1));
    expect(reply.json.code).toBe(100);
    const code = await lastCode('13600000009');
    expect(code).toMatch(/^\d{6}$/);
    expect(log).toContain(`SMS code for 136****0009 (type 1): ${code}`);
    // Searches the whole log, so the full number may not appear in another line either.
    expect(log.join('\n')).not.toContain('13600000009');
  });

  // The rows hold functions, not finished parameters, because the table is built before beforeEach
  // fixes the clock. A time taken at that point would be the real one and every row would risk the
  // 301 for a wrong client time.
  it.each([
    ['a wrong sign', () => ({ ...signed('13600000009', 1), sign: digest('forged') }), 303],
    [
      'a sign made with another key',
      () => ({ ...signed('13600000009', 1), sign: digest(`136000000091${clientTime()}base64:other`) }),
      303,
    ],
    ['a client time six minutes old', () => signed('13600000009', 1, clientTime(-360)), 301],
    ['a client time six minutes ahead', () => signed('13600000009', 1, clientTime(360)), 301],
    ['a registration code for a registered number', () => signed('13812345678', 1), 302],
    ['a recovery code for an unknown number', () => signed('13600000009', 2), 304],
    ['a recovery code for a frozen account', () => signed('13700000001', 2), 305],
    ['a code type that does not exist', () => signed('13600000009', 3), 300],
  ])('refuses %s', async (_label, build, code) => {
    expect((await post('api/users/verify-code-send', build())).json.code).toBe(code);
  });

  it('checks a typed code: right, wrong, and expired after ten minutes', async () => {
    // Type 2 is the recovery code, which needs a number that has an account.
    await post('api/users/verify-code-send', signed('13812345678', 2));
    const code = await lastCode('13812345678');
    // Picks a code sure to differ from the one sent: 000000, or 111111 if the code happens to be
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await post('passport/verify-code', { code, mobile: '13812345678' })).json.code).toBe(100);
    expect((await post('passport/verify-code', { code: wrong, mobile: '13812345678' })).json.code).toBe(300);
    // 601,000 ms is one second past the ten minutes. The same right code now answers 301, so an
    // expired code is told apart from a wrong one (300), and the earlier successful check has not
    // used it up.
    vi.setSystemTime(NOW.getTime() + 601_000);
    expect((await post('passport/verify-code', { code, mobile: '13812345678' })).json.code).toBe(301);
  });

  it('has no code for a number nothing was sent to', async () => {
    const res = await fetch(`${sandbox.url}/__sandbox/sms-codes?mobile=13900000000`);
    // The 404 is the code inside the JSON body; the HTTP status is not looked at.
    expect((await res.json()).code).toBe(404);
  });
});

describe('registration', () => {
  // Asks for a registration code and reads it back. It works only for numbers without an account,
  // as the others are refused a code of type 1.
  async function codeFor(mobile: string) {
    await post('api/users/verify-code-send', signed(mobile, 1));
    return lastCode(mobile);
  }

  // The password goes out as a digest, as at login. An empty codes field stands for registering
  // without a referral.
  const form = (mobile: string, verifyCode: string, codes = '') => ({
    mobile,
    verifyCode,
    password: digest('newpass1'),
    codes,
    deviceType: '5.2.0',
    wapSource: 'android',
    channelId: 'store',
    idFa: 'dev',
  });

  it('registers a new number and logs it in, with a known referral code', async () => {
    const mobile = '13600000001';
    // The invite code is already answered for this number before it has an account.
    const invite = await call('GET', 'passport/invite-code', { mobile });
    expect(invite.json).toMatchObject({ code: 100, data: { code: 'LW8888' } });
    // The code is awaited while the arguments are built, so it has been sent and stored before the
    // registration is posted.
    const reply = await post('passport/register', form(mobile, await codeFor(mobile), 'LW8888'));
    expect(reply.json.code).toBe(100);
    // The registration's own reply carries the login cookie, so no separate login is needed here.
    const info = await call('GET', 'user/info', {}, loginCookie(reply));
    expect(info.json.data).toMatchObject({ mobile, isInvest: 0 });
    expect((await post('passport/mobile-exits', { mobile })).json.code).toBe(100);
    const again = await post('passport/login', { username: mobile, password: digest('newpass1') });
    expect(again.json.code).toBe(100);
  });

  // No code was sent to the registered number, yet it answers 302 and not 300: an existing account
  // is reported ahead of a bad code. The second row swaps in "1" should the real code be 000000.
  it.each([
    ['a registered number', async () => form('13812345678', '123456'), 302],
    [
      'a wrong code',
      async () => form('13600000002', (await codeFor('13600000002')) === '000000' ? '1' : '000000'),
      300,
    ],
    ['an unknown referral code', async () => form('13600000003', await codeFor('13600000003'), 'NOPE'), 303],
  ])('refuses %s', async (_label, build, code) => {
    expect((await post('passport/register', await build())).json.code).toBe(code);
  });

  it('refuses an expired code', async () => {
    const code = await codeFor('13600000004');
    vi.setSystemTime(NOW.getTime() + 601_000);
    expect((await post('passport/register', form('13600000004', code))).json.code).toBe(301);
  });

  it('tells a free number from a registered one', async () => {
    // Here 100 means that the number has an account and 300 that it is free.
    expect((await post('passport/mobile-exits', { mobile: '13600000005' })).json.code).toBe(300);
    expect((await post('passport/mobile-exits', { mobile: '13812345678' })).json.code).toBe(100);
  });

  it('reports the account data ready, unless the platform is busy', async () => {
    const cookie = loginCookie(
      await post('passport/login', { username: 'linwei88', password: digest(seedPasswords.depositor) }),
    );
    expect((await call('GET', 'common/sync-result', { access_sys: 'platform' }, cookie)).json.code).toBe(100);
    // The scenario is changed by a reset, so the account logs in again and the busy answer is
    // asked for with a session made after it.
    sandbox.reset('sync-busy');
    const busy = loginCookie(
      await post('passport/login', { username: 'linwei88', password: digest(seedPasswords.depositor) }),
    );
    expect((await call('GET', 'common/sync-result', { access_sys: 'platform' }, busy)).json.code).toBe(300);
  });
});

describe('password recovery', () => {
  it('sets the new password, which the next login (sending its digest) is accepted with', async () => {
    const mobile = '13812345678';
    await post('api/users/verify-code-send', signed(mobile, 2));
    const code = await lastCode(mobile);
    // Recovery takes the new password as typed, while the login on the next line sends its digest.
    // Both have to lead to the same stored value.
    expect((await post('passport/find-password', { mobile, code, password: 'fresh2026' })).json.code).toBe(100);
    expect((await post('passport/login', { username: mobile, password: digest('fresh2026') })).json.code).toBe(100);
    const old = await post('passport/login', { username: mobile, password: digest(seedPasswords.depositor) });
    // The old password is refused as a wrong one, so recovery replaces it and does not add a
    // second.
    expect(old.json.code).toBe(301);
  });

  it.each([
    [
      'a number without an account',
      async () => ({ mobile: '13600000006', code: '123456', password: 'fresh2026' }),
      301,
    ],
    ['a wrong code', async () => ({ mobile: '13812345678', code: 'nope', password: 'fresh2026' }), 300],
    [
      'a password the rules refuse',
      async () => {
        // This row uses a real, fresh code so that the refusal can only come from the password
        // "12345"; a wrong code would answer 300 as well.
        await post('api/users/verify-code-send', signed('13987654321', 2));
        return { mobile: '13987654321', code: await lastCode('13987654321'), password: '12345' };
      },
      300,
    ],
  ])('refuses %s', async (_label, build, code) => {
    expect((await post('passport/find-password', await build())).json.code).toBe(code);
  });
});

it('takes the device report without keeping what identifies the device', async () => {
  const reply = await call('GET', 'channel/first-start', {
    itunesID: '',
    idFa: 'device-123',
    system: 'android',
    version: '14',
    channelId: 'store',
    black_box: 'bb',
  });
  expect(reply.json.code).toBe(100);
  // Searches the reports as one JSON text, so neither the idFa nor the black_box value may turn up
  // under any field name.
  expect(JSON.stringify(sandbox.state.deviceReports)).not.toMatch(/device-123|bb/);
});
