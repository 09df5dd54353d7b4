/*
 * Tests the ledger by posting entries to a small in-memory platform and comparing what they leave
 * in balances, holdings, products, coupons and transaction records. The ledger tests build their
 * own state with a frozen clock, so due dates and validity windows are exact and pass only when a
 * test advances the clock. Entries that should succeed go through post; expected refusals go
 * through tryPost, which hands back the LedgerError so that its reason can be read. The last block
 * calls buildSchedule directly, without a state.
 */
import Big from 'big.js';
import { fromChinaTime, SandboxClock } from '../../clock';
import type { Coupon } from '../coupons';
import { buildSchedule, outstanding } from '../holdings';
import type { DirectInvestProduct } from '../products';
import { createState } from '../newState';
import type { SandboxState } from '../state';
import { SEED } from '../users';
import { LedgerError, post, tryPost, type LedgerEntry } from './ledger';

const DAY = 24 * 3600 * 1000;
/**
 * The sale period, the coupons' validity and the frozen clock are all set relative to this
 * instant, so the results do not depend on the day the tests run.
 */
const NOW = fromChinaTime('2026-12-26 10:00');

/**
 * By default on sale from a day before NOW to seven days after, in steps of 100.00 with 50,000.00
 * left. The overrides come last, so a case states only what differs.
 */
function loan(overrides: Partial<DirectInvestProduct> = {}): DirectInvestProduct {
  return {
    id: 501,
    family: 'directInvest',
    name: '安心投 第501期',
    rate: '8.00',
    termDays: 90,
    repayment: 'bullet',
    account: 'depository',
    total: '100000.00',
    remaining: '50000.00',
    minAmount: '100.00',
    stepAmount: '100.00',
    status: 'selling',
    saleStart: NOW - DAY,
    saleEnd: NOW + 7 * DAY,
    tags: [],
    ...overrides,
  };
}

/**
 * The value is money off the price for a voucher and percentage points for an interestRate coupon.
 * By default it needs a purchase of at least 500.00 and is valid for a day either side of NOW.
 */
function coupon(id: number, kind: Coupon['kind'], value: string, overrides: Partial<Coupon> = {}): Coupon {
  return {
    id,
    userId: SEED.depositor,
    kind,
    name: `${kind} ${value}`,
    value,
    minAmount: '500.00',
    families: [],
    validFrom: NOW - DAY,
    validTo: NOW + DAY,
    ...overrides,
  };
}

/**
 * The tests read the loan as products[0] and expect exactly these two coupons, so createState has
 * to start with both lists empty.
 */
function fresh(): SandboxState {
  const state = createState('default', SandboxClock.startingAt(NOW, true));
  state.products.push(loan());
  state.coupons.push(coupon(1, 'voucher', '20.00'), coupon(2, 'interestRate', '1.50'));
  return state;
}

/**
 * Looks the user up in the state on each call, so an assertion made after a posting sees the
 * current balance.
 */
const user = (state: SandboxState) => state.users.find((u) => u.id === SEED.depositor)!;

/** The account's opening balance plus every record of it equals its balance, record by record. */
function expectRecordsAgree(state: SandboxState, opening: Record<'depository' | 'platform', string>) {
  // Replays the records in the order they are stored, without filtering by user, so it fits only
  // states where the depositor alone has moved money. Big keeps the running sum exact to the cent.
  for (const account of ['depository', 'platform'] as const) {
    let running = new Big(opening[account]);
    for (const t of state.transactions.filter((r) => r.account === account)) {
      running = t.direction === 'in' ? running.plus(t.amount) : running.minus(t.amount);
      expect(t.balanceAfter).toBe(running.toFixed(2));
    }
    expect(user(state).accounts[account]).toBe(running.toFixed(2));
  }
}

