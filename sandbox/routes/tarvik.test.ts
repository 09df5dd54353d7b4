/*
 * Drives the purchase routes through a test caller and checks both the answers and the sandbox
 * state behind them. Before each test the platform is reset and seeded, and the ids from the seed
 * go into the shared `seed` variable that the query helpers read. Each test that needs a user logs
 * in itself, then buys from the platform balance or by card and compares balances, holdings or
 * records before and after. Refusals are told apart by their answer codes, which depend on the
 * order of the checks in the purchase functions.
 */
import { chinaDate } from '../clock';
import { digest } from '../digest';
import { TARVIK_USERS } from '../domain/tarvik';
import { seedPasswords } from '../state';
import { sandboxForFile, testCaller } from '../testSupport';

const sandbox = sandboxForFile();
const caller = testCaller(sandbox);
/**
 * Filled in beforeEach, so it may be read only while a test runs. The it.each tables are evaluated
 * earlier, when the tests are collected, and therefore hold no seed ids.
 */
let seed: { novice: number; quarterB: number };

const query = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
/**
 * A sound order of two shares by default; `fields` is spread last, so a test can spoil a single
 * value. Type 3 stays on the balance way, since only type 2 leads to the payment page, and
 * couponId 0 means no coupon.
 */
const buyB = (fields: Record<string, string | number>) =>
  caller.json(
    `api/depositbs/buy?${query({ productId: seed.quarterB, num: 2, password: digest(seedPasswords.depositorTrade), type: 3, couponId: 0, access_sys: 'platform', ...fields })}`,
  );
const first = TARVIK_USERS.firstInvestor;
const buyNovice = (quantity: number) =>
  caller.json(
    `deposit/buy?${query({ productId: seed.novice, quantity, password: digest(first.tradePassword), type: 3, couponId: '', month: 1 })}`,
  );

// The reset comes first, because the seeded products belong to the state it leaves behind.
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
    // The maturity is the purchase time plus the plan's term in months, both in seconds.
    expect(result.data.additional.maturityTime).toBeGreaterThan(result.data.additional.currentTime);
    const after = await caller.json(`api/depositbs/product/${seed.quarterB}?access_sys=platform`);
    expect(after.data.remain).toBe(498);
  });

  // Each case fails at a different step. No shares is refused before the password is checked, a
  // wrong password before the money moves, and four shares only by the ledger: 4 is well below the
  // 500 left, so the answer is 308 and not 305.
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
    // With ten loans a page, three pages and three loans on the last make 23 in all.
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
    // `soldOut` carries the result of onSale, so true here goes with a plan that can be bought.
    expect(rates.data.new_deposit).toMatchObject({ id: seed.novice, month: 1, isBuy: true, soldOut: true });
    await caller.logIn(first.mobile, first.password);
    // One share over the limit gives 307. The refusal comes before the purchase, so the user still
    // counts as a first-time investor for the next call.
    expect((await buyNovice(201)).code).toBe(307);
    const bought = await buyNovice(200);
    expect(bought.code).toBe(100);
    // 200 shares at 50 yuan reach the amount limit exactly, which is allowed. The purchase sets
    // isInvest, and as that is checked before the limits, one more share answers 306.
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

describe('Tarvik A', () => {
  // Looked up at each call, so the product is taken from the state after the reset.
  const planA = () =>
    sandbox().state.products.find(
      (p) => p.family === 'depositA' && p.name === 'TarvikA计划' && p.status === 'selling',
    )!;
  // Matches the least amount as text, so it must be written "1000.00". The user id has to be that
  // of the default login, as a coupon of another user is refused with 311.
  const voucherFrom = (minAmount: string) =>
    sandbox().state.coupons.find((c) => c.userId === 10086 && c.kind === 'voucher' && c.minAmount === minAmount)!;
  const buyA = (quantity: number, couponId: number | '' = '') =>
    caller.json(
      `deposit/buy?${query({ productId: planA().id, quantity, password: digest(seedPasswords.depositorTrade), type: 3, couponId, month: 1 })}`,
    );

  it('charges 1000 yuan a share and shows the holding in the plan A records', async () => {
    await caller.logIn();
    const balance = async () => (await caller.json('user/info')).data.balance_platform as string;
    const before = await balance();
    const bought = await buyA(3);
    expect(bought).toMatchObject({ code: 100, data: { amount: '3000.00' } });
    // Compared to two decimals, because the balances are money strings turned into floating-point
    // numbers.
    expect(Number(await balance())).toBeCloseTo(Number(before) - 3000, 2);
    const records = await caller.json(`deposit/record?${query({ type: 1, page: 1 })}`);
    expect(records.data[0]).toMatchObject({ amount: '3000.00', name: 'TarvikA计划' });
  });

  it('takes a voucher whose least amount the shares reach, and pays the rest', async () => {
    await caller.logIn();
    const voucher = voucherFrom('1000.00');
    const before = (await caller.json('user/info')).data.balance_platform as string;
    expect(await buyA(1, voucher.id)).toMatchObject({ code: 100 });
    const after = (await caller.json('user/info')).data.balance_platform as string;
    // One share costs 1000 yuan and the voucher's value comes off it, so the balance falls by the
    // difference.
    expect(Number(after)).toBeCloseTo(Number(before) - 1000 + Number(voucher.value), 2);
  });

  it('asks the card page for the price of the shares', async () => {
    await caller.logIn();
    const search = `?${query({ sourceId: 3, productId: planA().id, quantity: 4, couponId: '', type: 2 })}`;
    const order = await caller.json(`common/pay-excess/order${search}`, { method: 'POST' });
    expect(order.data.amount).toBe('4000.00');
  });
});

