import { digest } from '../digest';
import { TARVIK_USERS } from '../domain/tarvik';
import { seedPasswords } from '../state';
import { sandboxForFile, testCaller } from '../testSupport';

const sandbox = sandboxForFile();
const caller = testCaller(sandbox);
let seed: { novice: number; quarterB: number };

const query = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
const buyB = (fields: Record<string, string | number>) =>
  caller.json(
    `api/depositbs/buy?${query({ productId: seed.quarterB, num: 2, password: digest(seedPasswords.depositorTrade), type: 3, couponId: 0, access_sys: 'platform', ...fields })}`,
  );
const first = TARVIK_USERS.firstInvestor;
const buyNovice = (quantity: number) =>
  caller.json(
    `deposit/buy?${query({ productId: seed.novice, quantity, password: digest(first.tradePassword), type: 3, couponId: '', month: 1 })}`,
  );

beforeEach(async () => {
  await caller.control('reset');
  seed = (await caller.control('tarvik-seed')).data;
});

describe('Tarvik B', () => {
  it('buys from the platform balance and answers the result by its message id', async () => {
    await caller.logIn();
    const detail = await caller.json(`api/depositbs/product/${seed.quarterB}?access_sys=platform`);
    expect(detail.data).toMatchObject({ remain: 500, periods: `P${seed.quarterB}` });
    const bought = await buyB({});
    expect(bought.code).toBe(100);
    const result = await caller.json(`api/depositbs/buyResult/${bought.data.msgId}?access_sys=platform`);
    expect(result.data.additional).toMatchObject({ amount: '2000.00' });
    expect(result.data.additional.maturityTime).toBeGreaterThan(result.data.additional.currentTime);
    const after = await caller.json(`api/depositbs/product/${seed.quarterB}?access_sys=platform`);
    expect(after.data.remain).toBe(498);
  });

  it.each([
    ['a wrong trade password', { password: digest('000000') }, 343],
    ['more than the balance', { num: 4 }, 308],
    ['no shares', { num: 0 }, 302],
  ])('refuses %s', async (_name, fields, code) => {
    await caller.logIn();
    expect((await buyB(fields)).code).toBe(code);
  });

  it('pages the matched loans by period key', async () => {
    const page = (n: number) =>
      caller.json(
        `api/depositbs/involveProjectList?${query({ type: 2, nper: 'P1', page: n, access_sys: 'platform' })}`,
      );
    expect((await page(1)).total_page).toBe(3);
    expect((await page(3)).data).toHaveLength(3);
    expect(
      (await caller.json(`api/depositbs/involveProjectList?${query({ type: 2, nper: '', page: 1 })}`)).data,
    ).toEqual([]);
  });
});

describe('the novice plan', () => {
  it('is in the rate table and sells a first-time investor up to 200 shares once', async () => {
    const rates = await caller.json('common/rates');
    expect(rates.data.new_deposit).toMatchObject({ id: seed.novice, month: 1, isBuy: true, soldOut: true });
    await caller.logIn(first.mobile, first.password);
    expect((await buyNovice(201)).code).toBe(307);
    const bought = await buyNovice(200);
    expect(bought.code).toBe(100);
    expect(bought.data.amount).toBe('10000.00');
    expect((await buyNovice(1)).code).toBe(306);
  });

  it('refuses a user who has invested before', async () => {
    await caller.logIn();
    expect(
      (
        await caller.json(
          `deposit/buy?${query({ productId: seed.novice, quantity: 1, password: digest(seedPasswords.depositorTrade) })}`,
        )
      ).code,
    ).toBe(306);
  });
});

describe('the identity states', () => {
  it.each([
    [TARVIK_USERS.unverified, 0],
    [TARVIK_USERS.underReview, 1],
    [TARVIK_USERS.firstInvestor, 2],
  ])('%j reads isAuth %s', async (user, isAuth) => {
    await caller.logIn(user.mobile, user.password);
    expect((await caller.json('user/info')).data.isAuth).toBe(isAuth);
  });
});

describe('the card way', () => {
  const payQuery = (source: string): Record<string, string | number> =>
    source === 'depositB'
      ? { productId: seed.quarterB, num: 2, couponId: 0 }
      : source === '3'
        ? { sourceId: 3, productId: seed.novice, quantity: 2, couponId: '' }
        : { sourceId: 2, amount: 1000 };

  it.each([
    ['depositB', 'linwei88', seedPasswords.depositor, '2000.00', 'depositB'],
    ['3', first.mobile, first.password, '100.00', 'deposit'],
    ['2', 'linwei88', seedPasswords.depositor, '1000.00', 'demand'],
  ])('source %s: the payment page completes the purchase by card', async (source, user, password, amount, type) => {
    await caller.control('clock', { set: '2026-12-26 11:00:00' });
    await caller.logIn(user, password);
    const fields = payQuery(source);
    const address =
      source === 'depositB'
        ? `api/depositbs/buy?${query({ type: 2, ...fields, access_sys: 'platform' })}`
        : `common/pay-excess?${query({ ...fields, type: 2 })}`;
    const shown = await caller.api(address);
    expect(shown.url).toContain('common/pay-excess?');
    expect(await shown.text()).not.toContain('暂不支持该订单');
    const search = new URL(shown.url).search;
    const order = await caller.json(`common/pay-excess/order${search}`, { method: 'POST' });
    expect(order.data.amount).toBe(amount);

    const balance = async () => (await caller.json('user/info')).data.balance_platform as string;
    const before = await balance();
    const held = sandbox().state.holdings.length;
    const paid = await caller.json(`common/pay-excess/pay${search}`, { method: 'POST' });
    expect(paid.code).toBe(100);
    expect(paid.data.next).toContain(`type=${type}&`);
    // The card pays it all: the platform balance stays, a holding of the amount appears.
    expect(await balance()).toBe(before);
    expect(sandbox().state.holdings.length).toBe(held + 1);
    expect(sandbox().state.holdings.at(-1)?.principal).toBe(amount);
    const success = await (await caller.api(`pay/success${new URL(paid.data.next, shown.url).search}`)).text();
    expect(success).toContain(`invite/success?type=${type}"`);
  });
});
