import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../core/theme';

/** What every failed load shows in place of its spinner. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

export type LoadFailedProps = {
  /** Asks again. */
  onRetry: () => void;
  /** The line's test id; screens with more than one load name theirs. */
  testID?: string;
  /** Laid over the box's own style (its padding, a background, a size to fill). */
  style?: StyleProp<ViewStyle>;
};

/** What a failed load leaves in place of its spinner: "加载失败，点击重试", and a tap asks again. */
export function LoadFailed({ onRetry, testID = 'load-failed', style }: LoadFailedProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={[styles.box, style]} onPress={onRetry}>
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  text: { fontSize: 14, color: colors.textMuted },
});
