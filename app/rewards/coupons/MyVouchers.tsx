/*
 * The screen of current vouchers: CouponList with its twin fixed.
 */
import { CouponList, couponTwins, type CouponListProps } from './CouponList';

export function MyVouchers(props: CouponListProps) {
  return <CouponList {...props} twin={couponTwins.MyVouchers} />;
}

export default MyVouchers;