describe('Nuvelle', () => {
  it('adds a purchase to what the user holds: 8000.00 and 1000.00 make 9000.00', async () => {
    // Keeps the sandbox's current China date and moves only the time, to fall inside the day's
    // sale window; outside it the purchase answers 302.
    await caller.control('clock', { set: `${chinaDate(sandbox().state.clock.now())} 11:00:00` });
    await caller.logIn();
    expect((await caller.json('demand/account-detail')).data.total).toBe('8000.00');
    const bought = await caller.json(
      `demand/buy?${query({ amount: 1000, password: digest(seedPasswords.depositorTrade), type: 3 })}`,
    );
    expect(bought).toMatchObject({ code: 100, data: { amount: '1000.00' } });
    expect((await caller.json('demand/account-detail')).data.total).toBe('9000.00');
    const records = await caller.json(`demand/record?${query({ page: 1 })}`);
    expect(records.data[0]).toMatchObject({ type: '1', amount: '1000.00' });
    expect((await caller.json(`demand/record-detail/${records.data[0].id}`)).data.balance).toBe('9000.00');
  });
});

describe('the identity states', () => {
  // userRecord itself writes 0 or 2 for isAuth; the 1 of a user under review has to come from the
  // fields spread in after it.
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
  // A function, so that it reads the ids of the seeding done inside the test. Plan B has no
  // sourceId because the redirect to the payment page adds it. No password is sent, as the card
  // way runs without that check.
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
    // Nuvelle sells from 10:00 to 20:00 China time: the platform is made anew at 11:00, its products
    // dated from then, whatever the day the test runs.
    await caller.control('reset', { at: '2026-12-26 11:00:00' });
    // The second reset replaced the state of beforeEach, so seeding must be repeated, and the
    // login has to follow because sessions live in the state.
    seed = (await caller.control('tarvik-seed')).data;
    await caller.logIn(user, password);
    const fields = payQuery(source);
    // Plan B enters through its buy route, which redirects to the payment page; the other two open
    // that page directly.
    const address =
      source === 'depositB'
        ? `api/depositbs/buy?${query({ type: 2, ...fields, access_sys: 'platform' })}`
        : `common/pay-excess?${query({ ...fields, type: 2 })}`;
    const shown = await caller.api(address);
    expect(shown.url).toContain('common/pay-excess?');
    expect(await shown.text()).not.toContain('暂不支持该订单');
    // Taken from the address after the redirect, so the order and pay calls carry the same query,
    // with its sourceId, as the page shown.
    const search = new URL(shown.url).search;
    const order = await caller.json(`common/pay-excess/order${search}`, { method: 'POST' });
    expect(order.data.amount).toBe(amount);

    const balance = async () => (await caller.json('user/info')).data.balance_platform as string;
    const before = await balance();
    const holder = sandbox().state.users.find((u) => u.username === user || u.mobile === user)!;
    // Sums the principal of all the user's holdings; only the difference is tested, since the user
    // may hold something beforehand.
    const held = () =>
      sandbox()
        .state.holdings.filter((h) => h.userId === holder.id)
        .reduce((sum, h) => sum + Number(h.principal), 0);
    const heldBefore = held();
    const paid = await caller.json(`common/pay-excess/pay${search}`, { method: 'POST' });
    expect(paid.code).toBe(100);
    // The "&" ends the value, so "deposit" is not satisfied by "depositB"; the closing quote in
    // the last check does the same.
    expect(paid.data.next).toContain(`type=${type}&`);
    // The card pays it all: the platform balance stays, the user holds the amount more.
    expect(await balance()).toBe(before);
    expect(held() - heldBefore).toBeCloseTo(Number(amount), 2);
    const success = await (await caller.api(`pay/success${new URL(paid.data.next, shown.url).search}`)).text();
    expect(success).toContain(`invite/success?type=${type}"`);
  });
});
