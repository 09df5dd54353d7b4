// The frame of every secure-keyboard password modal: the purchase's trade-password modal here and the
// depository operation modals built on it. It draws the box; what OK does is its owner's.
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LOAD_FAILED_TEXT } from '../LoadFailed';
import { ModalBox } from '../Dialog/ModalBox';
import { DialogBox, DialogButtons } from '../Dialog/DialogParts';
import { DialogStyles } from '../Dialog/DialogStyles';
import { PromptCloseIcon } from '../Dialog/PromptCloseIcon';
import {
  EMPTY_ENTRY,
  SecurePasswordInput,
  isEntryComplete,
  takeEntry,
  usePasswordFactor,
  type HeldEntry,
  type ReportedEntry,
  type SafeInputGravity,
} from '../SecurePassword';
import { colors } from '../../core/theme';

/** The modal opens and closes in this time. */
export const SECURE_MODAL_FADE_MS = 100;

/** Shown when OK is pressed without an entry taken from the keyboard. */
export const SECURE_ENTRY_MISSING = '请输入密码并将安全键盘收回';

export type SecureEntryState = {
  /** the factor of this mount, once fetched */
  factor: string | undefined;
  isFactorFailed: boolean;
  retryFactor(): void;
  entry: HeldEntry;
  /** true while a cipher text is held and something was typed */
  isComplete: boolean;
  takeReport(reported: ReportedEntry): void;
  /** Drops the cipher text and the length, and draws a new, empty field. */
  dropEntry(): void;
  /** changes with every drop; the field is keyed by it */
  fieldKey: number;
};

/**
 * The factor (fetched once when the modal mounts, the Android keyboard set up first) and the entry the
 * keyboard reported under it. The entry is never kept beyond one use: owners drop it on every close.
 */
export function useSecureEntry(): SecureEntryState {
  const { factor, isFailed, retry } = usePasswordFactor();
  const [entry, setEntry] = useState<HeldEntry>(EMPTY_ENTRY);
  const [fieldKey, setFieldKey] = useState(0);
  const takeReport = useCallback((reported: ReportedEntry) => setEntry((held) => takeEntry(held, reported)), []);
  const dropEntry = useCallback(() => {
    setEntry(EMPTY_ENTRY);
    setFieldKey((k) => k + 1);
  }, []);
  return {
    factor,
    isFactorFailed: isFailed,
    retryFactor: retry,
    entry,
    isComplete: isEntryComplete(entry),
    takeReport,
    dropEntry,
    fieldKey,
  };
}

export type SecurePasswordFrameProps = {
  visible: boolean;
  secure: SecureEntryState;
  title: string;
  /** The amount line's text after "￥"; none hides the line. */
  money?: string;
  placeholder?: string;
  error?: string;
  /** A paragraph under the field. */
  detailText?: string;
  okText: string;
  cancelText: string;
  onOk(): void;
  onCancel(): void;
  /** The close icon and the back button. */
  onClose(): void;
  /** Android: whether a touch outside the field puts the keyboard away. */
  watchOutSide?: boolean;
  gravity?: SafeInputGravity;
  /** Drawn in place of the whole box content (a processing view, say). */
  replacement?: ReactNode;
  /** Drawn over the box and its replacement alike (a modal's own tip bar, say). */
  overlay?: ReactNode;
  testID?: string;
};

/** The secure password box: close icon, title, amount, secure field, error line, two buttons. */
export function SecurePasswordFrame({
  visible,
  secure,
  title,
  money,
  placeholder = '请输入交易密码',
  error,
  detailText,
  okText,
  cancelText,
  onOk,
  onCancel,
  onClose,
  watchOutSide = true,
  gravity = 'CENTER_VERTIAL',
  replacement,
  overlay,
  testID = 'secure-modal',
}: SecurePasswordFrameProps) {
  return (
    <ModalBox
      visible={visible}
      onRequestClose={onClose}
      fadeMs={SECURE_MODAL_FADE_MS}
      backdropTestID={`${testID}-backdrop`}
    >
      {replacement ?? (
        <DialogBox testID={testID}>
          <PromptCloseIcon testID={`${testID}-close`} onPress={onClose} />
          <Text testID={`${testID}-title`} style={DialogStyles.title}>
            {title}
          </Text>
          {money !== undefined && (
            <Text testID={`${testID}-money`} style={styles.money}>
              ￥{money}
            </Text>
          )}
          <View style={styles.field}>
            {secure.factor ? (
              <SecurePasswordInput
                key={secure.fieldKey}
                factor={secure.factor}
                placeholder={placeholder}
                watchOutSide={watchOutSide}
                gravity={gravity}
                onEntry={secure.takeReport}
                testID={`${testID}-input`}
              />
            ) : (
              secure.isFactorFailed && (
                <Pressable testID={`${testID}-retry`} accessibilityRole="button" onPress={secure.retryFactor}>
                  <Text style={styles.retry}>{LOAD_FAILED_TEXT}</Text>
                </Pressable>
              )
            )}
          </View>
          {!!error && (
            <Text testID={`${testID}-error`} style={styles.error}>
              {error}
            </Text>
          )}
          {!!detailText && <Text style={styles.detail}>{detailText}</Text>}
          <View style={styles.buttons}>
            <DialogButtons
              testIDPrefix={testID}
              cancelText={cancelText}
              okText={okText}
              onCancel={onCancel}
              onOk={onOk}
              isOkDisabled={!secure.isComplete}
            />
          </View>
        </DialogBox>
      )}
      {overlay}
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  money: { marginTop: 15, color: colors.accent, fontSize: 28, textAlign: 'center' },
  field: {
    marginTop: 15,
    marginHorizontal: 15,
    alignSelf: 'stretch',
    height: 44,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
    justifyContent: 'center',
  },
  retry: { color: colors.brand, fontSize: 14, textAlign: 'center' },
  error: { marginTop: 10, marginHorizontal: 15, color: colors.accent, fontSize: 14, textAlign: 'center' },
  detail: { marginHorizontal: 15, marginTop: 12, color: '#888', fontSize: 14, lineHeight: 20 },
  buttons: { marginTop: 24, alignSelf: 'stretch' },
});
