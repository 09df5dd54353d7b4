/*
 * The screen of current interest-rate coupons: CouponList with its twin fixed.
 */
import { CouponList, couponTwins, type CouponListProps } from './CouponList';

export function MyInterestRates(props: CouponListProps) {
  return <CouponList {...props} twin={couponTwins.MyInterestRates} />;
}

export default MyInterestRates;
