/*
 * The screen of used or expired vouchers, drawn by the shared CouponList.
 */
import { CouponList, couponTwins, type CouponListProps } from './CouponList';

export function OverdueVouchers(props: CouponListProps) {
  return <CouponList {...props} twin={couponTwins.OverdueVouchers} />;
}

export default OverdueVouchers;
