import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  /** Length of an own fade in and out, in ms, for a box whose showing and hiding have a fixed time. */
  fadeMs?: number;
  children?: ReactNode;
};

/**
 * The modal layer every dialog sits in: centred over a dimmed backdrop, never swiped away. Several can be
 * open at once; the newest is on top. Inputs inside it can take the focus.
 */
export function ModalBox({ fadeMs, backdropColor = 'rgba(0,0,0,0.5)', ...props }: ModalBoxProps) {
  if (fadeMs !== undefined) return <FadingModal {...props} backdropColor={backdropColor} fadeMs={fadeMs} />;
  return <PlainModal {...props} backdropColor={backdropColor} />;
}

function useBackPress(visible: boolean, onRequestClose: (() => void) | undefined) {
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

  return () => requestClose.current?.();
}

type LayerProps = Omit<ModalBoxProps, 'fadeMs'>;

function Layer({ onBackdropPress, backdropColor, holderStyle, backdropTestID, children }: LayerProps) {
  return (
    <>
      <Pressable
        testID={backdropTestID}
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
        onPress={onBackdropPress}
      />
      <View style={[styles.holder, holderStyle]} pointerEvents="box-none">
        {children}
      </View>
    </>
  );
}

function PlainModal(props: LayerProps) {
  const requestClose = useBackPress(props.visible, props.onRequestClose);
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={requestClose}>
      <View style={styles.fill}>
        <Layer {...props} />
      </View>
    </Modal>
  );
}

/** Fades box and backdrop in and out in `fadeMs`; while fading out it takes no touches. */
function FadingModal({ fadeMs, ...props }: LayerProps & { fadeMs: number }) {
  const { visible } = props;
  const requestClose = useBackPress(visible, props.onRequestClose);
  const [isMounted, setMounted] = useState(visible);
  const opacity = useRef(new Animated.Value(0)).current;
  const isFirst = useRef(true);

  useEffect(() => {
    if (isFirst.current) {
      isFirst.current = false;
      if (!visible) return undefined;
    }
    opacity.stopAnimation();
    if (visible) setMounted(true);
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: fadeMs, useNativeDriver: false }).start();
    if (visible) return undefined;
    // The layer goes when the fade has run its time, whether or not the animation reported its end.
    const timer = setTimeout(() => setMounted(false), fadeMs);
    return () => clearTimeout(timer);
  }, [visible, fadeMs, opacity]);

  return (
    <Modal visible={visible || isMounted} transparent animationType="none" onRequestClose={requestClose}>
      <Animated.View style={[styles.fill, { opacity }]} pointerEvents={visible ? 'auto' : 'none'}>
        <Layer {...props} />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  holder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
