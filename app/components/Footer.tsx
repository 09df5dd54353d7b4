import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';

export type FooterProps = {
  /** Spinner colour. */
  color?: string;
  /** Text under the spinner. */
  text?: string;
  /** The spinner turns; false holds it still (a footer far off-screen need not draw every frame). */
  isAnimating?: boolean;
};

/** The load-more footer of a list. */
export function Footer({ color = colors.brand, text = '正在加载更多', isAnimating = true }: FooterProps) {
  return (
    <View testID="list-footer" style={styles.footer}>
      <ActivityIndicator size="small" color={color} animating={isAnimating} hidesWhenStopped={false} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingTop: 10, alignItems: 'center' },
  text: { color: '#aaa', marginVertical: 5, fontSize: 12 },
});
