import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../core/theme';

export type FootBarProps = {
  text: string;
  onPress: () => void;
  /** The same bar with grey text that does nothing. */
  isDisabled?: boolean;
  testID: string;
};

/** The blue bar fixed to the foot of a screen, as wide as the window and 50 high. */
export function FootBar({ text, onPress, isDisabled, testID }: FootBarProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={isDisabled || undefined}
      style={styles.bar}
      onPress={isDisabled ? undefined : onPress}
    >
      <Text style={[styles.text, isDisabled && styles.disabled]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 17 },
  disabled: { color: '#c9c9c9' },
});
