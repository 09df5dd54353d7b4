import { useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { ModalBox } from './ModalBox';
import { DialogStyles } from './DialogStyles';
import { colors } from '../../core/theme';

export type LoadingDialogHandle = {
  /** Replaces the text under the spinner. */
  setText(text: string): void;
  /** Hides the spinner without calling anything. */
  close(): void;
};

export type LoadingDialogProps = {
  /** Text under the spinner. */
  text?: string;
  ref?: Ref<LoadingDialogHandle>;
};

/** Blocking wait spinner: open from the moment it is placed, and no tap dismisses it. */
export function LoadingDialog({ text = '', ref }: LoadingDialogProps) {
  const [visible, setVisible] = useState(true);
  const [shownText, setShownText] = useState<string | null>(null);

  useImperativeHandle(ref, () => ({ setText: (next) => setShownText(next), close: () => setVisible(false) }), []);

  return (
    <ModalBox visible={visible} backdropColor="rgba(0,0,0,0.2)" backdropTestID="dialog-backdrop">
      <View testID="dialog-loading" style={[DialogStyles.noticeSquare, { justifyContent: 'center' }]}>
        <ActivityIndicator size="large" color={colors.white} />
        <Text style={DialogStyles.noticeText}>{shownText ?? text}</Text>
      </View>
    </ModalBox>
  );
}
