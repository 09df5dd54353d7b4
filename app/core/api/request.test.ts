// The request function against real HTTP answers (MSW in Node), through the phone's transport: what
// goes on the wire, how cookies are kept, and when the two global events are raised.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ANDROID_COMMON, TEST_BASE, makeTestClient } from '../../../test-support/apiTestSupport';
import { transport } from './transport.ts';
import type { TransportRequest } from './types';

/**
 * One entry per request that reached the mock server. It is written only after the body has been
 * read, so a test that has awaited its call finds a complete record.
 */
interface Seen {
  method: string;
  url: string;
  /** path and query after the base URL, exactly as sent */
  target: string;
  headers: Record<string, string>;
  /**
   * Empty text for a request without a body, so a GET and a POST with an empty form look alike
   * here; the method tells them apart.
   */
  body: string;
}

/**
 * Shared by the handler and every test, and therefore emptied in place rather than replaced. Entry
 * 0 is the current test's first request.
 */
const seen: Seen[] = [];
/**
 * A function rather than a ready Response, because a Response body can be read only once and a
 * test may make several calls. The handler looks the variable up at each request, so a test can
 * change the answer between two calls.
 */
let reply: (target: string) => Response = () => HttpResponse.json({ code: 100, msg: 'ok', data: {} });

const server = setupServer(
  http.all(`${TEST_BASE}*`, async ({ request }) => {
    const body = await request.text();
    // Cutting off the base leaves text such as "user/info?bugUserId=10086", still percent-encoded,
    // so the encoding itself can be compared.
    const target = request.url.slice(TEST_BASE.length);
    seen.push({
      method: request.method,
      url: request.url,
      target,
      headers: Object.fromEntries(request.headers),
      body,
    });
    // The request is recorded before the answer is made, so it is in the list even when the answer
    // is a network error.
    return reply(target);
  }),
);

// A request outside the test base fails the test instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  seen.length = 0;
  reply = () => HttpResponse.json({ code: 100, msg: 'ok', data: {} });
});
afterAll(() => server.close());

/**
 * The order is part of the expectation, since encodeForm writes entries in the map's order. The
 * same text serves as the query of a GET and the body of a POST.
 */
const COMMON_QUERY = 'bugUserId=10086&bugDevicePlatform=android&bugAppVersion=5.2.0&bugIdfa=a1b2c3d4e5f60718';

/**
 * The expiry dates contain a comma ("Sat, 26-Dec-2026"), so these lines also check that cutting
 * the joined text into cookies does not split one at its date.
 */
const LOGIN_SET_COOKIE = [
  'XSRF-TOKEN=x1; expires=Sat, 26-Dec-2026 06:00:00 GMT; Max-Age=7200; path=/',
  'laravel_session=s1; expires=Sat, 26-Dec-2026 06:00:00 GMT; Max-Age=7200; path=/; httponly',
  'calv-auth=auth1; path=/; httponly',
];

function withCookies(lines: string[], json: unknown = { code: 100, msg: 'ok' }): Response {
  const headers = new Headers({ 'Content-Type': 'application/json' });
  // Appending keeps one header line per cookie; setting the header again would leave only the last
  // one.
  for (const line of lines) headers.append('Set-Cookie', line);
  return new Response(JSON.stringify(json), { headers });
}

