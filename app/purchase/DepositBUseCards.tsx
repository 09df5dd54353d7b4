import type { Navigator } from '../core/navigator/types';
import { CouponPicker, type CouponPickerParams } from './CouponPicker';

/** The coupon picker of the Tarvik B and Orbis+ buy forms. */
export default function DepositBUseCards(props: CouponPickerParams & { navigator: Navigator }) {
  return <CouponPicker {...props} emptyVoucherLabel="抵用券" />;
}
