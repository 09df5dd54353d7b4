import { StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';

export type SeparatorProps = {
  /** Inset from the left edge. */
  marginLeft?: number;
  /** Inset from the right edge. */
  marginRight?: number;
};

/** The hairline between list rows. */
export function Separator({ marginLeft = 0, marginRight = 0 }: SeparatorProps) {
  return <View style={[styles.line, { marginLeft, marginRight }]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
