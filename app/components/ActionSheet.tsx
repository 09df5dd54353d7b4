import { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Modal, Pressable, StyleSheet } from 'react-native';
import { useLatest } from './Dialog/useLatest';
import { colors } from '../core/theme';

export type ActionSheetProps = {
  /** The option rows, top to bottom. */
  options: string[];
  /** True asks the sheet to open, false to close. */
  visible: boolean;
  /** Told the outcome: the 1-based number of the chosen option, or nothing on cancel. */
  modalWillClose: (chosen?: number) => void;
  /** 1-based number of the option shown as chosen. */
  chosen?: number;
  /** 1-based option numbers that cannot be chosen: a number, a numeric text or a list. */
  disable?: number | string | number[];
  /** The panel sits at and slides from the bottom edge; otherwise the top edge. */
  bottom?: boolean;
};

export const ACTION_SHEET_STEP_MS = 200;

export function disabledOptions(disable: ActionSheetProps['disable']): number[] {
  if (disable == null || disable === '') return [];
  if (Array.isArray(disable)) return disable.map(Number);
  const n = Number(disable);
  return Number.isNaN(n) ? [] : [n];
}

/** A list of options sliding in over a dimmed screen, from which the user picks one. */
export function ActionSheet(props: ActionSheetProps) {
  const { options, chosen, disable, bottom } = props;
  const [isShown, setShown] = useState(false);
  const [current, setCurrent] = useState<number | undefined>(chosen);
  const [panelHeight, setPanelHeight] = useState(0);
  const isClosingSelf = useRef(false);
  const isShownRef = useRef(false);
  const slide = useRef(new Animated.Value(0)).current; // 0 out, 1 in
  const emphasis = useRef(new Animated.Value(1)).current; // 1: the chosen row at full emphasis
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  const latest = useLatest(props);
  const isFirstProps = useRef(true);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };
  const hide = () => {
    isShownRef.current = false;
    isClosingSelf.current = false;
    setShown(false);
  };
  const slideOut = (then: () => void) => {
    Animated.timing(slide, { toValue: 0, duration: ACTION_SHEET_STEP_MS, useNativeDriver: false }).start();
    later(ACTION_SHEET_STEP_MS, then);
  };

  // The sheet reacts to new props from its parent, not to its own redraws; its first props never open it.
  useEffect(() => {
    if (isFirstProps.current) {
      isFirstProps.current = false;
      return;
    }
    const { visible } = latest.current;
    if (visible) {
      if (isShownRef.current) return;
      isShownRef.current = true;
      setShown(true);
      slide.setValue(0);
      Animated.spring(slide, { toValue: 1, useNativeDriver: false }).start();
    } else if (isShownRef.current && !isClosingSelf.current) {
      isClosingSelf.current = true;
      slideOut(hide);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  useEffect(() => setCurrent(chosen), [chosen]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const cancel = () => {
    if (isClosingSelf.current) return;
    isClosingSelf.current = true;
    slideOut(() => {
      hide();
      latest.current.modalWillClose();
    });
  };

  const cancelRef = useLatest(cancel);

  // The back button cancels the open sheet instead of leaving the screen under it.
  useEffect(() => {
    if (!isShown) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      cancelRef.current();
      return true;
    });
    return () => sub.remove();
  }, [isShown, cancelRef]);

  const choose = (n: number) => {
    if (isClosingSelf.current || disabledOptions(latest.current.disable).includes(n)) return;
    if (n === current) {
      cancel();
      return;
    }
    isClosingSelf.current = true;
    setCurrent(n);
    emphasis.setValue(0);
    Animated.timing(emphasis, { toValue: 1, duration: ACTION_SHEET_STEP_MS, useNativeDriver: false }).start();
    later(ACTION_SHEET_STEP_MS, () =>
      slideOut(() => {
        hide();
        latest.current.modalWillClose(n);
      }),
    );
  };

  const disabled = disabledOptions(disable);
  const travel = panelHeight || 300;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [bottom ? travel : -travel, 0] });

  return (
    <Modal visible={isShown} transparent animationType="none" onRequestClose={cancel}>
      <Pressable testID="action-sheet-overlay" style={styles.overlay} onPress={cancel}>
        <Animated.View
          testID="action-sheet-panel"
          onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}
          style={[
            styles.panel,
            bottom ? styles.atBottom : styles.atTop,
            { opacity: slide, transform: [{ translateY }] },
          ]}
        >
          {options.map((label, i) => {
            const n = i + 1;
            const isChosen = n === current;
            const isDisabled = disabled.includes(n);
            const textStyle = isDisabled
              ? styles.disabledText
              : isChosen
                ? {
                    fontSize: emphasis.interpolate({ inputRange: [0, 1], outputRange: [16, 20] }),
                    color: emphasis.interpolate({ inputRange: [0, 1], outputRange: ['#000000', colors.brand] }),
                  }
                : styles.text;
            return (
              // A disabled row still takes its tap, so that it does not fall through and cancel the sheet.
              <Pressable
                key={`${n}-${label}`}
                testID={`action-sheet-option-${n}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: isDisabled, selected: isChosen }}
                style={[styles.row, i > 0 && styles.rowBorder]}
                onPress={() => choose(n)}
              >
                <Animated.Text style={textStyle}>{label}</Animated.Text>
              </Pressable>
            );
          })}
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { position: 'absolute', left: 0, right: 0, backgroundColor: colors.white, paddingVertical: 25 },
  atTop: { top: 0 },
  atBottom: { bottom: 0 },
  row: { height: 50, justifyContent: 'center', alignItems: 'center' },
  rowBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  text: { fontSize: 16, color: '#000000' },
  disabledText: { fontSize: 16, color: '#aaa' },
});
