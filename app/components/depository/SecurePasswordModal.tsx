// The trade-password modal of a depository purchase. The password is typed on the secure keyboard and
// never held in plain text: OK hands on the keyboard's cipher text with the factor it was made under.
import { memo, useImperativeHandle, useState, type Ref } from 'react';
import { useLatest } from '../Dialog/useLatest';
import { definedOnly, useShown } from '../Dialog/useShown';
import { moneyFormat } from '../../core/util/utils';
import { SECURE_ENTRY_MISSING, SecurePasswordFrame, useSecureEntry } from './SecurePasswordFrame';

/** OK: the close operation, the cipher text and the factor (undefined while none was had). */
export type SecurePasswordOkCallback = (close: () => void, password: string, passwordFactor?: string) => void;
/** The left button ("忘记密码"): the close operation; the modal closes after it in any case. */
export type SecurePasswordCancelCallback = (close: () => void) => void;

export type SecurePasswordOpenOptions = {
  title?: string;
  /** The amount shown after "￥", cut to two decimals. */
  money?: number | string;
  okText?: string;
  cancelText?: string;
  placeholder?: string;
  detailText?: string;
  okCallback?: SecurePasswordOkCallback;
  cancelCallback?: SecurePasswordCancelCallback;
};

export type SecurePasswordModalHandle = {
  /** Takes the options given over the current ones, clears the error line and shows the modal. */
  open(options?: SecurePasswordOpenOptions): void;
  /** Hides the modal, drops the entry and calls `onClosed`. */
  close(): void;
};

export type SecurePasswordModalProps = {
  /** Starting amount; open() replaces it. */
  money?: number | string;
  /** Starting OK callback; open() may replace it. */
  okCallback?: SecurePasswordOkCallback;
  /** Starting left-button callback; open() may replace it. */
  cancelCallback?: SecurePasswordCancelCallback;
  /** Called whenever the modal closes. */
  onClosed?: () => void;
  /** Show `detailText` under the field (default false). */
  hasDetailText?: boolean;
  ref?: Ref<SecurePasswordModalHandle>;
};

type Fields = {
  title: string;
  money: string;
  okText: string;
  cancelText: string;
  placeholder: string;
  detailText?: string;
  okCallback?: SecurePasswordOkCallback;
  cancelCallback?: SecurePasswordCancelCallback;
};

function SecurePasswordModalView({
  money,
  okCallback,
  cancelCallback,
  onClosed,
  hasDetailText = false,
  ref,
}: SecurePasswordModalProps) {
  const secure = useSecureEntry();
  const [fields, setFields] = useState<Fields>(() => ({
    title: '购买',
    money: money === undefined || money === '' ? '' : moneyFormat(money),
    okText: '确定',
    cancelText: '忘记密码',
    placeholder: '请输入交易密码',
    okCallback,
    cancelCallback,
  }));
  const [error, setError] = useState('');
  const latest = useLatest({ fields, secure, onClosed });
  const { visible, show, close } = useShown(false, () => {
    // Each submission needs the password typed again: the cipher text never outlives one opening.
    latest.current.secure.dropEntry();
    latest.current.onClosed?.();
  });

  useImperativeHandle(
    ref,
    () => ({
      open(options = {}) {
        const { money: amount, ...rest } = options;
        const given: Partial<Fields> = definedOnly(rest);
        if (amount !== undefined) given.money = moneyFormat(amount);
        setFields((prev) => ({ ...prev, ...given }));
        setError('');
        show();
      },
      close,
    }),
    [close, show],
  );

  const pressOk = () => {
    const { fields: current, secure: held } = latest.current;
    if (!held.isComplete) {
      setError(SECURE_ENTRY_MISSING);
      return;
    }
    current.okCallback?.(close, held.entry.cipher, held.factor);
    close();
  };

  const pressCancel = () => {
    latest.current.fields.cancelCallback?.(close);
    close();
  };

  return (
    <SecurePasswordFrame
      visible={visible}
      secure={secure}
      title={fields.title}
      money={fields.money}
      placeholder={fields.placeholder}
      error={error}
      detailText={hasDetailText ? fields.detailText : undefined}
      okText={fields.okText}
      cancelText={fields.cancelText}
      onOk={pressOk}
      onCancel={pressCancel}
      onClose={close}
    />
  );
}

/**
 * The buy form redraws at every change of the quantity; the modal draws only on its own changes (its
 * props are starting values, which open() replaces).
 */
export const SecurePasswordModal = memo(
  SecurePasswordModalView,
  (a, b) => a.ref === b.ref && a.hasDetailText === b.hasDetailText,
);
