// The holdings family answers every list, record, detail and application from the depositor's book.
import type { ScenarioName } from '../domain/scenarios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addMonths, chinaParts, fromChinaTime } from '../clock';
import { digest } from '../digest';
import { startSandbox, type Sandbox } from '../server';
import { seedPasswords } from '../state';

let sandbox: Sandbox;
/**
 * The session cookie that call sends with every request. It is set again before each test.
 */
let cookie = '';

beforeAll(async () => {
  sandbox = await startSandbox({ log: () => {} });
});
afterAll(async () => {
  await sandbox?.close();
});

async function call(method: 'GET' | 'POST', path: string, params: Record<string, string | number> = {}) {
  // URLSearchParams takes strings, so numeric ids and amounts are converted first.
  const form = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  // A GET carries its parameters in the query, joined with & when the path already has one. A POST
  // keeps the path's query and sends the parameters as the body, so access_sys and the form fields
  // can travel apart.
  const url = sandbox.apiBase + path + (method === 'GET' && form ? `${path.includes('?') ? '&' : '?'}${form}` : '');
  const res = await fetch(url, {
    method,
    body: method === 'POST' ? form : undefined,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
  });
  return { json: (await res.json()) as { code: number | string; msg: string; data?: any; total_page?: number }, res };
}
const get = (path: string, params?: Record<string, string | number>) => call('GET', path, params);
const post = (path: string, params?: Record<string, string | number>) => call('POST', path, params);

beforeEach(async () => {
  // Each test starts from fresh seeds and a new login, so clock changes, redemptions and transfers
  // do not leak into the next one.
  sandbox.reset();
  // Cleared so that the login request itself goes out without the previous test's session.
  cookie = '';
  const { res } = await post('passport/login', { username: 'linwei88', password: digest(seedPasswords.depositor) });
  // Each Set-Cookie line is cut at the first semicolon, which leaves the name=value pair that a
  // Cookie header takes, without its attributes.
  cookie = res.headers
    .getSetCookie()
    .map((l) => l.split(';')[0])
    .find((p) => p.startsWith('calv-auth='))!;
});

/**
 * Reads from page 1 until an empty page and keeps that empty page in the result. The loop gives up
 * after page 9, so a list that never ends cannot hang the test.
 */
async function allPages(path: string, params: Record<string, string | number> = {}) {
  const pages: any[][] = [];
  for (let page = 1; page < 10; page += 1) {
    const { json } = await get(path, { ...params, page });
    pages.push(json.data);
    if (!json.data.length) break;
  }
  return pages;
}

describe('holdings lists', () => {
  // The last column gives the rows on each page. [5, 5, 2, 0] stands for twelve rows: two full
  // pages, a page of two, and the empty page that ended the reading.
  it.each([
    ['directInvest/list', {}, [5, 5, 2, 0]],
    ['directInvest/records', { type: 1 }, [5, 5, 1, 0]],
    ['directInvest/records', { type: 2 }, [1, 0]],
    ['directInvest/records', { type: 3 }, [2, 0]],
    ['creditors/list', {}, [5, 1, 0]],
    ['creditors/records', { type: 2 }, [2, 0]],
    ['deposit/record', { type: 1, access_sys: 'platform' }, [5, 2, 0]],
    ['api/depositSupervise/myInvestList', { type: 3 }, [1, 0]],
  ])('%s %j pages by five: %j', async (path, params, sizes) => {
    expect((await allPages(path, params)).map((p) => p.length)).toEqual(sizes);
  });

  it('answers the Tarvik B lists by path and a type-0 row with the home and record fields', async () => {
    // Type and page are part of the path here, while the other lists take them as parameters.
    const { json } = await get('api/depositbs/accountCapitalList/0/1?access_sys=platform');
    expect(json.data).toHaveLength(5);
    expect(json.data[0]).toEqual(
      expect.objectContaining({ surplusDays: expect.any(Number), accountIncome: expect.any(String), status: '持有中' }),
    );
    expect(typeof json.data[0].created).toBe('number');
  });

  it('gives a loan holding its loan id and a status of each kind', async () => {
    const rows = (await allPages('directInvest/list')).flat();
    expect(rows.map((r) => r.id)).toContain(7001);
    const statuses = new Set(rows.map((r) => r.status));
    // Both sides are sorted because the order in which the statuses turn up is not part of the
    // promise.
    expect([...statuses].sort()).toEqual(['回款中', '竞标中', '转让中'].sort());
    expect(new Set(rows.map((r) => r.access_sys))).toEqual(new Set(['platform', 'depository']));
    const history = (await allPages('directInvest/records', { type: 3 })).flat();
    expect(history.map((r) => r.status).sort()).toEqual(['已回款', '已流标'].sort());
  });
});

