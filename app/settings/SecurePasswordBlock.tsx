import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SecurePasswordInput, type ReportedEntry } from '../components/SecurePassword';
import { BaseButton } from '../components/ValidateForm';
import { colors, sizes } from '../core/theme';

/** A password typed on the secure keyboard: its cipher text and its length, never the text itself. */
export type HeldPassword = { cipher: string; length: number };
const NONE: HeldPassword = { cipher: '', length: 0 };

const lengthOf = (entry: ReportedEntry) => {
  const n = parseInt(String(entry.length ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** Whether a held password may be sent: a cipher text of 6 to 20 characters. */
export const isSendable = (held: HeldPassword) => held.cipher !== '' && held.length >= 6 && held.length <= 20;

/** One password of the block, held from the keyboard's reports until it is dropped. */
export function useHeldPassword() {
  const [held, setHeld] = useState<HeldPassword>(NONE);
  /** Holds an entry and gives its length; a report without a cipher text keeps the one held. */
  const take = (entry: ReportedEntry) => {
    const length = lengthOf(entry);
    setHeld((before) => ({ cipher: entry.cipher || before.cipher, length }));
    return length;
  };
  return { held, take, drop: () => setHeld(NONE) };
}

export type SecurePasswordRow = {
  label: string;
  placeholder: string;
  /** Takes each entry the secure keyboard reports. */
  onEntry: (entry: ReportedEntry) => void;
  testID: string;
};

export type SecurePasswordBlockProps = {
  /** The password factor the entries are enciphered with. */
  factor: string | undefined;
  rows: readonly SecurePasswordRow[];
  /** A new value builds the entries again, empty: each submission has the passwords typed again. */
  entryKey: number;
  /** The button under the rows; it takes no press unless `isReady`. */
  submit: { text: string; testID: string; isReady: boolean; onPress: () => void };
};

/**
 * The depository trade-password rows (a label and the secure keyboard's entry, lined apart when there are
 * several) and the button that sends them.
 */
export function SecurePasswordBlock({ factor, rows, entryKey, submit }: SecurePasswordBlockProps) {
  const isLined = rows.length > 1;
  return (
    <>
      <View style={styles.rows}>
        {rows.map(({ label, placeholder, onEntry, testID }) => (
          <View key={testID} style={[styles.row, isLined && styles.lined]}>
            <Text style={styles.label}>{label}</Text>
            <View style={styles.input}>
              <SecurePasswordInput
                key={entryKey}
                factor={factor}
                placeholder={placeholder}
                onEntry={onEntry}
                testID={testID}
              />
            </View>
          </View>
        ))}
      </View>
      <View style={styles.button}>
        <BaseButton
          text={submit.text}
          status={submit.isReady ? '' : 'disable'}
          onClick={submit.onPress}
          testID={submit.testID}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: 15, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: sizes.gutter },
  lined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  label: { width: 70, fontSize: 15, color: colors.text },
  input: { flex: 1 },
  button: { marginTop: 30, marginHorizontal: 15 },
});
