/*
 * Arms failures through the sandbox's control call and checks what a client then receives from
 * ordinary API requests. Rules are kept in the sandbox state by member and count down as matching
 * requests arrive, so the order of requests within a test matters. Most cases ask twice, to show
 * that the usual answer returns once the rule is spent.
 */
import net from 'node:net';
import { testCaller, sandboxForFile } from './testSupport';

const sandbox = sandboxForFile();
const caller = testCaller(sandbox);

// Unspent rules would leak into the next test, so the reset comes first; the login then works on
// fresh state.
beforeEach(async () => {
  sandbox().reset();
  await caller.logIn();
});

const fail = (params: Record<string, string | number>) => caller.control('fail', params);

describe('failure injection', () => {
  it('answers a given code, then the usual answer once the count is used up', async () => {
    expect((await fail({ member: 'getUserInfo', kind: 'code', code: 1001, msg: '系统繁忙', times: 2 })).code).toBe(100);
    const codes = [];
    // The requests run one after another: two spend the rule (left 2, 1, 0) and the third finds
    // none.
    for (let i = 0; i < 3; i += 1) codes.push((await caller.json('user/info')).code);
    expect(codes).toEqual([1001, 1001, 100]);
  });

  it('keeps text codes as text, and data as given', async () => {
    await fail({ member: 'depositoryAccountInfo', kind: 'code', code: '0000', data: '{"a":1}' });
    // No msg was given, so the default one appears; the data went in as JSON text and comes back
    // as an object.
    expect(await caller.json('api/supervise/account/accountInfo')).toEqual({
      code: '0000',
      msg: '服务器异常',
      data: { a: 1 },
    });
    // With codeText set, digits stay a string; toBe would fail on the number 4912.
    await fail({ member: 'getUserInfo', kind: 'code', code: '4912', codeText: 1 });
    expect((await caller.json('user/info')).code).toBe('4912');
  });

  it.each([
    ['nonJson', 200],
    ['http500', 500],
  ])('%s: HTTP %i with a body that is not JSON', async (kind, status) => {
    await fail({ member: 'getMessagesUnread', kind });
    // The raw response is needed here, since the body cannot be parsed as JSON.
    const res = await caller.api('messages/unread-count');
    expect(res.status).toBe(status);
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
    expect((await caller.json('messages/unread-count')).code).toBe(100);
  });

  describe('drop', () => {
    /** What comes back on a connection of its own, up to its end. */
    const rawAnswer = (path: string) =>
      new Promise<string>((resolve, reject) => {
        const { hostname, port } = new URL(sandbox().url);
        // A bare socket shows the bytes that arrived before the cut, which fetch would hide behind
        // its error. The promise settles only when the connection closes.
        const socket = net.connect(Number(port), hostname, () =>
          socket.write(`GET ${new URL(sandbox().apiBase).pathname}${path} HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`),
        );
        const chunks: Buffer[] = [];
        socket.on('data', (chunk) => chunks.push(chunk));
        socket.on('error', reject);
        socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
      });

    it('a dropped answer is a failed request, and the next one is the usual answer', async () => {
      await fail({ member: 'getUserInfo', kind: 'drop' });
      // The status line and headers do arrive, so the failure may show only while the body is
      // read; hence text() is part of the expectation.
      await expect(caller.api('user/info').then((res) => res.text())).rejects.toThrow();
      expect((await caller.json('user/info')).code).toBe(100);
    });

    it('cuts the answer after its first bytes, never before, so that a browser cannot send it again', async () => {
      await fail({ member: 'getUserInfo', kind: 'drop' });
      const got = await rawAnswer('user/info');
      expect(got).toMatch(/^HTTP\/1\.1 200 /);
      const [head, body] = got.split('\r\n\r\n');
      const length = Number(/content-length: (\d+)/i.exec(head)?.[1]);
      expect(body.length).toBeGreaterThan(0);
      // The header declares the full 49 bytes, but only the first 8, `{"code":`, are sent.
      expect(Buffer.byteLength(body)).toBeLessThan(length);
    });
  });

  it('hang: no answer comes', async () => {
    await fail({ member: 'getUserInfo', kind: 'hang' });
    // The abort after 300 ms ends the wait; any answer before that would resolve the fetch and
    // fail the test.
    const asked = fetch(`${sandbox().apiBase}user/info`, { signal: AbortSignal.timeout(300) });
    await expect(asked).rejects.toThrow();
  });

  it('delay: the usual answer, late', async () => {
    await fail({ member: 'getUserInfo', kind: 'delay', delayMs: 50 });
    expect((await caller.json('user/info')).code).toBe(100);
  });

  it('fails a member with a handler of its own, then lets its handler answer', async () => {
    await fail({ member: 'asset', kind: 'code', code: 1002 });
    expect((await caller.json('api/assets')).code).toBe(1002);
    expect((await caller.json('api/assets')).code).toBe(100);
  });

  it('fails the endpoint a member shares with another', async () => {
    // The rule is stored under one name, but takeFault looks through all members of the requested
    // endpoint.
    await fail({ member: 'overdueVouchers', kind: 'code', code: 1000 });
    expect((await caller.json('voucher/list?page=1')).code).toBe(1000);
  });

  it('clears the rules of a member, and a reset clears all', async () => {
    await fail({ member: 'getUserInfo', kind: 'code', code: 1000, times: 5 });
    await fail({ member: 'getMessagesUnread', kind: 'code', code: 1000, times: 5 });
    await fail({ member: 'getUserInfo', clear: 1 });
    expect((await caller.json('user/info')).code).toBe(100);
    // This spends one of five, so four still wait and only the reset can explain the 100 below.
    expect((await caller.json('messages/unread-count')).code).toBe(1000);
    sandbox().reset();
    await caller.logIn();
    expect((await caller.json('messages/unread-count')).code).toBe(100);
  });

  // In turn: a name the facade lacks, an unknown kind, and a count below one.
  it.each([
    [{ member: 'getUserInfos', kind: 'code' }],
    [{ member: 'getUserInfo', kind: 'explode' }],
    [{ member: 'getUserInfo', kind: 'code', times: 0 }],
  ])('refuses %j', async (params) => {
    expect((await fail(params)).code).toBe(400);
  });
});