describe('holding details', () => {
  // Columns are the loan id, the type expected in the detail and isTransfer. Of the three loans
  // only 7003 is open for transfer.
  it.each([
    [7003, 1, 1],
    [7012, 2, 0],
    [7013, 3, 0],
  ])('loan %d has the type of its records tab (%d) and isTransfer %d', async (id, type, isTransfer) => {
    // 7013 is asked for with access_sys=platform; the other two are read without the parameter.
    const path = `directInvest/invest-info/${id}${id === 7013 ? '?access_sys=platform' : ''}`;
    const { json } = await get(path);
    expect(json.data).toEqual(expect.objectContaining({ id, type, isTransfer }));
  });

  it('answers "creditors/list" with a debt detail for an id', async () => {
    // With an id, the list's path answers a single object. Its figures agree with each other:
    // 980.00 paid plus 20.00 profit makes the 1000.00 held.
    const { json } = await get('creditors/list', { id: 7101 });
    expect(json.data).toEqual(expect.objectContaining({ hold_money: '1000.00', amount: '980.00', profit: '20.00' }));
  });

  it('raises the totals of the user record from the book, and the depositor is "铂金会员"', async () => {
    const { json } = await get('user/info');
    expect(json.data.grade).toBe('铂金会员');
    // The total has to lie above 15930.55, the sum of the two figures, so it must take in more
    // than those amounts.
    expect(Number(json.data.amount)).toBeGreaterThan(12680.55 + 3250);
    expect(Number(json.data.directInvest)).toBeGreaterThan(0);
    expect(json.data.isBuyDemand).toBeTruthy();
  });
});

describe('debt transfer', () => {
  // Loan 7004 shows that the account matters: it is accepted with access_sys=platform and answers
  // 301 without it. 301 also meets loan 7005 and the unknown 9999. For 7003 the price decides: 45
  // passes, while 50.01 and 42.49 answer 302, one too high and the other too low.
  it.each([
    ['directInvest/transfer', 7003, 45, 100],
    ['directInvest/transfer?access_sys=platform', 7004, 50, 100],
    ['directInvest/transfer', 7004, 45, 301],
    ['directInvest/transfer', 7005, 45, 301],
    ['directInvest/transfer', 9999, 45, 301],
    ['directInvest/transfer', 7003, 50.01, 302],
    ['directInvest/transfer', 7003, 42.49, 302],
  ])('%s for loan %d at %d answers %d', async (path, id, amount, code) => {
    const { json } = await post(path, { amount, id });
    expect(json.code).toBe(code);
  });

  it('moves an accepted holding to the transfer tab and tells the user', async () => {
    await post('directInvest/transfer', { amount: 45, id: 7003 });
    const transferring = (await get('directInvest/records', { type: 2, page: 1 })).json.data.map((r: any) => r.id);
    expect(transferring).toContain(7003);
    // The same loan answers isTransfer 1 before the application, as the table of details above
    // shows, so a second application is no longer offered.
    expect((await get('directInvest/invest-info/7003')).json.data.isTransfer).toBe(0);
    // This is the whole unread count after the transfer, not the increase, so a change to the
    // seeded messages can alter it.
    expect((await get('messages/unread-count')).json.data.msg_count).toBe(3);
  });
});

