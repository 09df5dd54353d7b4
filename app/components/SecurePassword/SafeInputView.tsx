import { requireNativeComponent } from 'react-native';
import type { KeyBoardReport, SafeInputControlProps, TextWatcherReport } from './types';

// Looked up when drawn, not at import: the native part may register its views after the app's modules load.
const control = () => requireNativeComponent<SafeInputControlProps>('RCTSafeInput');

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
  const RCTSafeInput = control();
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
