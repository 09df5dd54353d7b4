import { Platform, StyleSheet } from 'react-native';

/** The look shared by the login screen and the registration steps. */
export const EntryPageStyles = StyleSheet.create({
  bodyWhite: { flex: 1, backgroundColor: '#fff', marginTop: 0, paddingTop: 0 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginTop: Platform.OS === 'ios' ? 34 : 14,
  },
  topBarLeft: { fontSize: 16, color: '#00a6e2' },
  topBarRight: { fontSize: 16, color: '#00a6e2' },
  markTitle: { fontSize: 25, textAlign: 'center', marginTop: 34, marginBottom: 40, color: '#333' },
  Image: { height: 20, width: 12, transform: [{ rotate: '180deg' }] },
  ImageBox: { padding: 10 },
  center: { marginHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  centerYz: {
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  centerPwd: { marginHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
});

export default EntryPageStyles;
