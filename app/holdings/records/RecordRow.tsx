import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';

export type RecordRowProps = {
  name: string;
  date: string;
  amount: string;
  status: string;
  statusColor: string;
  /** Leaves this share of the window to the right column and cuts the left texts to one line. */
  rightWidth?: number;
  /** No handler: the row does not open. */
  onPress?: () => void;
};

/** One record row, 67 high: name over date at the left, "￥" amount over status at the right. */
export function RecordRow({ name, date, amount, status, statusColor, rightWidth, onPress }: RecordRowProps) {
  const lines = rightWidth ? 1 : undefined;
  return (
    <Pressable testID="record-row" accessibilityRole="button" disabled={!onPress} style={styles.row} onPress={onPress}>
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={lines} testID="record-name">
          {name}
        </Text>
        <Text style={styles.date} numberOfLines={lines}>
          {date}
        </Text>
      </View>
      <View style={[styles.right, rightWidth ? { width: rightWidth } : undefined]}>
        <Text style={styles.amount} testID="record-amount">{`￥${amount}`}</Text>
        <Text style={[styles.status, { color: statusColor }]} testID="record-status">
          {status}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 67, flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  left: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 16, color: colors.text },
  date: { fontSize: 11, color: '#aaa', marginTop: 6 },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  amount: { fontSize: 16, color: colors.text },
  status: { fontSize: 11, marginTop: 6 },
});
