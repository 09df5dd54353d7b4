// The coupon rules of the buy forms: which coupons fit a purchase, which one is best, which one is in
// effect, and what it does to the amount to pay and to the yearly rate of the expected income.
import Big from 'big.js';
import { accSub } from '../core/util/utils';

/** One coupon as the platform sends it. */
export type Coupon = {
  id?: string | number;
  /** yuan taken off (vouchers) */
  amount?: string | number;
  /** percentage points added to the yearly rate (rate coupons) */
  rate?: string | number;
  /** the coupon's kind name, shown after the amount or rate */
  type?: string;
  /** least gross amount of a purchase for a voucher */
  invest_money?: string | number;
  apply?: string;
  start_date?: string;
  end_date?: string;
  /** "unavailable" on the picker's copies of vouchers that do not fit the purchase */
  status?: string;
};
export type Voucher = Coupon & { amount: string | number };
export type InterestRateCoupon = Coupon & { rate: string | number };

/** The coupon state of a buy form. */
export type CouponState = {
  vouchers: Coupon[];
  interestRates: Coupon[];
  /** picked on the picker screen; none at first */
  selectedCoupon?: Coupon | null;
  /** false after "不使用优惠" */
  useCoupon: boolean;
};

/** The `product` of the coupon query. */
export type CouponProduct = '直投' | '定存';

function big(value: unknown): Big | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  try {
    return new Big(String(value).trim());
  } catch {
    return null;
  }
}

const positive = (value: unknown) => big(value)?.gt(0) ?? false;

export const isVoucher = (c: Coupon | null | undefined): c is Voucher => !!c && positive(c.amount);
export const isInterestRate = (c: Coupon | null | undefined): c is InterestRateCoupon => !!c && positive(c.rate);

/** A voucher fits when its least amount is at most the gross amount (equal fits); rate coupons always fit. */
export function isUsableVoucher(c: Coupon, gross: number | string): boolean {
  if (!isVoucher(c)) return false;
  const least = big(c.invest_money) ?? new Big(0);
  const total = big(gross);
  return total !== null && least.lte(total);
}

const sortBy = (list: Coupon[], field: 'amount' | 'rate') =>
  // stable: among equals the one met first stays first
  [...list].sort((a, b) => (big(b[field]) ?? new Big(0)).cmp(big(a[field]) ?? new Big(0)));

/** Splits the coupon list: amounts above 0 are vouchers, rates above 0 rate coupons (a coupon may be both). */
export function splitCoupons(list: unknown): Pick<CouponState, 'vouchers' | 'interestRates'> {
  const rows = Array.isArray(list) ? list.filter((c): c is Coupon => !!c && typeof c === 'object') : [];
  return {
    vouchers: sortBy(rows.filter(isVoucher), 'amount'),
    interestRates: sortBy(rows.filter(isInterestRate), 'rate'),
  };
}

function largest(list: Coupon[], field: 'amount' | 'rate'): Coupon | undefined {
  let best: Coupon | undefined;
  for (const c of list) if (!best || (big(c[field]) ?? new Big(0)).gt(big(best[field]) ?? new Big(0))) best = c;
  return best;
}

/** The best coupon for a gross amount: the rate coupon wins only when it earns more than the voucher saves. */
export function getMaxCoupon(vouchers: Coupon[], interestRates: Coupon[], gross: number | string): Coupon | undefined {
  const voucher = largest(
    vouchers.filter((v) => isUsableVoucher(v, gross)),
    'amount',
  );
  const rate = largest(interestRates.filter(isInterestRate), 'rate');
  if (voucher && rate) {
    const earned = (big(gross) ?? new Big(0)).times(big(rate.rate)!).div(100);
    return earned.gt(big(voucher.amount)!) ? rate : voucher;
  }
  return voucher ?? rate;
}

/** The picked coupon while it still fits, else the best one. */
export function getCoupon(state: CouponState, gross: number | string): Coupon | undefined {
  const picked = state.selectedCoupon;
  if (picked && (isInterestRate(picked) || isUsableVoucher(picked, gross))) return picked;
  return getMaxCoupon(state.vouchers, state.interestRates, gross);
}

/** The coupon that counts for the amounts and is sent: the current one, none after "不使用优惠". */
export function couponInEffect(state: CouponState, gross: number | string): Coupon | undefined {
  return state.useCoupon ? getCoupon(state, gross) : undefined;
}

/** Gross amount less the voucher in effect, rounded to two decimals, never below 0. */
export function getPayTotal(gross: number | string, inEffect: Coupon | undefined): number {
  const total = big(gross) ?? new Big(0);
  const off = isVoucher(inEffect) ? big(accSub(total.toString(), String(inEffect.amount)))! : total;
  const paid = off.lt(0) ? new Big(0) : off;
  return Number(paid.round(2, Big.roundHalfUp));
}

/**
 * The percentage points the coupon adds to the income's rate: the coupon in effect when it is a rate
 * coupon, so that the income counts the same coupon that is sent; nothing after "不使用优惠".
 */
export function extraRate(inEffect: Coupon | undefined): number {
  return isInterestRate(inEffect) ? Number(inEffect.rate) : 0;
}

/** The picker's lists: fitting vouchers first, then copies of the others marked "unavailable". */
export function pickerLists(
  state: CouponState,
  gross: number | string,
): Pick<CouponState, 'vouchers' | 'interestRates'> {
  const vouchers = sortBy(state.vouchers, 'amount');
  const usable = vouchers.filter((v) => isUsableVoucher(v, gross));
  const unusable = vouchers.filter((v) => !isUsableVoucher(v, gross)).map((v) => ({ ...v, status: 'unavailable' }));
  return { vouchers: [...usable, ...unusable], interestRates: sortBy(state.interestRates, 'rate') };
}

/** The text of the coupon bar's value: "5元抵用券" or "加息券加息1%". */
export function couponLabel(c: Coupon): string {
  if (isVoucher(c)) return `${c.amount}元${c.type ?? ''}`;
  return `加息券加息${c.rate ?? ''}%`;
}

/** Whether two coupon records are the same coupon (a picker copy and its original are). */
export function sameCoupon(a: Coupon | null | undefined, b: Coupon | null | undefined): boolean {
  if (!a || !b) return false;
  if (a.id !== undefined && b.id !== undefined) return String(a.id) === String(b.id);
  return a === b;
}
