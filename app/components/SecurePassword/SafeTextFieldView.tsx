import { requireNativeComponent, type StyleProp, type ViewStyle } from 'react-native';
import type { SafeTextFieldControlProps, SafeTextFieldOutput } from './types';

// Looked up when drawn, not at import: the native part may register its views after the app's modules load.
const control = () => requireNativeComponent<SafeTextFieldControlProps>('SafeTextField');

/** Used only when a caller passes no key; every password screen passes its factor. */
const DEFAULT_KEY = process.env.CALV_SAFE_FIELD_KEY ?? '';

export type SafeTextFieldViewProps = {
  /** the cipher key: the password factor */
  strInput2?: string;
  /** shown while empty */
  placeholder?: string;
  strInputR1?: string;
  m_mode?: boolean;
  m_iMaxLen?: string | number;
  keyboardTypeNumberPad?: string | boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** receives {outPut1: cipher text, outPut3: length} on every change */
  onChange?: (output: SafeTextFieldOutput) => void;
};

/** iOS secure input over the native control SafeTextField. */
export function SafeTextFieldView(props: SafeTextFieldViewProps) {
  const {
    strInput2 = DEFAULT_KEY,
    placeholder = '请输入密码',
    strInputR1 = '',
    m_mode = false,
    m_iMaxLen = '',
    keyboardTypeNumberPad = '',
    onChange,
  } = props;
  const property = { strInput2, placeholder, strInputR1, m_mode, m_iMaxLen, keyboardTypeNumberPad };
  const SafeTextField = control();
  return (
    <SafeTextField
      {...props}
      property={property}
      onChange={(event) => {
        onChange?.(event.nativeEvent.outPut);
      }}
    />
  );
}
