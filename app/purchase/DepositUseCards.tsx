import type { Navigator } from '../core/navigator/types';
import { CouponPicker, type CouponPickerParams } from './CouponPicker';

/** The coupon picker of the Tarvik A and direct-invest buy forms. */
export default function DepositUseCards(props: CouponPickerParams & { navigator: Navigator }) {
  return <CouponPicker {...props} emptyVoucherLabel="新手抵用券" />;
}
