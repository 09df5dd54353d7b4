/*
 * Draws what an empty list shows, a picture with a line of text below, looked up together by type,
 * with a general pair for a type that is absent or not in the table.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Placeholder, type PlaceholderKind } from './icons/Placeholder';

export type NoRecordsProps = {
  /** "债权", "加息券", "抵用券", "红包"; anything else gives the general placeholder. */
  type?: string;
};

const byType: Record<string, { kind: PlaceholderKind; text: string }> = {
  债权: { kind: 'creditor', text: '暂时没有转让中的债权' },
  加息券: { kind: 'interestRate', text: '暂时无可用加息券' },
  抵用券: { kind: 'voucher', text: '暂时无可用抵用券' },
  红包: { kind: 'bonus', text: '说好的红包呢' },
};
/**
 * The const assertion keeps the literal type 'normal', which Placeholder's kind needs; a plain
 * string would not fit.
 */
const general = { kind: 'normal' as const, text: '暂时无记录哦' };

/** The empty-list placeholder: a picture and a line of text. */
export function NoRecords({ type }: NoRecordsProps) {
  // Object.hasOwn keeps inherited names out: 'toString' would otherwise find a function, and kind
  // and text would both be undefined.
  const { kind, text } = (type != null && Object.hasOwn(byType, type) ? byType[type] : undefined) ?? general;
  return (
    <View testID="no-records" style={styles.fill}>
      <View style={styles.picture}>
        <Placeholder kind={kind} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  picture: { alignItems: 'center', marginTop: 47.5, marginBottom: 10 },
  text: { fontSize: 14, color: '#888', textAlign: 'center' },
});
