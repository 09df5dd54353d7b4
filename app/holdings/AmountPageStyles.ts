// The amount-entry pages that take money out of an account (both withdrawals) share one look: the white
// amount box with its caption, the "￥" unit beside the large amount field, and the grey line under it.
import { StyleSheet } from 'react-native';
import { colors, sizes } from '../core/theme';

export const AmountPageStyles = StyleSheet.create({
  content: { flex: 1, cursor: 'auto' },
  box: { backgroundColor: colors.white, marginTop: 10, paddingHorizontal: sizes.gutter },
  boxHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 15 },
  caption: { fontSize: 16, color: colors.text },
  small: { fontSize: 11, color: colors.textMuted },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  yuan: { fontSize: 24, color: colors.text },
  input: { flex: 1, fontSize: 36, color: colors.text, marginLeft: 5, paddingVertical: 8 },
  info: {
    fontSize: 13,
    color: colors.textSecondary,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  hint: { textAlign: 'center', fontSize: 11, color: colors.textMuted, marginTop: 20 },
  button: { marginTop: 15, marginHorizontal: 15 },
  note: { fontSize: 11, color: colors.textMuted, marginTop: 15, marginHorizontal: 15 },
});