describe('what a call puts on the wire', () => {
  it('sends a GET without parameters with exactly the four common parameters and the fixed headers', async () => {
    const { api } = makeTestClient(transport);
    await api.getUserInfo();
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].target).toBe(`user/info?${COMMON_QUERY}`);
    expect(seen[0].body).toBe('');
    expect(seen[0].headers).toMatchObject({
      'accept-language': 'zh-CN',
      'cache-control': 'no-cache',
      'content-type': 'application/x-www-form-urlencoded',
    });
    // Without a stored calv-auth the header is left out altogether, not sent empty.
    expect(seen[0].headers.cookie).toBeUndefined();
  });

  // The "?" in the path makes buildParams return the caller's map alone, while the query itself
  // stays in the URL. The amount is text, so its last zero survives; the number 49.5 would be sent
  // as "49.5".
  it('sends the map of a POST with a fixed query as the body, without common parameters', async () => {
    const { api } = makeTestClient(transport);
    await api.directInvestTransfer({ amount: '49.50', id: 7 });
    expect(seen[0]).toMatchObject({
      method: 'POST',
      target: 'directInvest/transfer?access_sys=platform',
      body: 'amount=49.50&id=7',
    });
  });

  // With no map the form is empty text, so the request function adds neither "&" nor anything
  // after it to the query already in the path.
  it('sends a GET of a fixed-query path without a map unchanged', async () => {
    const { api } = makeTestClient(transport);
    await api.depositoryMessageResult(42);
    expect(seen[0].target).toBe('api/common/msg-result/42?device=APP');
  });

  // Spreading the common map over the caller's replaces a value but keeps the key's position:
  // "forged" becomes 10086 and stays second. An access_sys inside the map does not count as a
  // fixed query, because only the path is searched for "?".
  it('adds the common parameters after the caller’s, replacing keys of the same name in place', async () => {
    const { api } = makeTestClient(transport);
    await api.cash({ amount: '100', bugUserId: 'forged', access_sys: 'platform' });
    expect(seen[0].body).toBe(
      'amount=100&bugUserId=10086&access_sys=platform&bugDevicePlatform=android&bugAppVersion=5.2.0&bugIdfa=a1b2c3d4e5f60718',
    );
  });

  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['a number', 5],
    ['a flag', true],
  ])('sends the common parameters alone when the caller gives %s', async (_label, params) => {
    const { api } = makeTestClient(transport);
    await api('messages/clear', 'POST', params);
    expect(seen[0].body).toBe(COMMON_QUERY);
  });

  // The fixed query rules out the common parameters and a text is no map, so nothing is left to
  // encode.
  it('sends no parameter at all for a fixed-query path given something that is not a map', async () => {
    const { api } = makeTestClient(transport);
    await api('common/sync-result?access_sys=platform', 'POST', 'x');
    expect(seen[0].body).toBe('');
  });

  // A missing method goes out as GET, but the form is added to the URL only when the method is
  // exactly "GET". The page given here is therefore dropped, and so are the common parameters.
  it('sends a call without a method as a GET without any parameter', async () => {
    const { api } = makeTestClient(transport);
    await api('activities', undefined, { page: 1 });
    expect(seen[0]).toMatchObject({ method: 'GET', target: 'activities', body: '' });
  });

  // The last row shows the replacement rule: buildHeaders keys its map by the lower-case name, so
  // "cache-control" takes over the second place with the caller's spelling, while the new X-Trace
  // follows Cookie.
  it.each([
    [
      'no login cookie and no headers of the caller',
      '',
      undefined,
      ['Accept-Language', 'Cache-Control', 'Content-Type'],
    ],
    [
      'the login cookie',
      'XSRF-TOKEN=x1; path=/, calv-auth=a; path=/,',
      undefined,
      ['Accept-Language', 'Cache-Control', 'Content-Type', 'Cookie'],
    ],
    [
      'the caller’s headers, one replacing ours in its place',
      'calv-auth=a; path=/,',
      { 'X-Trace': '1', 'cache-control': 'max-age=0' },
      ['Accept-Language', 'cache-control', 'Content-Type', 'Cookie', 'X-Trace'],
    ],
  ])('hands the headers to the HTTP layer in their order with %s', async (_label, cookies, extra, names) => {
    const sent: TransportRequest[] = [];
    const { api } = makeTestClient(
      async (request) => {
        sent.push(request);
        // A null setCookie skips the cookie store, and code 100 raises no event, so only the
        // headers matter here.
        return { setCookie: null, text: '{"code":100}' };
      },
      { cookies },
    );
    await api('user/info', 'GET', null, extra);
    expect(Object.keys(sent[0].headers)).toEqual(names);
  });

  it('lets the caller’s headers replace ours, whatever their spelling', async () => {
    const { api } = makeTestClient(transport, { cookies: 'calv-auth=a; path=/,' });
    await api('user/info', 'GET', null, { 'content-type': 'text/plain', 'X-Trace': '1' });
    expect(seen[0].headers['content-type']).toBe('text/plain');
    expect(seen[0].headers['x-trace']).toBe('1');
    expect(seen[0].headers.cookie).toBe('calv-auth=a; path=/,');
  });
});

