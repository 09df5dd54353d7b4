import type { CouponCardProps, CouponCardStatus } from '../../purchase/CouponCard';
import type { Coupon } from '../../purchase/coupons';

export type CouponKind = 'voucher' | 'interestRate';

/** A value printed in a card's texts: a missing or odd one prints as empty text. */
const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The status mark of a listed card: none on the current lists; used or expired on the overdue ones. */
export function listedStatus(row: Coupon, isOverdue: boolean): CouponCardStatus {
  if (!isOverdue) return 'static';
  return row.status === '已使用' ? 'used' : 'overdue';
}

/** The texts of a listed coupon's card. */
export function listedCard(
  kind: CouponKind,
  row: Coupon,
  isOverdue: boolean,
): Omit<CouponCardProps, 'onPress' | 'testID'> {
  const common = {
    secondLine: shown(row.apply),
    footerLine: `有效期${shown(row.start_date)}到${shown(row.end_date)}`,
    status: listedStatus(row, isOverdue),
  };
  return kind === 'voucher'
    ? {
        ...common,
        type: 'voucher',
        title: `${shown(row.amount)}元${shown(row.type)}`,
        firstLine: `投资满${shown(row.invest_money)}元可用`,
      }
    : { ...common, type: 'interestRate', title: `${shown(row.rate)}%${shown(row.type)}`, firstLine: '投资即可使用' };
}
