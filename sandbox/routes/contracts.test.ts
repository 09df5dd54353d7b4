// The contract records as the platform answers them to the agreement screens.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { digest } from '../digest';
import { capitalAmount } from '../domain/contracts';
import { startSandbox, type Sandbox } from '../server';
import { SEED, seedPasswords } from '../state';

/**
 * The server is started once and not reset between tests, so the ids gathered in beforeAll stay
 * valid throughout. In return, whatever a test adds to the state is still there for the tests
 * after it.
 */
let sandbox: Sandbox;
let cookie = '';
type Reply = { code: number | string; msg: string; data?: any };

/**
 * Sends the stored login cookie unless `withLogin` is false, and stores a new one whenever a reply
 * sets it, so a single login serves all later calls.
 */
async function call(path: string, { withLogin = true, method = 'GET', form = '' } = {}): Promise<Reply> {
  // The body is left undefined for GET, since fetch throws when a GET request carries one.
  const res = await fetch(sandbox.apiBase + path, {
    method,
    body: method === 'POST' ? form : undefined,
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(cookie && withLogin ? { Cookie: cookie } : {}),
    },
  });
  // Only the part before the first semicolon goes back to the server; attributes such as Path do
  // not belong in a Cookie header.
  for (const line of res.headers.getSetCookie()) if (line.startsWith('calv-auth=')) cookie = line.split(';')[0];
  return (await res.json()) as Reply;
}

/**
 * Mostly plain ids, but `openLoan` is an object with its own `id`, and a kind of document the
 * depositor lacks is null.
 */
let ids: Record<string, any>;

beforeAll(async () => {
  sandbox = await startSandbox({ log: () => undefined });
  const form = new URLSearchParams({ username: 'linwei88', password: digest(seedPasswords.depositor) }).toString();
  await call('passport/login', { method: 'POST', form });
  // Asked at the server's own address instead of apiBase, and without the cookie: the test route
  // finds the depositor by the seed id, not by the login.
  ids = (await (await fetch(`${sandbox.url}/__sandbox/contract-ids`, { method: 'POST' })).json()).data;
});
afterAll(async () => {
  await sandbox?.close();
});

describe('contract records', () => {
  it('has a document of every kind for the depositor', () => {
    // Runs over the ids the later tests put into their paths. The key is given as the message, so
    // a failure names the missing kind instead of showing up later as a request for "null".
    for (const key of ['openLoan', 'olderLoan', 'newerLoan', 'olderDebt', 'newerDebt', 'tarvikA', 'tarvikB', 'orbis'])
      expect(ids[key], key).not.toBeNull();
  });

  it('gives the older loan its four-party form with a repayment plan, on both paths', async () => {
    // The loan is looked up by its id alone, so the query must make no difference to the answer.
    for (const suffix of ['', '?access_sys=platform']) {
      const { code, data } = await call(`directInvest/contract/${ids.olderLoan}${suffix}`);
      expect(code).toBe(100);
      expect(data.version).toBe(1);
      expect(data.repayment_detail.length).toBeGreaterThan(0);
      expect(data.loan_detail.some((l: any) => l.username === 'linwei88')).toBe(true);
    }
  });

  it('gives an open loan the newer form without its term, a repaying one with it', async () => {
    const open = (await call(`directInvest/contract/${ids.openLoan.id}`)).data;
    expect(open.version).toBe(2);
    expect(open.start_time).toBeUndefined();
    const repaying = (await call(`directInvest/contract/${ids.newerLoan}`)).data;
    expect(repaying.start_time).toMatch(/^\d{4}-\d{2}-\d{2}/);
    // Checks only that words and figures agree within the record; the wording itself is checked
    // against fixed texts at the end of the file.
    expect(repaying.amount_cny).toBe(capitalAmount(repaying.amount));
  });

  it.each([
    ['creditors/contract/{olderDebt}', 1],
    ['creditors/contract/{newerDebt}?access_sys=platform', 2],
  ])('answers %s in version %i', async (path, version) => {
    // The table is built while the tests are being collected, before beforeAll has filled `ids`.
    // The paths therefore hold names in braces, and `{olderDebt}` is replaced by its id only here.
    const { code, data } = await call(path.replace(/\{(\w+)\}/, (_, k) => ids[k]));
    expect(code).toBe(100);
    expect(data.version).toBe(version);
    expect(data.second_username).toBe('linwei88');
  });

  it('answers the plan documents by the holding', async () => {
    const a = await call(`api/depositas/contract/${ids.tarvikA}?access_sys=platform`);
    expect(a.data.userInfo.userName).toBe('linwei88');
    const b = await call(`api/depositbs/contract/${ids.tarvikB}?access_sys=platform`);
    expect(b.data.productInfo.number).toMatch(/^CV-TB-/);
    const service = await call(`api/depositSupervise/serviceContract/${ids.orbis}`);
    expect(service.data.deposit.addTime).toEqual(expect.any(Number));
    // This id is the borrowId of one placement inside the Orbis holding, while the service
    // contract above takes the id of the holding itself.
    const matched = await call(`api/depositSupervise/contract/${ids.orbisBorrow}`);
    expect(matched.data.transfer.length).toBeGreaterThan(0);
    const holder = await call('api/supervise/users/userInfo');
    expect(holder.data.realName).toBe('林伟');
  });

  // Covers a number that names nothing, text that is no number, and real ids asked under the path
  // of another family.
  it.each([
    'directInvest/contract/99999999',
    'creditors/contract/{olderLoan}',
    'api/depositas/contract/{tarvikB}?access_sys=platform',
    'api/depositbs/contract/abc?access_sys=platform',
    'api/depositSupervise/contract/1',
    'api/depositSupervise/serviceContract/{tarvikA}',
  ])('answers 301 without data for %s', async (path) => {
    const reply = await call(path.replace(/\{(\w+)\}/, (_, k) => ids[k]));
    expect(reply.code).toBe(301);
    expect(reply.data).toBeUndefined();
  });

  it("answers 301 for another user's holding", async () => {
    // A copy of the depositor's own holding that differs only in id and owner, so the 301 can come
    // from nothing but the ownership.
    const own = sandbox.state.holdings.find((h) => h.id === ids.tarvikA)!;
    sandbox.state.holdings.push({ ...own, id: sandbox.state.newId(), userId: SEED.newcomer });
    const foreign = sandbox.state.holdings[sandbox.state.holdings.length - 1].id;
    expect((await call(`api/depositas/contract/${foreign}?access_sys=platform`)).code).toBe(301);
  });

  it('answers "0000" without the login cookie', async () => {
    expect((await call(`directInvest/contract/${ids.olderLoan}`, { withLogin: false })).code).toBe('0000');
  });
});

describe('capitalAmount', () => {
  // The rows cover the edges of the wording: 整 closes an amount without 角 or 分, the empty hundreds
  // of 1045.6 become a single 零, and 10010.05 has a 零 before its 分 because it has no 角.
  it.each([
    ['50000.00', '伍万元整'],
    ['1045.6', '壹仟零肆拾伍元陆角'],
    ['100000.00', '壹拾万元整'],
    ['10010.05', '壹万零壹拾元零伍分'],
    ['0.30', '零元叁角'],
    ['123456789.12', '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元壹角贰分'],
  ])('%s is %s', (value, text) => {
    expect(capitalAmount(value)).toBe(text);
  });
});