describe('form encoding', () => {
  // The exponent rows trace decimalText. For 1.5e-7 the digits are "15" and the decimal point
  // falls at 1 - 7 = -6, which gives "0." plus six zeros plus "15". For 1e21 it falls at 1 + 21 =
  // 22, so 21 zeros follow the "1". The marks in the fifth row are those encodeURIComponent leaves
  // alone.
  it.each([
    ['a space', '张 三', '%E5%BC%A0%20%E4%B8%89'],
    ['an ampersand and an equals sign', 'a&b=c', 'a%26b%3Dc'],
    ['Chinese text', '定存', '%E5%AE%9A%E5%AD%98'],
    ['a plus and a slash', '1+1/2', '1%2B1%2F2'],
    ['the unreserved marks', "-_.!~*'()", "-_.!~*'()"],
    ['every other mark', '@#$%^=,;:?[]{}|\\"<>`', '%40%23%24%25%5E%3D%2C%3B%3A%3F%5B%5D%7B%7D%7C%5C%22%3C%3E%60'],
    ['a number', 1000, '1000'],
    ['a decimal number', 0.1, '0.1'],
    ['a large number without an exponent', 1e21, '1000000000000000000000'],
    ['a small number without an exponent', 1.5e-7, '0.00000015'],
    ['a small negative number without an exponent', -2e-7, '-0.0000002'],
    ['a flag', false, 'false'],
    ['an absent value', undefined, ''],
  ])('writes %s as UTF-8 percent-encoding', async (_label, value, wire) => {
    const { api } = makeTestClient(transport);
    await api.addAddress({ address: value, realname: 'x' });
    // An absent value keeps its name and goes out as "address=", so the key is not dropped.
    expect(seen[0].body).toBe(`address=${wire}&realname=x&${COMMON_QUERY}`);
  });

  // The "&" inside the value becomes %26, so it cannot be taken for the one that separates the
  // product from the month.
  it('puts the same encoding into the query of a GET', async () => {
    const { api } = makeTestClient(transport);
    await api.availableCoupons({ product: '直投 & 定存', month: 3 });
    expect(seen[0].target).toBe(
      `voucher/coupons?product=%E7%9B%B4%E6%8A%95%20%26%20%E5%AE%9A%E5%AD%98&month=3&${COMMON_QUERY}`,
    );
  });

  // Encoding the name as well would send "imgs%5B0%5D" instead of "imgs[0]".
  it('writes names as they are', async () => {
    const { api } = makeTestClient(transport);
    await api.newfeedback({ content: 'hi', 'imgs[0]': 'https://img.test/a.png' });
    expect(seen[0].body.startsWith('content=hi&imgs[0]=https%3A%2F%2Fimg.test%2Fa.png&')).toBe(true);
  });
});

