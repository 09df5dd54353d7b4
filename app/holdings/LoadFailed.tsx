import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

export type LoadFailedProps = {
  /** Asks again. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What a failed load leaves in place of its spinner: a tap asks again. */
export function LoadFailed({ onRetry, style, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={[styles.box, style]} onPress={onRetry}>
      <Text style={styles.text}>加载失败，点击重试</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 15, alignItems: 'center' },
  text: { color: '#aaa', fontSize: 14 },
});
