import { Pressable, StyleSheet, Text } from 'react-native';
import { LOAD_FAILED_TEXT } from '../components/PagedList';

export type LoadFailedProps = {
  /** Asks again. */
  onRetry: () => void;
  testID?: string;
};

/** What a failed load leaves in place of its spinner: "加载失败，点击重试", and a tap asks again. */
export function LoadFailed({ onRetry, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <Pressable style={styles.row} onPress={onRetry} testID={testID} accessibilityRole="button">
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 30, alignItems: 'center' },
  text: { color: '#888', fontSize: 14 },
});