describe('the login cookie', () => {
  it.each([
    ['no stored cookies', ''],
    ['only the framework cookies', 'XSRF-TOKEN=x1; path=/, laravel_session=s1; path=/; httponly,'],
  ])('sends no Cookie header with %s', async (_label, stored) => {
    const { api } = makeTestClient(transport, { cookies: stored });
    await api.balance();
    expect(seen[0].headers.cookie).toBeUndefined();
  });

  it('keeps the three cookies of a login answer and sends back only calv-auth', async () => {
    reply = () => withCookies(LOGIN_SET_COOKIE);
    const client = makeTestClient(transport);
    await client.api.login({ username: 'linwei88', password: 'd', black_box: '' });
    // The stored form is the answer's cookies joined by ", " with a closing comma. Later merges
    // and the Cookie header work on parts of this text, attributes included.
    expect(client.cookies.value).toBe(
      'XSRF-TOKEN=x1; expires=Sat, 26-Dec-2026 06:00:00 GMT; Max-Age=7200; path=/, ' +
        'laravel_session=s1; expires=Sat, 26-Dec-2026 06:00:00 GMT; Max-Age=7200; path=/; httponly, ' +
        'calv-auth=auth1; path=/; httponly,',
    );
    reply = () => HttpResponse.json({ code: 100, msg: 'ok' });
    await client.api.getUserInfo();
    // Entry 0 is the login, so entry 1 is the call after it. The part is sent as stored, with its
    // attributes and closing comma.
    expect(seen[1].headers.cookie).toBe('calv-auth=auth1; path=/; httponly,');
  });

  // An answer without calv-auth must not log the user out. Only the part of the same name changes,
  // and the new one is put in without a space after its comma, hence "path=/,calv-auth".
  it('keeps the stored calv-auth when an answer sets only XSRF-TOKEN, replacing XSRF-TOKEN in place', async () => {
    const stored = 'XSRF-TOKEN=x1; path=/, calv-auth=auth1; path=/; httponly, laravel_session=s1; path=/,';
    const client = makeTestClient(transport, { cookies: stored });
    reply = () => withCookies(['XSRF-TOKEN=x2; path=/']);
    const answer = await client.api.balance();
    expect(answer.code).toBe(100);
    expect(client.cookies.value).toBe(
      'XSRF-TOKEN=x2; path=/,calv-auth=auth1; path=/; httponly, laravel_session=s1; path=/,',
    );
  });

  it('puts a cookie name new to the store after the stored ones and ignores cookies it does not keep', async () => {
    const client = makeTestClient(transport, { cookies: 'calv-auth=auth1; path=/,' });
    reply = () => withCookies(['tracker=1; path=/', 'laravel_session=s9; path=/']);
    await client.api.balance();
    // The unknown cookie sits before the first kept name, so no kept part takes it in.
    expect(client.cookies.value).toBe('calv-auth=auth1; path=/,laravel_session=s9; path=/,');
  });

  it('applies answers one after the other, so an earlier request cannot bring back stale cookies', async () => {
    // A placeholder until the first save starts; slowSave then puts the function here that lets
    // that save finish.
    let release: () => void = () => undefined;
    const slowSave = () =>
      new Promise<void>((resolve) => {
        release = resolve;
      });
    let saves = 0;
    const client = makeTestClient(transport, {
      cookies: 'calv-auth=old; path=/,',
      // The counter is compared before it is raised, so only the first save hangs, and the counter
      // reads 1 as soon as that save has begun.
      saveDelay: () => (saves++ === 0 ? slowSave() : Promise.resolve()),
    });
    reply = (target) =>
      target.startsWith('passport/login')
        ? withCookies(['calv-auth=new; path=/; httponly'])
        : withCookies(['XSRF-TOKEN=x3; path=/']);
    // Not awaited, because the request function waits for the cookie save before it returns the
    // answer, and this save stays open until release is called.
    const login = client.api.login({ username: 'u', password: 'p' });
    // Waiting for the login's save to begin fixes the order: the second answer is then certain to
    // queue behind it.
    await expect.poll(() => saves).toBe(1);
    // This answer arrives while the login's cookies are still being saved.
    const background = client.api.getMessagesUnread(undefined, 'global');
    // Leaves the second answer time to arrive while the first save is still open; releasing at
    // once could remove the overlap under test.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    await Promise.all([login, background]);
    // Both changes survive because the second merge loads the store only after the first save is
    // done. A merge started during that save could have built on calv-auth=old and written it
    // back.
    expect(client.cookies.value).toBe('calv-auth=new; path=/; httponly,XSRF-TOKEN=x3; path=/,');
  });

  it('completes a call whose cookies cannot be saved, and reports that once per run', async () => {
    const report = vi.fn();
    const client = makeTestClient(transport, { reportCookieSaveFailure: report });
    client.setSaveFailure(new Error('keychain locked'));
    reply = () => withCookies(LOGIN_SET_COOKIE);
    const first = await client.api.login({ username: 'linwei88', password: 'd' });
    expect(first.code).toBe(100);
    reply = () => withCookies(['XSRF-TOKEN=x9; path=/']);
    // This answer sets a cookie too, so a second save is tried and fails. Without it, the single
    // report below would not show that later failures stay quiet.
    await expect(client.api.balance()).resolves.toMatchObject({ code: 100 });
    expect(report).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(report.mock.calls)).not.toContain('auth1');
  });

  // Loading is the first step of a call, ahead of the transport, and its error is passed on. A
  // failed save, in contrast, comes after the platform has answered and is swallowed.
  it('fails the call and sends nothing when the stored cookies cannot be read', async () => {
    const client = makeTestClient(transport);
    client.setLoadFailure(new Error('storage unavailable'));
    await expect(client.api.balance()).rejects.toThrow('storage unavailable');
    expect(seen).toHaveLength(0);
  });
});

