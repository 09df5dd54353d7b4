import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';

export type LoadingIndicatorProps = {
  /** Spinner colour, the app's blue by default. */
  color?: string;
};

/** The large spinner shown while a screen's first data loads. */
export function LoadingIndicator({ color = colors.brand }: LoadingIndicatorProps) {
  return (
    <View style={styles.holder}>
      <ActivityIndicator testID="loading-indicator" size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center', marginTop: 15 },
});
