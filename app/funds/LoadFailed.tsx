import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../core/theme';

export const LOAD_FAILED_TEXT = '加载失败，点击重试';

export type LoadFailedProps = {
  /** Asks again. */
  onRetry: () => void;
  testID?: string;
};

/** Takes the place of a spinner whose request failed; a tap asks again. */
export function LoadFailed({ onRetry, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.holder} onPress={onRetry}>
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  text: { fontSize: 14, color: colors.textMuted },
});