describe('the ledger', () => {
  it('keeps balance, holdings, product, coupons and records in agreement through a recharge, a purchase and a withdrawal', () => {
    const state = fresh();
    // A copy, so that a posting that writes to the accounts object cannot move the starting figure
    // along with it.
    const opening = { ...user(state).accounts };

    // In binary floating point 0.10 + 0.20 is not exactly 0.30, so this pair goes with an exact
    // comparison of the balance.
    post(state, { kind: 'recharge', userId: SEED.depositor, account: 'depository', amount: '0.10' });
    post(state, { kind: 'recharge', userId: SEED.depositor, account: 'depository', amount: '0.20' });
    const { holding, transaction } = post(state, {
      kind: 'purchase',
      userId: SEED.depositor,
      family: 'directInvest',
      productId: 501,
      amount: '1000.00',
      couponIds: [1, 2],
    });
    // The fee is part of the amount: the account falls by 200.00, not 202.00.
    post(state, { kind: 'withdraw', userId: SEED.depositor, account: 'platform', amount: '200.00', fee: '2.00' });

    // 12680.55 + 0.10 + 0.20 - (1000 - 20 voucher) ; 3250.00 - 200
    expect(user(state).accounts).toEqual({ depository: '11700.85', platform: '3050.00' });
    expectRecordsAgree(state, opening);
    // The record holds what left the account, 1000 - 20 = 980.00, while the holding below keeps
    // the full 1000.00 as principal.
    expect(transaction).toMatchObject({
      kind: 'purchase',
      amount: '980.00',
      holdingId: holding!.id,
      couponIds: [1, 2],
    });
    // The rate coupon is added to the loan's own rate: 8.00 + 1.50 = 9.50.
    expect(holding).toMatchObject({ principal: '1000.00', rate: '9.50', status: 'holding', boughtAt: NOW });
    expect(state.holdings).toEqual([holding]);
    // What is left falls by the full 1000.00, voucher included, not by the 980.00 paid.
    expect(state.products[0].remaining).toBe('49000.00');
    expect(state.coupons.map((c) => [c.usedAt, c.holdingId])).toEqual([
      [NOW, holding!.id],
      [NOW, holding!.id],
    ]);
    // 1000 at 9.5 % for three months: 1000 × 3 × 9.5 % / 12 = 23.75, as the loan's buy form counts it
    expect(holding!.schedule).toEqual([{ period: 1, dueAt: NOW + 90 * DAY, principal: '1000.00', interest: '23.75' }]);
    expect(state.transactions.find((t) => t.kind === 'withdraw')).toMatchObject({ amount: '200.00', fee: '2.00' });
  });

  /** A purchase of 501 by the depositor, with the fields a case changes. */
  const purchase = (amount: string, more: Partial<Extract<LedgerEntry, { kind: 'purchase' }>> = {}): LedgerEntry => ({
    kind: 'purchase',
    userId: SEED.depositor,
    family: 'directInvest',
    productId: 501,
    amount,
    ...more,
  });

  // Each row gives a title, the entry, the expected reason and a step that prepares the state.
  // Some rows break two rules and so fix the order of the checks: 60,000.00 exceeds both the
  // balance and the 50,000.00 left, yet the reason is 'remaining'; 50.00 is below the least amount
  // and no whole step, yet it is 'minAmount'. Two days on, the coupon has expired but the
  // seven-day sale is still open, so that row can only fail on the coupon.
  const refusals: Array<[string, LedgerEntry, LedgerError['reason'], (s: SandboxState) => void]> = [
    ['more than the balance', purchase('20000.00'), 'balance', () => {}],
    ['below the least amount', purchase('50.00'), 'minAmount', () => {}],
    ['not whole shares', purchase('150.00'), 'step', () => {}],
    ['more than is left', purchase('60000.00'), 'remaining', () => {}],
    ['a product of another family', purchase('100.00', { family: 'creditors' }), 'product', () => {}],
    ['after the sale closed', purchase('100.00'), 'closed', (s) => s.clock.advance(8 * DAY)],
    ['an expired coupon', purchase('1000.00', { couponIds: [1] }), 'coupon', (s) => s.clock.advance(2 * DAY)],
    ['a coupon below its amount', purchase('100.00', { couponIds: [1] }), 'coupon', () => {}],
    ["another user's coupon", purchase('1000.00', { couponIds: [1], userId: SEED.newcomer }), 'coupon', () => {}],
    ['a coupon used twice in one purchase', purchase('1000.00', { couponIds: [2, 2] }), 'coupon', () => {}],
    [
      'a withdrawal above the balance',
      { kind: 'withdraw', userId: SEED.depositor, account: 'platform', amount: '3250.01' },
      'balance',
      () => {},
    ],
    [
      'a fee as large as the amount',
      { kind: 'withdraw', userId: SEED.depositor, account: 'platform', amount: '2.00', fee: '2.00' },
      'amount',
      () => {},
    ],
    [
      'a fraction of a cent',
      { kind: 'recharge', userId: SEED.depositor, account: 'depository', amount: '0.001' },
      'amount',
      () => {},
    ],
    [
      'a negative amount',
      { kind: 'recharge', userId: SEED.depositor, account: 'depository', amount: '-5.00' },
      'amount',
      () => {},
    ],
    [
      'a text that is no amount',
      { kind: 'recharge', userId: SEED.depositor, account: 'depository', amount: '1e3' },
      'amount',
      () => {},
    ],
    ['an unknown user', { kind: 'recharge', userId: 1, account: 'depository', amount: '5.00' }, 'user', () => {}],
    ['nothing due yet', { kind: 'repayment', userId: SEED.depositor, holdingId: 999 }, 'holding', () => {}],
  ];

  it.each(refusals)('refuses %s and changes nothing', (_title, entry, reason, before) => {
    const state = fresh();
    // Runs before the snapshot, so that the preparation does not count as a change made by the
    // refused entry.
    before(state);
    // Kept as text because the lists are live: a reference to them would change with the state and
    // match whatever the ledger did.
    const snapshot = JSON.stringify([state.users, state.products, state.holdings, state.transactions, state.coupons]);
    const result = tryPost(state, entry);
    expect(result).toBeInstanceOf(LedgerError);
    expect((result as LedgerError).reason).toBe(reason);
    expect(JSON.stringify([state.users, state.products, state.holdings, state.transactions, state.coupons])).toBe(
      snapshot,
    );
  });

  it('pays a holding back when it is due by the clock, once', () => {
    const state = fresh();
    const opening = { ...user(state).accounts };
    const { holding } = post(state, {
      kind: 'purchase',
      userId: SEED.depositor,
      family: 'directInvest',
      productId: 501,
      amount: '1000.00',
    });
    expect(tryPost(state, { kind: 'repayment', userId: SEED.depositor, holdingId: holding!.id })).toMatchObject({
      reason: 'nothingDue',
    });
    // Lands exactly on the due time, NOW + 90 days, so an item counts as due from that very
    // instant.
    state.clock.advance(90 * DAY);
    const paid = post(state, { kind: 'repayment', userId: SEED.depositor, holdingId: holding!.id });
    // 1000 at 8 % for three months: 20.00
    expect(paid.transaction).toMatchObject({ kind: 'repayment', direction: 'in', amount: '1020.00' });
    // The holding returned by the purchase is the one the ledger goes on updating, so it shows the
    // repayment without being looked up again.
    expect(holding).toMatchObject({ status: 'settled' });
    expect(outstanding(holding!)).toEqual({ principal: '0.00', interest: '0.00' });
    // 12,680.55 - 1000.00 + 1020.00.
    expect(user(state).accounts.depository).toBe('12700.55');
    expectRecordsAgree(state, opening);
    expect(tryPost(state, { kind: 'repayment', userId: SEED.depositor, holdingId: holding!.id })).toMatchObject({
      reason: 'nothingDue',
    });
  });

  // A purchase counts interest by months of 30 days: 300 at 9 + 2 = 11 % for 90 days is 300 × 3 ×
  // 11 % / 12 = 8.25, and 1000 at 10 % for 180 days is 1000 × 6 × 10 % / 12 = 50.00.
  it.each([
    // 150 at 9 % for a month: the form's 1.125 rounds half up to 1.13 (by the day it would be 1.10)
    [
      'a one-month bullet loan',
      { rate: '9.00', termDays: 30, stepAmount: '50.00', minAmount: '50.00' },
      '150.00',
      '1.13',
    ],
    ['a loan with a platform bonus', { rate: '9.00', extraRate: '2.00', termDays: 90 }, '300.00', '8.25'],
    [
      'a loan paying monthly',
      { rate: '10.00', termDays: 180, repayment: 'monthlyInterest' as const },
      '1000.00',
      '50.00',
    ],
  ])('gives %s the expected income its buy form showed', (_title, over, amount, income) => {
    const state = fresh();
    state.products[0] = loan(over);
    const { holding } = post(state, {
      kind: 'purchase',
      userId: SEED.depositor,
      family: 'directInvest',
      productId: 501,
      amount,
    });
    expect(outstanding(holding!).interest).toBe(income);
  });

  it("takes a debt's advanced interest with its price in one record, or nothing when the two exceed the balance", () => {
    const state = fresh();
    const opening = { ...user(state).accounts };
    // The id and family follow the spread so that they replace the loan's own. The price of 148.50
    // used below is three steps of 49.50.
    state.products.push({ ...loan({ stepAmount: '49.50', minAmount: '49.50' }), id: 502, family: 'creditors' });
    const debt = (advancedInterest: string): LedgerEntry => ({
      kind: 'purchase',
      userId: SEED.depositor,
      family: 'creditors',
      productId: 502,
      amount: '148.50',
      advancedInterest,
    });
    const { holding, transaction } = post(state, debt('1.11'));
    expect(transaction).toMatchObject({ amount: '149.61', holdingId: holding!.id });
    expect(holding!.principal).toBe('148.50');
    expect(user(state).accounts.depository).toBe('12530.94');
    expectRecordsAgree(state, opening);

    // One cent short of 148.50 + 1.11 = 149.61 but enough for the price alone, so the refusal
    // shows that the sum is what gets checked. Writing the balance directly breaks its agreement
    // with the records, so this comes after they are compared.
    user(state).accounts.depository = '149.60';
    expect(tryPost(state, debt('1.11'))).toMatchObject({ reason: 'balance' });
    expect(tryPost(state, debt('-1.00'))).toMatchObject({ reason: 'amount' });
    expect(user(state).accounts.depository).toBe('149.60');
  });

  it('adds a purchase of a product without a term to what the user holds of it', () => {
    const state = fresh();
    state.products.push({
      ...loan({ termDays: 0, repayment: 'onRedemption', stepAmount: '1.00', minAmount: '1.00', account: 'platform' }),
      id: 503,
      family: 'demand',
    });
    const buy = (amount: string) =>
      post(state, { kind: 'purchase', userId: SEED.depositor, family: 'demand', productId: 503, amount });
    const first = buy('2000.00').holding!;
    const second = buy('1000.00');
    // Compares identity: the second purchase has to return the same holding object, not an equal
    // copy.
    expect(second.holding).toBe(first);
    expect(first.principal).toBe('3000.00');
    expect(second.transaction).toMatchObject({ amount: '1000.00', holdingId: first.id });
    expect(state.holdings.filter((h) => h.family === 'demand' && h.userId === SEED.depositor)).toHaveLength(1);
    // Takes out the whole principal of 2000 + 1000. A holding emptied this way is not added to
    // again, so the next purchase opens a new one.
    post(state, { kind: 'redemption', userId: SEED.depositor, holdingId: first.id, amount: '3000.00' });
    expect(buy('100.00').holding).not.toBe(first);
  });

  it('marks a product sold out when its last share goes', () => {
    const state = fresh();
    state.products[0].remaining = '500.00';
    post(state, { kind: 'purchase', userId: SEED.depositor, family: 'directInvest', productId: 501, amount: '500.00' });
    expect(state.products[0]).toMatchObject({ remaining: '0.00', status: 'soldOut' });
  });
});

