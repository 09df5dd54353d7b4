// The frame of the secure-keyboard modals that run a depository operation themselves (unbinding a
// card, recharging, withdrawing). Each member brings its operation; the frame takes the password,
// shows the processing view while the operation runs and gives the operation what it needs to end:
// back to the entry (with a tip), or closed. The cipher text is dropped after every submission.
import { memo, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { moneyFormat } from '../../core/util/utils';
import {
  SECURE_ENTRY_MISSING,
  SecurePasswordFrame,
  useMessageResultPolling,
  useSecureEntry,
  type MessageResultPolling,
} from './';
import { DialogStyles } from '../Dialog/DialogStyles';
import { useLatest } from '../Dialog/useLatest';
import { definedOnly, useShown } from '../Dialog/useShown';
import { TipBar, type TipBarHandle } from '../TipBar';
import { colors } from '../../core/theme';
import { useMounted } from '../useMounted';

/** A member whose `open` takes no fields of its own. */
export type NoOwnFields = Record<never, never>;

/** What an operation is handed when "确定" is pressed with an entry; `O` is its member's own fields. */
export type SecureOperationContext<O extends object = NoOwnFields> = {
  /** the keyboard's cipher text of this submission */
  password: string;
  passwordFactor: string;
  /** the caller's own fields of the last `open` (a card number, a fee) */
  options: Partial<O>;
  /** the modal's poll holder: one poll at a time, stopped when the modal goes */
  polling: MessageResultPolling;
  /** Leaves the processing view for the (empty) entry, with a text in the modal's tip bar when given. */
  backToEntry(tip?: string): void;
  /** Leaves the processing view and closes the modal. */
  close(): void;
  /** Whether the modal is still there to act on (its screen may have gone meanwhile). */
  isMounted(): boolean;
};

/** A member's operation: the context, then the arguments the caller runs it with. */
export type SecureOperation<A extends unknown[], O extends object = NoOwnFields> = (
  context: SecureOperationContext<O>,
  ...args: A
) => void;

/** What `open` takes: the frame's fields and the member's own; a field neither names is refused. */
export type SecureOperationOpenOptions<A extends unknown[] = unknown[], O extends object = NoOwnFields> = {
  title?: string;
  /** shown after "￥", cut to two decimals */
  money?: number | string;
  /** "确定" with an entry: handed the operation, which the caller runs with its own arguments */
  okCallback?: (operation: (...args: A) => void) => void;
  /** "忘记密码"; the modal closes after it */
  cancelCallback?: () => void;
} & Partial<O>;

export type SecureOperationModalHandle<A extends unknown[] = unknown[], O extends object = NoOwnFields> = {
  /** Takes the given options over the current ones, clears the error line and shows the modal. */
  open(options?: SecureOperationOpenOptions<A, O>): void;
  /** Hides the modal and drops the entry. */
  close(): void;
};

export type SecureOperationModalProps<A extends unknown[], O extends object = NoOwnFields> = {
  /** the member's operation */
  operation: SecureOperation<A, O>;
  /** the title until an `open` gives one */
  title?: string;
  /** whether the amount line shows (default true) */
  hasMoney?: boolean;
  /** the processing view's text */
  processingText?: string;
  testID?: string;
  ref?: Ref<SecureOperationModalHandle<A, O>>;
};

export const SECURE_PROCESSING_TEXT = '正在处理';

function SecureOperationModalView<A extends unknown[], O extends object = NoOwnFields>({
  operation,
  title: startTitle = '赎回',
  hasMoney = true,
  processingText = SECURE_PROCESSING_TEXT,
  testID = 'secure-operation',
  ref,
}: SecureOperationModalProps<A, O>) {
  const secure = useSecureEntry();
  const polling = useMessageResultPolling();
  // every own field unset, as Partial<O> allows (the checker cannot show it for an open O)
  const [options, setOptions] = useState({ title: startTitle } as SecureOperationOpenOptions<A, O>);
  const [error, setError] = useState('');
  const [isProcessing, setProcessing] = useState(false);
  const processingRef = useRef(false);
  // read by operations whose answers come after the screen went
  const isMountedRef = useMounted();
  const tipbar = useRef<TipBarHandle>(null);
  const latest = useLatest({ options, secure, operation });
  const { visible, show, close } = useShown(false, () => {
    latest.current.secure.dropEntry();
  });

  useImperativeHandle(
    ref,
    () => ({
      open(given = {}) {
        setOptions((prev) => ({ ...prev, ...definedOnly(given) }));
        setError('');
        show();
      },
      close,
    }),
    [close, show],
  );

  const setBusy = (value: boolean) => {
    processingRef.current = value;
    setProcessing(value);
  };

  const pressOk = () => {
    if (processingRef.current) return;
    const { options: current, secure: held, operation: run } = latest.current;
    if (!held.isComplete || !held.factor) {
      setError(SECURE_ENTRY_MISSING);
      return;
    }
    const password = held.entry.cipher;
    const passwordFactor = held.factor;
    // every submission needs the password typed again
    held.dropEntry();
    setError('');
    setBusy(true);
    const { title: _t, money: _m, okCallback, cancelCallback: _c, ...own } = current;
    const context: SecureOperationContext<O> = {
      password,
      passwordFactor,
      // what is left after the frame's fields is the member's own
      options: own as Partial<O>,
      polling,
      backToEntry(tip) {
        setBusy(false);
        if (tip) tipbar.current?.open(tip);
      },
      close() {
        setBusy(false);
        close();
      },
      isMounted: () => isMountedRef.current,
    };
    okCallback?.((...args: A) => run(context, ...args));
  };

  const pressCancel = () => {
    if (processingRef.current) return;
    latest.current.options.cancelCallback?.();
    close();
  };

  const pressClose = () => {
    if (!processingRef.current) close();
  };

  return (
    <SecurePasswordFrame
      visible={visible}
      secure={secure}
      title={String(options.title ?? '')}
      money={hasMoney ? moneyFormat(options.money ?? '') : undefined}
      error={error}
      okText="确定"
      cancelText="忘记密码"
      onOk={pressOk}
      onCancel={pressCancel}
      onClose={pressClose}
      watchOutSide={false}
      testID={testID}
      replacement={
        isProcessing ? (
          <View testID={`${testID}-processing`} style={[DialogStyles.noticeSquare, styles.processing]}>
            <ActivityIndicator size="large" color={colors.white} />
            <Text style={DialogStyles.noticeText}>{processingText}</Text>
          </View>
        ) : undefined
      }
      overlay={<TipBar ref={tipbar} way="top" />}
    />
  );
}

/**
 * The modal draws only on changes of its own state; the screen's redraws pass it by. (memo drops the
 * type parameters, so the memoised modal is declared with the view's own generic signature.)
 */
export const SecureOperationModal = memo(
  SecureOperationModalView,
  (a, b) => a.ref === b.ref && a.operation === b.operation && a.title === b.title && a.hasMoney === b.hasMoney,
) as typeof SecureOperationModalView;

const styles = StyleSheet.create({
  processing: { justifyContent: 'center' },
});
