import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { moneyFormat } from '../../core/util/utils';
import { ModalBox } from './ModalBox';
import { DialogBox, DialogButtons, DialogTitle } from './DialogParts';
import { DialogStyles } from './DialogStyles';
import { PromptCloseIcon } from './PromptCloseIcon';
import type { CloseDialog } from './types';
import { useLatest } from './useLatest';
import { definedOnly, useShown } from './useShown';
import { colors } from '../../core/theme';

/** Right button: receives the close operation and what was typed; the prompt stays until close runs. */
export type PasswordOkCallback = (close: CloseDialog, password: string) => void;
/** Left button: receives the close operation; the prompt closes after it in any case. */
export type PasswordCancelCallback = (close: CloseDialog) => void;

export type PasswordModalOpenOptions = {
  title?: string;
  okText?: string;
  cancelText?: string;
  placeholder?: string;
  detailText?: string;
  /** The amount at stake, shown cut to two decimals. */
  money?: number | string;
  okCallback?: PasswordOkCallback;
  cancelCallback?: PasswordCancelCallback;
};

export type PasswordModalHandle = {
  /** Replaces the fields given, keeps the others, empties the input and the error, and shows the prompt. */
  open(options?: PasswordModalOpenOptions): void;
  /** Hides the prompt, then calls its `onClosed`. */
  close(): void;
  /** Reports a rejected password under the input without closing the prompt. */
  setError(error: string): void;
};

export type PasswordModalProps = {
  /** Show the amount line (default true). */
  hasMoney?: boolean;
  /** Show the `detailText` paragraph (default false). */
  hasDetailText?: boolean;
  /** Initial right-button callback; open() may replace it. */
  okCallback?: PasswordOkCallback;
  /** Initial left-button callback; open() may replace it. */
  cancelCallback?: PasswordCancelCallback;
  /** Called whenever the prompt closes. */
  onClosed?: () => void;
  ref?: Ref<PasswordModalHandle>;
};

/** The prompt fades in and out in this time. */
export const PASSWORD_MODAL_FADE_MS = 100;

type Fields = Required<Pick<PasswordModalOpenOptions, 'title' | 'okText' | 'cancelText' | 'placeholder'>> &
  Pick<PasswordModalOpenOptions, 'detailText' | 'okCallback' | 'cancelCallback'>;

/**
 * Prompt for a password typed on the ordinary keyboard (platform trade password, bid password). It hands
 * the text to the caller and neither checks, digests nor sends it.
 */
export function PasswordModal({
  hasMoney = true,
  hasDetailText = false,
  okCallback,
  cancelCallback,
  onClosed,
  ref,
}: PasswordModalProps) {
  const [fields, setFields] = useState<Fields>({
    title: '赎回',
    okText: '确定',
    cancelText: '忘记密码',
    placeholder: '请输入交易密码',
    okCallback,
    cancelCallback,
  });
  const [money, setMoney] = useState('');
  const [error, setError] = useState('');
  const [password, setPassword] = useState('');
  const [isFocused, setFocused] = useState(false);
  const latest = useLatest({ fields, password, onClosed });
  const { visible, show, close } = useShown(false, () => {
    setFocused(false);
    latest.current.onClosed?.();
  });
  // A press on the prompt's buttons takes the focus from the input (on the web); moving the box back down
  // at that moment would pull the button away from under the pointer, so the blur waits for the release.
  const isPointerDown = useRef(false);
  const isBlurWaiting = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      open(options = {}) {
        const { money: amount, ...rest } = options;
        const given = definedOnly(rest);
        setFields((prev) => {
          const next = { ...prev, ...given };
          latest.current = { ...latest.current, fields: next, password: '' };
          return next;
        });
        setMoney(amount == null || amount === '' ? '' : moneyFormat(amount));
        setPassword('');
        setError('');
        setFocused(false);
        show();
      },
      close,
      setError,
    }),
    [close, latest, show],
  );

  const releasePointer = () => {
    isPointerDown.current = false;
    if (!isBlurWaiting.current) return;
    isBlurWaiting.current = false;
    // after the click that ends this press has been handled
    setTimeout(() => setFocused(false), 0);
  };

  const pressOk = () => {
    const { fields: current, password: typed } = latest.current;
    if (current.okCallback) current.okCallback(close, typed);
    else close();
  };
  const pressCancel = () => {
    latest.current.fields.cancelCallback?.(close);
    close();
  };

  return (
    <ModalBox
      visible={visible}
      onBackdropPress={close}
      onRequestClose={close}
      backdropTestID="password-modal-backdrop"
      fadeMs={PASSWORD_MODAL_FADE_MS}
      holderStyle={{ transform: [{ translateY: isFocused ? -60 : 0 }] }}
    >
      <View
        onPointerDown={() => {
          isPointerDown.current = true;
        }}
        onPointerUp={releasePointer}
        onPointerCancel={releasePointer}
      >
        <DialogBox testID="password-modal">
          <PromptCloseIcon testID="password-modal-close" onPress={close} />
          <DialogTitle title={fields.title} />
          <View style={styles.moneyBlock}>
            {hasMoney && (
              <Text testID="password-modal-money" style={styles.money}>
                ￥{money}
              </Text>
            )}
          </View>
          <TextInput
            testID="password-modal-input"
            style={styles.input}
            secureTextEntry
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            placeholder={fields.placeholder}
            value={password}
            onChangeText={(text) => {
              latest.current = { ...latest.current, password: text };
              setPassword(text);
            }}
            onFocus={() => {
              isBlurWaiting.current = false;
              setFocused(true);
            }}
            onBlur={() => {
              if (isPointerDown.current) isBlurWaiting.current = true;
              else setFocused(false);
            }}
          />
          {error !== '' && (
            <Text testID="password-modal-error" style={styles.error}>
              {error}
            </Text>
          )}
          {hasDetailText && <Text style={styles.detail}>{fields.detailText}</Text>}
          <View style={styles.buttons}>
            <DialogButtons
              testIDPrefix="password-modal"
              cancelText={fields.cancelText}
              okText={fields.okText}
              onCancel={pressCancel}
              onOk={pressOk}
            />
          </View>
        </DialogBox>
      </View>
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  moneyBlock: { ...DialogStyles.content, alignItems: 'center' },
  money: { color: colors.accent, fontSize: 28 },
  input: {
    width: 275,
    height: 42,
    marginHorizontal: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
    paddingHorizontal: 10,
    fontSize: 16,
  },
  error: { marginTop: 10, color: colors.accent, fontSize: 14 },
  detail: { marginHorizontal: 15, marginTop: 15, color: '#888', fontSize: 14, lineHeight: 20 },
  buttons: { marginTop: 26, alignSelf: 'stretch' },
});
