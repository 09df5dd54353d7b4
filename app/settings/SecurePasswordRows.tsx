import { StyleSheet, Text, View } from 'react-native';
import { SecurePasswordInput, type ReportedEntry } from '../components/SecurePassword';
import { colors, sizes } from '../core/theme';

export type SecurePasswordRow = {
  label: string;
  placeholder: string;
  /** Takes each entry the secure keyboard reports. */
  onEntry: (entry: ReportedEntry) => void;
  testID: string;
};

export type SecurePasswordRowsProps = {
  /** The password factor the entries are enciphered with. */
  factor: string | undefined;
  rows: readonly SecurePasswordRow[];
  /** A new value builds the entries again, empty: each submission has the passwords typed again. */
  entryKey: number;
};

/** The depository trade-password rows: a label and the secure keyboard's entry, lined apart when there are several. */
export function SecurePasswordRows({ factor, rows, entryKey }: SecurePasswordRowsProps) {
  const isLined = rows.length > 1;
  return (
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
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: 15, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: sizes.gutter },
  lined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  label: { width: 70, fontSize: 15, color: colors.text },
  input: { flex: 1 },
});
