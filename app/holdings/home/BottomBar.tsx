/*
 * Turns a plain list of BottomButton values into a row of pressable buttons. The bar holds no
 * state, so the page that builds the list decides which buttons appear and rebuilds the list when
 * labels or disabled flags change. A button without its own flex takes an equal share.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';

export type BottomButton = {
  text: string;
  onPress?: () => void;
  /** Share of the bar's width. */
  flex?: number;
  /**
   * Falls back to the brand colour. It is ignored while the button is disabled, because grey then
   * wins.
   */
  color?: string;
  isDisabled?: boolean;
  testID?: string;
};

/** The 50-high bar at the foot of a holdings page. */
export function BottomBar({ buttons }: { buttons: BottomButton[] }) {
  // The label doubles as the React key, so two buttons in one bar must have different texts.
  return (
    <View style={styles.bar} testID="holdings-bottom-bar">
      {buttons.map((b) => (
        <Pressable
          key={b.text}
          testID={b.testID}
          accessibilityRole="button"
          aria-disabled={b.isDisabled || undefined}
          disabled={b.isDisabled}
          onPress={b.onPress}
          style={[
            styles.button,
            { flex: b.flex ?? 1, backgroundColor: b.isDisabled ? '#ccc' : (b.color ?? colors.brand) },
          ]}
        >
          <Text style={[styles.text, b.isDisabled && styles.disabledText]}>{b.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row' },
  button: { justifyContent: 'center', alignItems: 'center' },
  text: { color: colors.white, fontSize: 17 },
  disabledText: { color: colors.textMuted },
});
