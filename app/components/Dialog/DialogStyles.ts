/*
 * Chooses the dialog box width from the window width and holds the sizes and colours the dialogs
 * are drawn with. The width stays out of the `box` style because a StyleSheet entry is set once
 * when the module loads; `DialogBox` asks the hook on each render and adds the number beside it.
 * `PasswordModal` spreads `content` into its amount block, so a change there moves that block too.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { colors } from '../../core/theme';

/** Dialogs are 320 wide on windows wider than 330 and 300 on the narrowest phones. */
export function dialogWidth(windowWidth: number): number {
  // The limit itself counts as narrow: a window of 330 gets 300, leaving 15 on each side, while
  // 331 gets 320, leaving 5.5.
  return windowWidth > 330 ? 320 : 300;
}

/**
 * Subscribes the calling component to window size changes, so an open box is measured again after
 * a rotation.
 */
export function useDialogWidth(): number {
  return dialogWidth(useWindowDimensions().width);
}

/** The one frame every dialog and prompt of the app is drawn in. */
export const DialogStyles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 3, alignItems: 'center', overflow: 'hidden' },
  title: { marginTop: 30, fontSize: 17, color: colors.black, textAlign: 'center' },
  content: { marginTop: 15, marginBottom: 25, marginHorizontal: 20, alignSelf: 'stretch' },
  contentText: { textAlign: 'left', color: '#888', lineHeight: 20, fontSize: 15 },
  buttonRow: {
    height: 42,
    alignSelf: 'stretch',
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cfcfcf',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#cfcfcf' },
  cancelText: { color: '#a0a0a0', fontSize: 17 },
  okText: { color: colors.brand, fontSize: 17 },
  okDisabledText: { color: '#c8c8c8', fontSize: 17 },
  noticeSquare: {
    width: 122,
    height: 122,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 10,
    alignItems: 'center',
  },
  noticeIcon: { marginTop: 28, alignSelf: 'center' },
  noticeText: { marginTop: 14, color: colors.white, fontSize: 16, textAlign: 'center' },
  toastBox: { height: 112, justifyContent: 'center' },
  toastTitle: { color: '#ec6941', fontSize: 17, textAlign: 'center' },
  toastText: { marginTop: 10, color: '#535353', fontSize: 15, textAlign: 'center' },
});
