import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../core/theme';

export type NavBarButtonProps = {
  /** Align the content to the left, 12 in. */
  left?: boolean;
  /** Align the content to the right, 12 in. */
  right?: boolean;
  onPress?: () => void;
  /** Laid over the white text style of a text child. */
  textStyle?: StyleProp<TextStyle>;
  /** testID of the button. */
  testID?: string;
  /** A text (shown in white) or an element (shown as it is). */
  children?: ReactNode;
};

/** A text or picture button for either side of the title bar. */
export function NavBarButton({ left, right, onPress, textStyle, testID, children }: NavBarButtonProps) {
  const isText = typeof children === 'string' || typeof children === 'number';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, left && styles.left, right && styles.right]}
    >
      {isText ? <Text style={[styles.text, textStyle]}>{children}</Text> : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  left: { alignItems: 'flex-start', paddingLeft: 12 },
  right: { alignItems: 'flex-end', paddingRight: 12 },
  text: { color: colors.white, fontSize: 14 },
});