describe('the global events', () => {
  // Each expected event is the topic followed by its argument: the path for noLogin, the answer's
  // message for serverError. The scope "global" silences noLogin only, and a server failure must
  // be a number, so the text "1000" raises nothing.
  it.each([
    ['the text "0000"', '0000', undefined, [['noLogin', 'user/info']]],
    ['the number 0', 0, undefined, [['noLogin', 'user/info']]],
    ['"0000" in the scope "global"', '0000', 'global', []],
    ['the number 1000', 1000, undefined, [['serverError', '服务器忙']]],
    ['the number 1002', 1002, undefined, [['serverError', '服务器忙']]],
    ['the text "1000"', '1000', undefined, []],
    ['the number 1000 in the scope "global"', 1000, 'global', [['serverError', '服务器忙']]],
    ['success', 100, undefined, []],
  ])('answer code %s', async (_label, code, scope, expected) => {
    reply = () => HttpResponse.json({ code, msg: '服务器忙' });
    const client = makeTestClient(transport);
    const answer = await client.api.getUserInfo(undefined, scope as 'global' | undefined);
    expect(answer.code).toBe(code);
    expect(client.events).toEqual(expected);
  });

  // The event is raised even without a message, so a handler of serverError has to cope with
  // undefined.
  it('passes an absent message to serverError', async () => {
    reply = () => HttpResponse.json({ code: 1001 });
    const client = makeTestClient(transport);
    await client.api.banners({ cateId: 1 });
    expect(client.events).toEqual([['serverError', undefined]]);
  });

  // The request function emits before it returns the envelope, so a handler has run its
  // synchronous part by the time the caller's code continues.
  it('runs the handlers before the caller gets the answer', async () => {
    reply = () => HttpResponse.json({ code: '0000', msg: '请先登录' });
    const client = makeTestClient(transport);
    const order: string[] = [];
    client.setEmitHandler((topic) => order.push(topic));
    await client.api.balance().then(() => order.push('answer'));
    expect(order).toEqual(['noLogin', 'answer']);
  });

  // The handler runs inside the async request function, so what it throws becomes the call's
  // rejection and the caller does not get the envelope, although the platform did answer.
  it('fails the call when a handler fails', async () => {
    reply = () => HttpResponse.json({ code: 1000, msg: 'x' });
    const client = makeTestClient(transport);
    client.setEmitHandler(() => {
      throw new Error('alert failed');
    });
    await expect(client.api.balance()).rejects.toThrow('alert failed');
  });
});

describe('answers', () => {
  // The 301 is the envelope's own code and not an HTTP status. The request function judges an
  // answer by its body alone, so the status 500 neither rejects the call nor changes what is
  // delivered.
  it('delivers a JSON body of an HTTP error status as an ordinary answer', async () => {
    reply = () => HttpResponse.json({ code: 301, msg: '余额不足' }, { status: 500 });
    const { api } = makeTestClient(transport);
    await expect(api.cash({ amount: '1' })).resolves.toEqual({ code: 301, msg: '余额不足' });
  });

  it('fails without an event when the body is not JSON', async () => {
    reply = () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 });
    const client = makeTestClient(transport);
    // Catching turns the rejection into a value whose message can be examined. Had the call
    // succeeded, this would be an envelope and the next check would fail.
    const failure = await client.api.balance().catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    // The error says what went wrong without quoting the answer.
    expect(String((failure as Error).message)).not.toContain('502');
    expect(client.events).toEqual([]);
  });

  it('fails when no answer comes', async () => {
    reply = () => HttpResponse.error();
    const { api } = makeTestClient(transport);
    await expect(api.balance()).rejects.toThrow();
  });

  // The slash between the two has to come from the base, since the path starts without one.
  it('joins the path to the base URL with nothing between', async () => {
    const { api } = makeTestClient(transport);
    await api.maintainDialog();
    expect(seen[0].url).toBe(`${TEST_BASE}api/bank-msg/maintenance?${COMMON_QUERY}`);
  });
});

// Overriding a key in a spread keeps its place, so bugUserId is still followed by "&" and the
// other common parameters.
it('uses the common parameters it is given', async () => {
  const { api } = makeTestClient(transport, { common: { ...ANDROID_COMMON, bugUserId: 'getUidErr' } });
  await api.sign();
  expect(seen[0].body).toContain('bugUserId=getUidErr&');
});
