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
