// The coupon card of the coupon pickers and of the coupon lists: a white upper part with the title and a
// mark, a divider and two lines, over a coloured footer band with the validity.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors, sizes } from '../core/theme';

export type CouponCardType = 'voucher' | 'interestRate';
export type CouponCardStatus = 'selected' | 'unselected' | 'unavailable' | 'overdue' | 'used' | 'static';

export type CouponCardProps = {
  /** The amount or rate with the kind name, in large type. */
  title: string;
  /** The condition line ("投资满100元可用"). */
  firstLine: string;
  /** What the coupon applies to, small and grey. */
  secondLine: string;
  /** The validity, white on the footer band. */
  footerLine: string;
  type: CouponCardType;
  status: CouponCardStatus;
  /** A tap on the card; none makes it a plain picture. */
  onPress?: () => void;
  testID?: string;
};

export const COUPON_COLOURS = { voucher: '#7acc9f', interestRate: '#feb379', grey: '#aaa' } as const;

function Mark({ status, colour }: { status: CouponCardStatus; colour: string }) {
  switch (status) {
    case 'selected':
      return (
        <Svg width={22} height={22} viewBox="0 0 22 22" testID="coupon-mark-selected">
          <Circle cx={11} cy={11} r={10} fill={colour} />
          <Path d="M6 11.5 L9.5 15 L16 8" stroke={colors.white} strokeWidth={2} fill="none" strokeLinecap="round" />
        </Svg>
      );
    case 'unselected':
      return (
        <Svg width={22} height={22} viewBox="0 0 22 22" testID="coupon-mark-unselected">
          <Circle cx={11} cy={11} r={10} stroke="#ccc" strokeWidth={1.5} fill="none" />
        </Svg>
      );
    case 'unavailable':
      return <Text style={[styles.markText, { color: COUPON_COLOURS.grey }]}>不可用</Text>;
    case 'overdue':
      return <Text style={[styles.markText, { color: COUPON_COLOURS.grey }]}>已过期</Text>;
    case 'used':
      return <Text style={[styles.markText, { color: colour }]}>已使用</Text>;
    default:
      return null;
  }
}

function CouponCardView({ title, firstLine, secondLine, footerLine, type, status, onPress, testID }: CouponCardProps) {
  const colour = type === 'interestRate' ? COUPON_COLOURS.interestRate : COUPON_COLOURS.voucher;
  const band = status === 'overdue' || status === 'used' ? COUPON_COLOURS.grey : colour;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityState={{ selected: status === 'selected' }}
      onPress={onPress}
      disabled={!onPress}
      style={styles.card}
    >
      <View style={styles.upper}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: band }]} numberOfLines={1}>
            {title}
          </Text>
          <Mark status={status} colour={colour} />
        </View>
        <View style={styles.divider} />
        <Text style={styles.firstLine}>{firstLine}</Text>
        <Text style={styles.secondLine}>{secondLine}</Text>
      </View>
      <View style={[styles.footer, { backgroundColor: band }]}>
        <Text style={styles.footerText} numberOfLines={1}>
          {footerLine}
        </Text>
      </View>
    </Pressable>
  );
}

export const CouponCard = memo(CouponCardView);

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 12, borderRadius: 4, overflow: 'hidden', backgroundColor: colors.white },
  upper: { paddingHorizontal: sizes.gutter, paddingTop: 12, paddingBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 24, fontWeight: '500' },
  markText: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 8 },
  firstLine: { fontSize: 14, color: '#555' },
  secondLine: { marginTop: 4, fontSize: 12, color: colors.textMuted },
  footer: { height: 28, justifyContent: 'center', paddingHorizontal: sizes.gutter },
  footerText: { fontSize: 12, color: colors.white },
});
