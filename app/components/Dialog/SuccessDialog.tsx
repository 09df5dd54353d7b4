import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { CheckMark } from '../icons/CheckMark';
import { ModalBox } from './ModalBox';
import { DialogStyles } from './DialogStyles';
import { useLatest } from './useLatest';
import { View } from 'react-native';

export type SuccessDialogProps = {
  /** Text under the tick. */
  text?: string;
  /** Display time in ms; absent or 0 means 2000. */
  time?: number;
  /** Called when the display time has ended. */
  onClosed?: () => void;
};

/** Short success notice that goes by itself. A tap beside it hides it early; onClosed still waits for the time. */
export function SuccessDialog({ text = '', time, onClosed }: SuccessDialogProps) {
  const [visible, setVisible] = useState(true);
  const latestOnClosed = useLatest(onClosed);
  const displayTime = time || 2000;

  useEffect(() => {
    const timer = setTimeout(() => {
      setVisible(false);
      latestOnClosed.current?.();
    }, displayTime);
    return () => clearTimeout(timer);
  }, [displayTime, latestOnClosed]);

  return (
    <ModalBox
      visible={visible}
      onBackdropPress={() => setVisible(false)}
      onRequestClose={() => setVisible(false)}
      backdropTestID="dialog-backdrop"
    >
      <View testID="dialog-success" style={DialogStyles.noticeSquare}>
        <View style={DialogStyles.noticeIcon}>
          <CheckMark />
        </View>
        <Text style={DialogStyles.noticeText}>{text}</Text>
      </View>
    </ModalBox>
  );
}