describe('Nuvelle redemption', () => {
  const redeem = (password: string, amount: string) =>
    post('demand/redemption', { password: digest(password), amount });

  it('answers 343 four times, then 342 with the minutes; the lock holds the right password too', async () => {
    const codes = [];
    // Awaited one at a time, since the fifth answer depends on the four failures counted before
    // it.
    for (let i = 0; i < 5; i += 1) codes.push((await redeem('wrong123', '100')).json.code);
    expect(codes).toEqual([343, 343, 343, 343, 342]);
    // The trade password is correct here, so the 342 comes from the lock alone.
    const locked = await redeem(seedPasswords.depositorTrade, '100');
    expect(locked.json).toEqual(expect.objectContaining({ code: 342, data: { minute: 10 } }));
  });

  it('refuses more than the Nuvelle assets with 300', async () => {
    // One cent over the holding: the test below ends at 7400.00 after redeeming 600, so the seed
    // is 8000.00.
    expect((await redeem(seedPasswords.depositorTrade, '8000.01')).json.code).toBe(300);
  });

  it('pays into the platform balance, free for five a month, then less 0.25 %, with an out record', async () => {
    // Mid-month two months on from the seeds, whose last redemption was five days before them: the
    // month's five free redemptions are all left. The repayments that fell due by then are paid at the
    // first read of the book.
    const { year, month } = chinaParts(addMonths(sandbox.state.clock.now(), 2));
    // The month is padded to two digits to fit the date format, so March becomes 03.
    sandbox.state.clock.set(fromChinaTime(`${year}-${String(month).padStart(2, '0')}-15 10:00`));
    await get('demand/account-detail');
    // Read only after the request above has settled the due repayments. Otherwise they would fall
    // between the two balances and spoil the difference.
    const before = Number((await get('user/info')).json.data.balance_platform);
    const fees = [];
    for (let i = 0; i < 6; i += 1) fees.push((await redeem(seedPasswords.depositorTrade, '100')).json.data.handling);
    // The sixth redemption pays 0.25 % of 100, which is 0.25.
    expect(fees).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00', '0.25']);
    const after = Number((await get('user/info')).json.data.balance_platform);
    // Six times 100 less the one fee raises the balance by 599.75. The comparison allows for
    // floating-point error, as the sums are plain numbers here.
    expect(after).toBeCloseTo(before + 600 - 0.25, 2);
    // The fee comes out of the payout, not the holding: 8000.00 less six times 100 leaves exactly
    // 7400.00, and no free redemption remains.
    expect((await get('demand/account-detail')).json.data).toEqual(
      expect.objectContaining({ total: '7400.00', freeQuota: 0 }),
    );
    const first = (await get('demand/record', { page: 1 })).json.data[0];
    expect(first).toEqual(expect.objectContaining({ type: '2', amount: '100.00' }));
  });
});

describe('the account tab', () => {
  // 18 January 2030 is a Friday. The second row is the last minute of the Thursday before it, so
  // the day must turn at midnight in China.
  it.each([
    ['2030-01-18 09:00', true],
    ['2030-01-17 23:59', false],
  ])('at %s China time the Friday prize is due: %j', async (at, isFriday) => {
    sandbox.state.clock.set(fromChinaTime(at));
    const { json } = await get('api/users/firday/popup');
    expect(json.data.isFriday).toBe(isFriday);
  });

  // The default row names no field to match; only the anniversary row checks which activity is
  // current.
  it.each<[ScenarioName, object]>([
    ['default', {}],
    ['anniversary', { name: 'sizhounian' }],
  ])('scenario %s: the current activity %j', async (scenario, activity) => {
    // Replaces the default seeds laid down before the test with those of the scenario.
    sandbox.reset(scenario);
    const { json } = await get('activities/current');
    expect(json.data).toEqual(expect.objectContaining(activity));
  });
});
