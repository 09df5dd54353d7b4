import { isSet, numberOf } from '../values';

/** The badge colour of a row's coupon kind: undefined for no badge, null for a badge without a colour. */
export function couponBadgeColor(couponType: unknown, voucherColor = '#7acc9f'): string | null | undefined {
  if (!isSet(couponType) || couponType === 0) return undefined;
  const kind = numberOf(couponType);
  if (kind === 0) return undefined;
  if (kind === 1) return '#feb278';
  if (kind === 2) return voucherColor;
  return null;
}
