import { requireNativeComponent } from 'react-native';
import type { KeyBoardReport, SafeInputControlProps, TextWatcherReport } from './types';

const RCTSafeInput = requireNativeComponent<SafeInputControlProps>('RCTSafeInput');

export type SafeInputViewProps = Omit<SafeInputControlProps, 'onChange'> & {
  /** each report of the keyboard; the entry is final once isKeyBoardShowing is "false" */
  onChangeKeyBoard?: (report: KeyBoardReport) => void;
  /** each change of the shown text */
  textWatcher?: (report: TextWatcherReport) => void;
};

/** Android secure input over the native control RCTSafeInput. */
export function SafeInputView({ onChangeKeyBoard, textWatcher, ...props }: SafeInputViewProps) {
  const isEncrypted = props.encrypt !== false;
  const fixed: Partial<SafeInputControlProps> = isEncrypted
    ? { hintTextSize: 17, cipherKey: props.cipherKey }
    : { cipherKey: '1' };
  return (
    <RCTSafeInput
      {...props}
      {...fixed}
      hintTextColor="#DDDDDD"
      onChange={(event) => {
        const { isKeyBoardShowing, keyBoardMap, text, count } = event.nativeEvent;
        onChangeKeyBoard?.({ isKeyBoardShowing, keyBoardMap });
        textWatcher?.({ text, count });
      }}
    />
  );
}
