import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type PointProps = {
  /** Extra style that places the dot. */
  nodeStyles?: StyleProp<ViewStyle>;
};

/** The red unread dot. */
export function Point({ nodeStyles }: PointProps) {
  return <View style={[styles.dot, nodeStyles]} testID="badge-point" />;
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#f43531' },
});

export default Point;
