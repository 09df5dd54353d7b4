import { StyleSheet, Text, View } from 'react-native';
import type { ScreenUser } from '../core/screenProps';
import { asNumber } from './productRules';
import { colors, sizes } from '../core/theme';

export type CouponCountHintProps = {
  /** The stored user: `voucher` and `interestRateSecurities` are the unused coupon counts. */
  user?: ScreenUser | null;
};

/** A count worth naming: a positive whole number (a text of digits counts). */
function countOf(value: unknown): number {
  const n = asNumber(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** "您当前有3张抵用券和2张加息券未使用": the logged-in user's unused coupons; nothing when there are none. */
export function CouponCountHint({ user }: CouponCountHintProps) {
  const vouchers = countOf(user?.voucher);
  const rates = countOf(user?.interestRateSecurities);
  if (!vouchers && !rates) return null;
  return (
    <View style={styles.line} testID="coupon-count-hint">
      <Text style={styles.text}>
        您当前有
        {vouchers > 0 && <Text style={styles.count}>{vouchers}张抵用券</Text>}
        {vouchers > 0 && rates > 0 && '和'}
        {rates > 0 && <Text style={styles.count}>{rates}张加息券</Text>}
        未使用
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 44, paddingHorizontal: sizes.gutter, justifyContent: 'center' },
  text: { fontSize: 14, color: '#888' },
  count: { color: colors.accent },
});
