// Coupons a user holds: vouchers (cash towards a purchase), interest coupons (extra yearly rate) and the
// other reward kinds. A purchase uses them through the ledger, which marks them used.
import type { Money } from './money';
import type { ProductFamily } from './products';

export type CouponKind = 'voucher' | 'interestRate' | 'bonus' | 'privilege' | 'scratchCard';

export interface Coupon {
  id: number;
  userId: number;
  kind: CouponKind;
  name: string;
  /** a voucher's amount, or an interest coupon's extra yearly rate in percent */
  value: string;
  /** the least purchase it applies to */
  minAmount: Money;
  /** the families it applies to; empty is every family */
  families: ProductFamily[];
  /** valid from and until, Unix milliseconds */
  validFrom: number;
  validTo: number;
  /** set by the ledger when a purchase uses it */
  usedAt?: number;
  holdingId?: number;
}

export type CouponStatus = 'unused' | 'used' | 'expired';

/** A coupon's status at an instant (the sandbox clock's now). */
export function couponStatus(coupon: Coupon, now: number): CouponStatus {
  if (coupon.usedAt !== undefined) return 'used';
  return now > coupon.validTo ? 'expired' : 'unused';
}
