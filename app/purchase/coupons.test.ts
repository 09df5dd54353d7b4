/*
 * Checks the coupon rules from the single voucher up to the picker's lists. Small builders make
 * the coupons and the form state; the tests then follow the order a form uses: find the coupon in
 * effect for a gross amount, then derive the amount to pay and the extra rate from it. Gross
 * amounts are passed in each time, because the same state can yield another coupon when the amount
 * changes.
 */
import {
  couponInEffect,
  couponLabel,
  extraRate,
  getCoupon,
  getMaxCoupon,
  getPayTotal,
  isUsableVoucher,
  pickerLists,
  splitCoupons,
  type Coupon,
  type CouponState,
} from './coupons';

/**
 * With invest_money left at 0 the voucher fits any gross amount from 0 up.
 */
const voucher = (id: number, amount: number | string, invest_money: number | string = 0): Coupon => ({
  id,
  amount,
  invest_money,
  type: '抵用券',
});
/**
 * Has no amount, so it never counts as a voucher.
 */
const rateCoupon = (id: number, rate: number | string): Coupon => ({ id, rate, type: '加息券' });
/**
 * A form with no coupons and coupon use switched on; each test overrides only what it is about.
 */
const state = (partial: Partial<CouponState>): CouponState => ({
  vouchers: [],
  interestRates: [],
  selectedCoupon: undefined,
  useCoupon: true,
  ...partial,
});

describe('usable vouchers', () => {
  // The least amount itself fits, a cent less does not. The text '100.1' and the number 100.1
  // compare as equal because both are read as decimals.
  it.each<[Coupon, number, boolean]>([
    [voucher(1, 5, 1000), 1000, true],
    [voucher(1, 5, 1000), 999.99, false],
    [voucher(1, 5, '100.1'), 100.1, true],
    [voucher(1, 5), 0, true],
    [rateCoupon(2, 1), 10, false],
  ])('%j at %s: %s', (c, gross, usable) => {
    expect(isUsableVoucher(c, gross)).toBe(usable);
  });
});

describe('the best coupon', () => {
  const v50 = voucher(1, 50);
  const r5 = rateCoupon(2, 5);
  // 5 % of 1000 earns exactly 50, which is not more than the voucher's 50, so the voucher wins; 5
  // % of 1001 earns 50.05 and the rate coupon wins. Among equals the earlier one in the list
  // stays.
  it.each<[string, Coupon[], Coupon[], number, Coupon | undefined]>([
    ['a voucher of 50 beats 5 % of 1000 (not greater)', [v50], [r5], 1000, v50],
    ['5 % of 1001 beats a voucher of 50', [v50], [r5], 1001, r5],
    ['no usable voucher: the rate coupon', [voucher(3, 80, 5000)], [r5], 1000, r5],
    [
      'the largest usable voucher, the first among equals',
      [voucher(4, 10), voucher(5, 20), voucher(6, 20)],
      [],
      100,
      voucher(5, 20),
    ],
    [
      'the largest rate, the first among equals',
      [],
      [rateCoupon(7, 1), rateCoupon(8, 2), rateCoupon(9, 2)],
      100,
      rateCoupon(8, 2),
    ],
    ['none at all', [], [], 100, undefined],
  ])('%s', (_case, vouchers, rates, gross, best) => {
    expect(getMaxCoupon(vouchers, rates, gross)).toEqual(best);
  });
});

describe('the coupon in effect and its effect', () => {
  const v5 = voucher(1, 5.5, 100);
  const r1 = rateCoupon(2, 1);

  it('3 shares of 50 with a usable voucher of 5.5 pay 144.5', () => {
    const s = state({ vouchers: [v5] });
    expect(getPayTotal(150, couponInEffect(s, 150))).toBe(144.5);
  });

  // At 50 the voucher misses its least amount of 100, so the rate coupon takes over: nothing comes
  // off the 50 to pay, and 1 point is added to the rate.
  it('a selected voucher that stops fitting gives way to the best coupon, whose rate the income then counts', () => {
    const s = state({ vouchers: [v5], interestRates: [r1], selectedCoupon: v5 });
    expect(getCoupon(s, 150)).toBe(v5);
    expect(getCoupon(s, 50)).toBe(r1);
    expect(getPayTotal(50, couponInEffect(s, 50))).toBe(50);
    expect(extraRate(couponInEffect(s, 50))).toBe(1);
  });

  // The status is not what rules the copy out: its least amount of 5000 exceeds 150, so the choice
  // falls back to the best coupon.
  it('an unavailable copy picked with "使用" is ignored: the best coupon stays', () => {
    const copy = { ...voucher(9, 30, 5000), status: 'unavailable' };
    const s = state({ vouchers: [v5, voucher(9, 30, 5000)], selectedCoupon: copy });
    expect(getCoupon(s, 150)).toBe(v5);
  });

  it('after "不使用优惠" nothing is in effect: the gross amount is paid and no rate is added', () => {
    const s = state({ vouchers: [v5], interestRates: [r1], useCoupon: false });
    expect(couponInEffect(s, 150)).toBeUndefined();
    expect(getPayTotal(150, undefined)).toBe(150);
    expect(extraRate(undefined)).toBe(0);
  });

  // 10 less 20 is raised to 0, 147.905 rounds half up to 147.91, and 0.3 less 0.1 is exactly 0.2,
  // which plain floating point would miss.
  it.each<[number | string, Coupon | undefined, number]>([
    [10, voucher(1, 20), 0],
    ['147.905', undefined, 147.91],
    [0.3, voucher(1, 0.1), 0.2],
  ])('the amount to pay of %s with %j is %s, never below 0', (gross, c, pay) => {
    expect(getPayTotal(gross, c)).toBe(pay);
  });
});

describe('lists', () => {
  // The coupon with both an amount and a rate lands in both lists, last in each by size. The one
  // with neither lands in none.
  it('splits by amount and rate, sorts largest first and drops rows that are not records', () => {
    const both = { id: 3, amount: 2, rate: 0.5 };
    const { vouchers, interestRates } = splitCoupons([
      voucher(1, 5),
      null,
      'x',
      voucher(2, 8),
      rateCoupon(4, 1),
      both,
      { id: 5 },
    ]);
    expect(vouchers.map((c) => c.id)).toEqual([2, 1, 3]);
    expect(interestRates.map((c) => c.id)).toEqual([4, 3]);
    expect(splitCoupons({ not: 'a list' })).toEqual({ vouchers: [], interestRates: [] });
  });

  // Voucher 1 is the largest but needs 10000, so it goes behind the fitting 10 and 5.
  it('the picker puts fitting vouchers first and marks copies of the others, leaving the form lists alone', () => {
    const s = state({ vouchers: [voucher(1, 50, 10000), voucher(2, 5, 100), voucher(3, 10, 100)] });
    const { vouchers } = pickerLists(s, 150);
    expect(vouchers.map((c) => [c.id, c.status])).toEqual([
      [3, undefined],
      [2, undefined],
      [1, 'unavailable'],
    ]);
    // The mark sits on a copy, so the form's own voucher must still have no status.
    expect(s.vouchers[0].status).toBeUndefined();
  });

  // A voucher's label ends with its type; a rate coupon's wording is fixed and does not use the
  // type.
  it.each<[Coupon, string]>([
    [voucher(1, 5), '5元抵用券'],
    [rateCoupon(2, 1.5), '加息券加息1.5%'],
  ])('labels %j as %s', (c, label) => {
    expect(couponLabel(c)).toBe(label);
  });
});
