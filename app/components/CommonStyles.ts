import { StyleSheet } from 'react-native';

/** Named styles shared by list and record screens. */
export const CommonStyles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  dividerWithMargin: { height: 1, backgroundColor: '#ddd', marginHorizontal: 15 },
  dividerWithLeftMargin: { height: 1, backgroundColor: '#ddd', marginLeft: 15 },
  gutter: { height: 10, backgroundColor: '#f0eff5' },
  borderVertical: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  body: { flex: 1, backgroundColor: '#f0eff5' },
  borderWidth: { borderWidth: StyleSheet.hairlineWidth },
});
