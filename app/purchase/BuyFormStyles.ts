import { StyleSheet } from 'react-native';

/** Orange marks the money figures the user is about to commit. */
export const MONEY_ORANGE = '#ff7700';

/** The shared look of the buy forms: price block, profit, coupon and amount bars, agreement line. */
export const BuyFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  productLine: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 12, color: '#999' },
  priceBlock: { flexDirection: 'row', backgroundColor: '#fff', paddingVertical: 15 },
  priceColumn: { flex: 1, paddingHorizontal: 15 },
  priceTitle: { fontSize: 14, color: '#999' },
  priceUnit: { fontSize: 12, color: '#aaa' },
  priceValue: { marginTop: 10, fontSize: 22, color: '#333', lineHeight: 36 },
  priceStepper: { marginTop: 10 },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  barName: { fontSize: 14, color: '#999' },
  barValue: { flex: 1, textAlign: 'right', fontSize: 15, color: MONEY_ORANGE },
  couponValue: { flex: 1, textAlign: 'right', fontSize: 14, color: '#00a6e2' },
  couponPlain: { flex: 1, textAlign: 'right', fontSize: 14, color: '#999' },
  arrow: { marginLeft: 6, fontSize: 16, color: '#bbb' },
  amountBar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginTop: 10,
    backgroundColor: '#fff',
  },
  amountValue: { flex: 1, textAlign: 'right', fontSize: 26, color: MONEY_ORANGE },
  agreement: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: 15, paddingTop: 15 },
  agreementText: { fontSize: 12, color: '#999' },
  agreementLink: { fontSize: 12, color: '#00a6e2' },
  payButton: { marginHorizontal: 15, marginTop: 20 },
});
