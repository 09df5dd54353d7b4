/*
 * Builds one style sheet when the module loads, so `Platform.OS` is read once: the top bar starts
 * 34 below its parent on iOS and 14 elsewhere. Colours and the bar's side gutter come from the
 * theme. The bordered row styles draw a hairline, the thinnest line the device shows, and
 * `centerYz` also sets its children side by side.
 */
import { Platform, StyleSheet } from 'react-native';
import { colors, sizes } from '../core/theme';

/** The look shared by the login screen and the registration steps. */
export const EntryPageStyles = StyleSheet.create({
  bodyWhite: { flex: 1, backgroundColor: colors.white, marginTop: 0, paddingTop: 0 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    marginTop: Platform.OS === 'ios' ? 34 : 14,
  },
  topBarLeft: { fontSize: 16, color: colors.brand },
  topBarRight: { fontSize: 16, color: colors.brand },
  markTitle: { fontSize: 25, textAlign: 'center', marginTop: 34, marginBottom: 40, color: colors.text },
  Image: { height: 20, width: 12, transform: [{ rotate: '180deg' }] },
  ImageBox: { padding: 10 },
  center: { marginHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  centerYz: {
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  centerPwd: { marginHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
});

/**
 * The same object as the named export, so both import forms share one sheet.
 */
export default EntryPageStyles;
