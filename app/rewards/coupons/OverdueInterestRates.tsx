/*
 * The screen of used or expired interest-rate coupons, drawn by the shared CouponList.
 */
import { CouponList, couponTwins, type CouponListProps } from './CouponList';

export function OverdueInterestRates(props: CouponListProps) {
  return <CouponList {...props} twin={couponTwins.OverdueInterestRates} />;
}

export default OverdueInterestRates;
