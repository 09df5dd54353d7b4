import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../core/theme';

export type NumberPointProps = {
  /** The count shown in the badge. */
  number: number | string;
  /** Extra style that places the badge. */
  nodeStyles?: StyleProp<ViewStyle>;
};

/** The red unread badge with a count: a circle below 10, a pill from 10 on. */
export function NumberPoint({ number, nodeStyles }: NumberPointProps) {
  const isWide = Number(number) >= 10;
  return (
    <View style={[styles.badge, isWide ? styles.pill : styles.circle, nodeStyles]} testID="badge-number">
      <Text style={styles.text}>{String(number)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { height: 18, borderRadius: 9, backgroundColor: '#f43531', alignItems: 'center', justifyContent: 'center' },
  circle: { width: 18 },
  pill: { paddingHorizontal: 6 },
  text: { color: colors.white, fontSize: 12 },
});

export default NumberPoint;
