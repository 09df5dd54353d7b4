import type { StyleProp, ViewStyle } from 'react-native';

/** What the iOS control reports on every change: the cipher text and the length typed, as text. */
export type SafeTextFieldOutput = { outPut1: string; outPut3: string };

/** The iOS control's change event. */
export type SafeTextFieldChangeEvent = { nativeEvent: { outPut: SafeTextFieldOutput } };

/** The record of settings the iOS control is handed. */
export type SafeTextFieldProperty = {
  strInput2: string;
  placeholder: string;
  strInputR1: string;
  m_mode: boolean;
  m_iMaxLen: string | number;
  keyboardTypeNumberPad: string | boolean;
};

/** Props of the iOS control `SafeTextField` as the wrapper hands them. */
export type SafeTextFieldControlProps = Partial<SafeTextFieldProperty> & {
  property: SafeTextFieldProperty;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onChange?: (event: SafeTextFieldChangeEvent) => void;
};

/** The Android keyboard's entry: cipher text, length as text, and the typed text of a plain entry. */
export type KeyBoardMap = { aes: string; length: string; text?: string };

export type KeyBoardReport = { isKeyBoardShowing: 'true' | 'false'; keyBoardMap: KeyBoardMap };
export type TextWatcherReport = { text: string; count: number };

/** The Android control's change event. */
export type SafeInputChangeEvent = { nativeEvent: KeyBoardReport & TextWatcherReport };

export type SafeInputGravity = 'CENTER' | 'CENTER_VERTIAL' | 'CENTER_HORIZONITAL';
export type SafeInputReorder = 'KEY_NONE_CHAOS' | 'KEY_CHAOS_SWITCH_VIEW' | 'KEY_CHAOS_PRESS_KEY';

/** Props of the Android control `RCTSafeInput`. */
export type SafeInputControlProps = {
  encrypt?: boolean;
  cipherKey?: string;
  hint?: string;
  hintTextSize?: number;
  hintTextColor?: string;
  gravity?: SafeInputGravity;
  watchOutSide?: boolean;
  maxLength?: number;
  reorder?: SafeInputReorder;
  matchRegex?: string;
  useNumberPad?: boolean;
  editTextAlwaysShow?: boolean;
  buttonPress?: boolean;
  buttonPressAnim?: boolean;
  longClickable?: boolean;
  publicKey?: string;
  eccKey?: string;
  id?: string;
  defaultText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onChange?: (event: SafeInputChangeEvent) => void;
};

/** The secure-keyboard set-up module of the Android build. */
export type SafeInputModule = {
  /** prepares the secure keyboard for the screen about to ask for a password */
  init(): void;
};
