import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Text } from 'react-native';
import { ModalBox } from './ModalBox';
import { DialogBox } from './DialogParts';
import { DialogStyles } from './DialogStyles';
import { useLatest } from './useLatest';

export type ToastDialogHandle = {
  /** Replaces both texts (absent ones become empty), shows the toast and restarts its display time. */
  open(text?: string, title?: string): void;
};

export type ToastDialogProps = {
  title?: string;
  text?: string;
  /** Display time in ms, 2000 by default. */
  time?: number;
  /** Called when the toast has closed, by its time or by a tap. */
  onClosed?: () => void;
  ref?: Ref<ToastDialogHandle>;
};

/** A titled message box that closes itself after its display time. */
export function ToastDialog({ title = '', text = '', time, onClosed, ref }: ToastDialogProps) {
  const [visible, setVisible] = useState(true);
  const [texts, setTexts] = useState<{ text: string; title: string } | null>(null);
  const latestOnClosed = useLatest(onClosed);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const displayTime = time || 2000;

  const close = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setVisible(false);
    latestOnClosed.current?.();
  }, [latestOnClosed]);

  const startTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(close, displayTime);
  }, [close, displayTime]);

  useEffect(() => {
    startTimer();
    return () => clearTimeout(timer.current);
    // Only the first showing starts here; open() restarts the time itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      open(nextText = '', nextTitle = '') {
        setTexts({ text: nextText, title: nextTitle });
        setVisible(true);
        startTimer();
      },
    }),
    [startTimer],
  );

  const shown = texts ?? { text, title };
  return (
    <ModalBox
      visible={visible}
      onBackdropPress={() => visible && close()}
      onRequestClose={() => visible && close()}
      backdropTestID="dialog-backdrop"
    >
      <DialogBox testID="dialog-toast" style={DialogStyles.toastBox}>
        <Text style={DialogStyles.toastTitle}>{shown.title}</Text>
        <Text style={DialogStyles.toastText}>{shown.text}</Text>
      </DialogBox>
    </ModalBox>
  );
}
