// The balance screens of both accounts are laid out alike: the figure, its label and the two buttons.
import { StyleSheet } from 'react-native';

export const balanceStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { alignItems: 'center', paddingTop: 40 },
  label: { marginTop: 15, fontSize: 14, color: '#666' },
  amount: { marginTop: 10, marginBottom: 40, fontSize: 36, color: '#333' },
  button: { height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginBottom: 15 },
  charge: { backgroundColor: '#00a6e2' },
  chargeText: { color: '#fff', fontSize: 16 },
  cash: { backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  cashOff: { backgroundColor: '#eee' },
  cashText: { color: '#000', fontSize: 16 },
  cashTextOff: { color: '#c9c9c9', fontSize: 16 },
});
