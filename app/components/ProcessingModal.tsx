import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { DialogStyles } from './Dialog/DialogStyles';
import { ModalBox } from './Dialog/ModalBox';
import { colors } from '../core/theme';

export type ProcessingModalHandle = {
  /** Shows the spinner with a text (none when none is given). */
  open(text?: string): void;
  /** With a text: shows it under the spinner for 1000 ms, then hides. Without: hides at once. */
  close(text?: string): void;
};

export type ProcessingModalProps = { ref?: Ref<ProcessingModalHandle> };

export const PROCESSING_RESULT_MS = 1000;

/** Blocking spinner for operations the depository bank confirms later; no tap dismisses it. */
export function ProcessingModal({ ref }: ProcessingModalProps) {
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  // Bumped by every close with a text; the wait starts once that text has been drawn.
  const [closing, setClosing] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      open(next = '') {
        clearTimeout(timer.current);
        setClosing(0);
        setText(next);
        setVisible(true);
      },
      close(result) {
        clearTimeout(timer.current);
        if (result) {
          setText(result);
          setClosing((n) => n + 1);
        } else {
          setClosing(0);
          setVisible(false);
        }
      },
    }),
    [],
  );

  useEffect(() => {
    if (!closing) return undefined;
    timer.current = setTimeout(() => {
      setClosing(0);
      setVisible(false);
    }, PROCESSING_RESULT_MS);
    return () => clearTimeout(timer.current);
  }, [closing]);

  return (
    <ModalBox visible={visible} backdropColor="rgba(100,100,100,0.2)" backdropTestID="processing-backdrop">
      <View testID="processing-modal" style={DialogStyles.noticeSquare}>
        <ActivityIndicator size="large" color={colors.white} style={styles.spinner} />
        <Text testID="processing-text" style={DialogStyles.noticeText}>
          {text}
        </Text>
      </View>
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 30 },
});
