import { Pressable, StyleSheet, Text } from 'react-native';
import { LOAD_FAILED_TEXT } from '../components/PagedList';
import { colors } from '../core/theme';

/** What a failed load leaves in place of its spinner: a tap asks again. */
export function LoadFailed({ onRetry, testID = 'load-failed' }: { onRetry: () => void; testID?: string }) {
  return (
    <Pressable style={styles.box} onPress={onRetry} testID={testID} accessibilityRole="button">
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  text: { fontSize: 14, color: colors.textMuted },
});