describe('repayment schedules', () => {
  it('pays monthly interest that adds up to the whole term, the principal with the last month', () => {
    // Called like this, the schedule counts by the day on a 365-day year: 10,000 × 7.30 % × 90 /
    // 365 = 180.00, split into three payments of 60.00.
    const items = buildSchedule('monthlyInterest', '10000.00', '7.30', 90, NOW);
    expect(items.map((i) => [i.principal, i.interest])).toEqual([
      ['0.00', '60.00'],
      ['0.00', '60.00'],
      ['10000.00', '60.00'],
    ]);
    // The term's interest is 333.33 × 9.10 % × 180 / 365 = 14.958…, cut down to 14.95. Six equal
    // payments of 2.49 would make only 14.94, so the payments cannot all be the same if none of it
    // is to be lost.
    const odd = buildSchedule('monthlyInterest', '333.33', '9.10', 180, NOW);
    const total = odd.reduce((s, i) => s.plus(i.interest), new Big(0)).toFixed(2);
    expect(total).toBe('14.95');
    expect(odd.at(-1)!.principal).toBe('333.33');
  });

  it('has no schedule for a product without a term', () => {
    // With no term there is no due date to list; such a holding is paid out by a redemption entry
    // instead.
    expect(buildSchedule('onRedemption', '100.00', '3.00', 0, NOW)).toEqual([]);
  });
});
