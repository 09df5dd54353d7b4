import { StyleSheet } from 'react-native';
import { colors, sizes } from '../core/theme';

/** Orange marks the money figures the user is about to commit. */
export const MONEY_ORANGE = colors.accent;

/** The shared look of the buy forms: price block, profit, coupon and amount bars, agreement line. */
export const BuyFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  productLine: { paddingHorizontal: sizes.gutter, paddingVertical: 10, fontSize: 12, color: colors.textMuted },
  priceBlock: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 15 },
  priceColumn: { flex: 1, paddingHorizontal: sizes.gutter },
  priceTitle: { fontSize: 14, color: colors.textMuted },
  priceUnit: { fontSize: 12, color: '#aaa' },
  priceValue: { marginTop: 10, fontSize: 22, color: colors.text, lineHeight: 36 },
  priceStepper: { marginTop: 10 },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  barName: { fontSize: 14, color: colors.textMuted },
  barValue: { flex: 1, textAlign: 'right', fontSize: 15, color: MONEY_ORANGE },
  couponValue: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.brand },
  couponPlain: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.textMuted },
  arrow: { marginLeft: 6, fontSize: 16, color: '#bbb' },
  amountBar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    marginTop: 10,
    backgroundColor: colors.white,
  },
  amountValue: { flex: 1, textAlign: 'right', fontSize: 26, color: MONEY_ORANGE },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: sizes.gutter,
    paddingTop: 15,
  },
  agreementText: { fontSize: 12, color: colors.textMuted },
  agreementLink: { fontSize: 12, color: colors.brand },
  payButton: { marginHorizontal: 15, marginTop: 20 },
});
