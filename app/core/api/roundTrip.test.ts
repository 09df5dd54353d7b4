// The login cookie's whole road against the sandbox platform started in-process: the platform's real
// Set-Cookie answers, kept by the app's own cookie code, through either platform's transport.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { seedPasswords } from '../../../sandbox/state';
import { digest } from '../util/digest';
import { filterCookie } from '../util/utils';
import { makeTestClient } from '../../../test-support/apiTestSupport';
import { transport as phoneTransport } from './transport.ts';
import { transport as webTransport } from './transport.web.ts';

/**
 * Set only in beforeAll, which runs after the describe blocks have been collected, so its
 * addresses may be read inside a test but not in a describe body.
 */
let sandbox: Sandbox;
const logLines: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ log: (line) => logLines.push(line) });
});
afterAll(async () => {
  // If the sandbox failed to start there is nothing to close, and the start error stays the only
  // one reported.
  await sandbox?.close();
});
beforeEach(() => {
  // Both transports run the same tests on one sandbox. Without the reset, the second registration
  // would meet the account made by the first.
  sandbox.reset();
  logLines.length = 0;
});

describe.each([
  ['the phone', phoneTransport],
  ['the web host', webTransport],
])('through %s transport', (_label, transport) => {
  it('logs in, is served as the user, logs out and is then told to log in', async () => {
    const client = makeTestClient(transport, { base: sandbox.apiBase });
    const { api } = client;

    // The scope "global" keeps noLogin quiet for this logged-out call. The same call without a
    // scope at the end raises it, so the one event expected there belongs to that last call.
    expect((await api.getUserInfo(undefined, 'global')).code).toBe('0000');
    expect(client.events).toEqual([]);

    const login = await api.login({ username: 'linwei88', password: digest(seedPasswords.depositor), black_box: '' });
    expect(login.code).toBe(100);
    // The names come in the order of the stored text, which for an empty store is the order in
    // which the answer set them.
    expect(Object.keys(filterCookie(client.cookies.value))).toEqual(['XSRF-TOKEN', 'laravel_session', 'calv-auth']);

    const info = await api.getUserInfo();
    expect(info).toMatchObject({ code: 100, data: { id: 10086, username: 'linwei88' } });
    expect((await api.depositoryAccountInfo({ device: 'APP' })).data).toMatchObject({ isRegister: true });
    expect((await api.getMessagesUnread(undefined, 'global')).data).toMatchObject({ msg_count: 2 });

    expect((await api.logout()).code).toBe(100);
    const after = await api.getUserInfo();
    expect(after.code).toBe('0000');
    expect(client.events).toEqual([['noLogin', 'user/info']]);
  });

  it('keeps the login of an account registered with an SMS code', async () => {
    const { api } = makeTestClient(transport, { base: sandbox.apiBase });
    const mobile = '13600000009';
    const clientTime = String(Math.floor(Date.now() / 1000));
    const key = String(process.env.CALV_SMS_SIGN_KEY);
    // The mobile is text, so each "+" joins instead of adding: "13600000009", then "1", the
    // seconds and the key. The 1 and the time must equal the type and clientTime sent with the
    // call.
    const sign = digest(mobile + 1 + clientTime + key);
    expect((await api.newgGetVerifyCode({ mobile, type: 1, clientTime, sign })).code).toBe(100);
    // Read with a plain fetch, as this address lies outside the API base that the client puts
    // before its paths.
    const sent = await (await fetch(`${sandbox.url}/__sandbox/sms-codes?mobile=${mobile}`)).json();
    expect((await api.verifycode({ code: sent.data.code, mobile })).code).toBe(100);
    const registered = await api.register({
      mobile,
      verifyCode: sent.data.code,
      password: digest('newpass1'),
      codes: '',
      deviceType: '5.2.0',
      wapSource: 'android',
      channelId: '',
      idFa: '',
    });
    expect(registered.code).toBe(100);
    // No login call comes in between, so being served here depends on the cookies kept from the
    // earlier answers.
    expect(await api.getUserInfo()).toMatchObject({ code: 100, data: { mobile } });
    expect((await api.syncUserAllInfoResult()).code).toBe(100);
  });
});

it('leaves parameters and cookies out of the sandbox log', async () => {
  const { api } = makeTestClient(phoneTransport, { base: sandbox.apiBase });
  await api.login({ username: 'linwei88', password: digest(seedPasswords.depositor) });
  await api.getUserInfo();
  // The login carries its password in the body and the second call its common parameters in the
  // query. Comparing whole lines shows that only method and path are logged.
  expect(logLines).toEqual(['POST /platform/passport/login', 'GET /platform/user/info']);
});
