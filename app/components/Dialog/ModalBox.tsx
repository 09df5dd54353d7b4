import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type ModalBoxProps = {
  /** Shown while true. */
  visible: boolean;
  /** A tap on the dimmed area around the box; absent means such taps do nothing. */
  onBackdropPress?: () => void;
  /** The back button (Escape or the browser's back step on the web); absent means it does nothing. */
  onRequestClose?: () => void;
  /** Colour of the dimmed area. */
  backdropColor?: string;
  /** Style of the centred holder (the password prompt moves it up while typing). */
  holderStyle?: StyleProp<ViewStyle>;
  /** testID of the dimmed area, so tests can tap beside the box. */
  backdropTestID?: string;
  children?: ReactNode;
};

/**
 * The modal layer every dialog sits in: centred over a dimmed backdrop, never swiped away. Several can be
 * open at once; the newest is on top. Inputs inside it can take the focus.
 */
export function ModalBox({
  visible,
  onBackdropPress,
  onRequestClose,
  backdropColor = 'rgba(0,0,0,0.5)',
  holderStyle,
  backdropTestID,
  children,
}: ModalBoxProps) {
  const requestClose = useRef(onRequestClose);
  useEffect(() => {
    requestClose.current = onRequestClose;
  });

  // The phone's modal takes the back button while it shows; the web host raises the browser's back step
  // as a back press, so the box takes it here too instead of letting the screen below pop.
  useEffect(() => {
    if (!visible) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      requestClose.current?.();
      return true;
    });
    return () => sub.remove();
  }, [visible]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => requestClose.current?.()}>
      <View style={styles.fill}>
        <Pressable
          testID={backdropTestID}
          accessible={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          onPress={onBackdropPress}
        />
        <View style={[styles.holder, holderStyle]} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  holder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
