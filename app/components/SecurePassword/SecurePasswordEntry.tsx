import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { TipBarHandle } from '../TipBar';
import { SafeInputView } from './SafeInputView';
import { SafeTextFieldView } from './SafeTextFieldView';
import { FACTOR_FAILED_TEXT, requestPasswordFactor, setUpSecureKeyboard, type ReportedEntry } from './secureEntry';
import type { SafeInputGravity } from './types';
import { colors } from '../../core/theme';
import { useMounted } from '../useMounted';

export type PasswordFactorState = {
  /** the factor, once fetched; never stored */
  factor: string | undefined;
  isFetched: boolean;
  isFailed: boolean;
  /** asks for a factor again after a failure */
  retry(): void;
};

export type PasswordFactorOptions = {
  /** the screen's tip bar, where a failure is shown */
  tipbar?: () => Pick<TipBarHandle, 'open'> | null | undefined;
};

/** Fetches a password factor when the screen mounts (setting up the Android keyboard first). */
export function usePasswordFactor({ tipbar }: PasswordFactorOptions = {}): PasswordFactorState {
  const [factor, setFactor] = useState<string | undefined>(undefined);
  const [isFailed, setFailed] = useState(false);
  const tipbarRef = useRef(tipbar);
  tipbarRef.current = tipbar;
  const request = useRef(0);
  const isMounted = useMounted();

  const fetchFactor = useCallback(() => {
    const mine = ++request.current;
    setFailed(false);
    void requestPasswordFactor().then((got) => {
      if (!isMounted.current || mine !== request.current) return;
      if (got) setFactor(got);
      else {
        setFailed(true);
        tipbarRef.current?.()?.open(FACTOR_FAILED_TEXT);
      }
    });
  }, [isMounted]);

  useEffect(() => {
    setUpSecureKeyboard();
    fetchFactor();
  }, [fetchFactor]);

  return { factor, isFetched: factor !== undefined, isFailed, retry: fetchFactor };
}

export type SecurePasswordEntryProps = PasswordFactorOptions & {
  /** the password fields; drawn only once a factor is at hand, with that factor */
  children: (factor: string) => ReactNode;
  /** shown in place of the fields while the factor is on its way */
  pending?: ReactNode;
  testID?: string;
};

/** Shows its password fields only once the platform has handed out a factor. */
export function SecurePasswordEntry({ tipbar, children, pending = null, testID }: SecurePasswordEntryProps) {
  const { factor, isFailed, retry } = usePasswordFactor({ tipbar });
  if (factor) return <>{children(factor)}</>;
  if (isFailed)
    return (
      <Pressable onPress={retry} style={styles.retry} accessibilityRole="button" testID={testID && `${testID}-retry`}>
        <Text style={styles.retryText}>重新加载安全键盘</Text>
      </Pressable>
    );
  return <>{pending}</>;
}

export type SecurePasswordInputProps = {
  /** the password factor, used as the cipher key; without one the input is not shown */
  factor: string | undefined;
  /** placeholder (iOS) and hint (Android) */
  placeholder?: string;
  /** called with each entry taken: every change on iOS, the keyboard's closing on Android */
  onEntry: (entry: ReportedEntry) => void;
  /** Android: a touch outside puts the keyboard away */
  watchOutSide?: boolean;
  /** Android: where the text sits */
  gravity?: SafeInputGravity;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The secure input of the platform the app runs on, reporting entries in one form. */
export function SecurePasswordInput({
  factor,
  placeholder = '请输入交易密码',
  onEntry,
  watchOutSide = true,
  gravity = 'CENTER_VERTIAL',
  style,
  testID,
}: SecurePasswordInputProps) {
  // With no factor there is no key to encrypt with: show nothing rather than fall back to a fixed key.
  if (!factor) return null;
  if (Platform.OS === 'ios')
    return (
      <SafeTextFieldView
        strInput2={factor}
        placeholder={placeholder}
        style={[styles.input, style]}
        testID={testID}
        onChange={({ outPut1, outPut3 }) => onEntry({ cipher: outPut1, length: outPut3 })}
      />
    );
  return (
    <SafeInputView
      cipherKey={String(factor)}
      hint={placeholder}
      watchOutSide={watchOutSide}
      gravity={gravity}
      style={[styles.input, style]}
      testID={testID}
      onChangeKeyBoard={({ isKeyBoardShowing, keyBoardMap }) => {
        // Only the keyboard's closing makes an entry; what it reports while it is up is not final.
        if (isKeyBoardShowing !== 'false') return;
        onEntry({ cipher: keyBoardMap.aes || undefined, length: keyBoardMap.length });
      }}
    />
  );
}

const styles = StyleSheet.create({
  input: { height: 42, alignSelf: 'stretch' },
  retry: { height: 42, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: 14, color: colors.brand },
});
