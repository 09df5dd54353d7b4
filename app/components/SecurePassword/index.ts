export { SafeInputView, type SafeInputViewProps } from './SafeInputView';
export { SafeTextFieldView, type SafeTextFieldViewProps } from './SafeTextFieldView';
export {
  SecurePasswordEntry,
  SecurePasswordInput,
  usePasswordFactor,
  type PasswordFactorOptions,
  type PasswordFactorState,
  type SecurePasswordEntryProps,
  type SecurePasswordInputProps,
} from './SecurePasswordEntry';
export * from './secureEntry';
export type * from './types';
