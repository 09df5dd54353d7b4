// The amount-entry pages that take money out of an account (both withdrawals) share one look: the white
// amount box with its caption, the "￥" unit beside the large amount field, and the grey line under it.
import { StyleSheet } from 'react-native';

export const AmountPageStyles = StyleSheet.create({
  content: { flex: 1, cursor: 'auto' },
  box: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 15 },
  boxHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 15 },
  caption: { fontSize: 16, color: '#333' },
  small: { fontSize: 11, color: '#999' },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  yuan: { fontSize: 24, color: '#333' },
  input: { flex: 1, fontSize: 36, color: '#333', marginLeft: 5, paddingVertical: 8 },
  info: {
    fontSize: 13,
    color: '#666',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  hint: { textAlign: 'center', fontSize: 11, color: '#999', marginTop: 20 },
  button: { marginTop: 15, marginHorizontal: 15 },
  note: { fontSize: 11, color: '#999', marginTop: 15, marginHorizontal: 15 },
});
