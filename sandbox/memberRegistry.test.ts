import { ok } from './http';
import { endpointOf, listEndpoints, matchMember, member, type MemberName, type PublicMember } from './members';
import { sandboxForFile, testCaller } from './testSupport';

const sandbox = sandboxForFile();

const q = (text = '') => new URLSearchParams(text);

describe('member registry', () => {
  it('refuses a name the facade does not have', () => {
    expect(() => member('getUserInfos' as Exclude<MemberName, PublicMember>, () => ok())).toThrow(/not a member/);
  });

  it('refuses a second handler for members that share one endpoint', () => {
    // The financial-gold summary is answered as privilegeSummary; its twin on the wire cannot be added.
    expect(endpointOf('privilegeDetail').handledAs).toBe('privilegeSummary');
    expect(() => member('privilegeDetail', () => ok())).toThrow(/privilegeDetail, privilegeSummary/);
  });

  it('types the user of a handler that needs a login as present, and of a public one as optional', () => {
    // Only compiled, never run: the registrations would clash with the real handlers.
    const registrations = () => {
      member('asset', (_req, { user }) => ok(user.id));
      // @ts-expect-error a public member may be called without a login
      member('login', (_req, { user }) => ok(user.id));
      member('login', (_req, { user }) => ok(user?.id));
      member('login', (_req, { user }) => ok(user.id), { auth: true });
      // @ts-expect-error without a login there may be no user
      member('asset', (_req, { user }) => ok(user.id), { auth: false });
    };
    expect(registrations).toBeTypeOf('function');
  });

  it('takes login from the public list unless told', () => {
    expect([endpointOf('login').auth, endpointOf('asset').auth]).toEqual([false, true]);
    // Any member still without a handler serves as the example, so the case outlives new handlers.
    const spare = listEndpoints().find((e) => !e.handler && e.auth);
    if (!spare) return;
    const name = spare.members[0];
    member(name, () => ok(), { auth: false });
    expect(endpointOf(name).auth).toBe(false);
  });
});

describe('matching a request to its member', () => {
  it.each([
    ['GET', 'api/common/msg-result/M17', 'device=APP', 'depositoryMessageResult', { msgId: 'M17' }],
    ['GET', 'api/common/msg-result-new/a%20b', 'device=APP', 'depositoryMessageResultNew', { msgId: 'a b' }],
    ['GET', 'privilege/list', 'type=2&page=3', 'privilegeRecords', { type: '2', page: '3' }],
    ['POST', 'directInvest/transfer', 'access_sys=platform', 'directInvestTransfer', {}],
    ['POST', 'directInvest/transfer', '', 'directInvestTransferCunguan', {}],
    [
      'GET',
      'api/depositbs/invest/1/88',
      'access_sys=platform',
      'myDepositBPropertyDetail',
      { type: '1', detailId: '88' },
    ],
  ])('%s %s?%s is %s', (method, path, query, name, args) => {
    const found = matchMember(method, path, q(query));
    expect(found?.endpoint.members).toContain(name);
    expect(found?.args).toEqual(args);
  });

  it.each([
    ['GET', 'api/common/msg-result/M17', ''],
    ['GET', 'api/common/msg-result/M17', 'device=WEB'],
    ['POST', 'user/info', ''],
    ['GET', 'api/common/msg-result/', 'device=APP'],
    ['GET', 'api/common/msg-result/%E0%A4%A', 'device=APP'],
  ])('%s %s?%s is no member', (method, path, query) => {
    expect(matchMember(method, path, q(query))).toBeUndefined();
  });

  it('answers an ambiguous request with the endpoint that has a handler', () => {
    // interestRateList declares deposit/record?page={page} and has no handler; depositRecords sends page in
    // its params and has one (the holdings family's)
    expect(endpointOf('interestRateList').handledAs).toBeUndefined();
    expect(matchMember('GET', 'deposit/record', q('page=2'))?.endpoint.members).toEqual(['depositRecords']);
  });
});

it('answers a server failure when a handler throws', async () => {
  member('problems', () => {
    throw new Error('broken handler');
  });
  const caller = testCaller(sandbox);
  expect(await caller.json('problems')).toEqual({ code: 1000, msg: '服务器异常' });
});
