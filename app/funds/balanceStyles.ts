// The balance screens of both accounts are laid out alike: the figure, its label and the two buttons.
import { StyleSheet } from 'react-native';
import { colors } from '../core/theme';

export const balanceStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { alignItems: 'center', paddingTop: 40 },
  label: { marginTop: 15, fontSize: 14, color: colors.textSecondary },
  amount: { marginTop: 10, marginBottom: 40, fontSize: 36, color: colors.text },
  button: { height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginBottom: 15 },
  charge: { backgroundColor: colors.brand },
  chargeText: { color: colors.white, fontSize: 16 },
  cash: { backgroundColor: colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  cashOff: { backgroundColor: '#eee' },
  cashText: { color: colors.black, fontSize: 16 },
  cashTextOff: { color: '#c9c9c9', fontSize: 16 },
});
