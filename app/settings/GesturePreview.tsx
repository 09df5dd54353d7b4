import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type GesturePreviewProps = {
  /** Side of the square. */
  sideLength: number;
  /** Radius of each circle. */
  r: number;
  /** "all" shows every circle hollow; a list names the hollow points (1 to 9), the others are filled. */
  hollows: 'all' | readonly number[];
  style?: StyleProp<ViewStyle>;
};

const COLOR = '#6ce2ff';

/** The points (1 to 9) a pattern leaves out: the preview fills exactly the points drawn. */
export function renderFirstPassword(pattern: string): number[] {
  const used = new Set(Array.from(String(pattern ?? '')).map(Number));
  return [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((n) => !used.has(n));
}

/** The small 3 x 3 picture of the first drawing of a new gesture. */
export function GesturePreview({ sideLength, r, hollows, style }: GesturePreviewProps) {
  const size = 2 * r;
  const gap = (sideLength - 3 * size) / 2;
  return (
    <View style={[{ width: sideLength, height: sideLength }, style]} testID="gesture-preview">
      {Array.from({ length: 9 }, (_, i) => {
        const n = i + 1;
        const isFilled = hollows !== 'all' && !hollows.includes(n);
        return (
          <View
            key={n}
            testID={isFilled ? `gesture-preview-filled-${n}` : `gesture-preview-hollow-${n}`}
            style={[
              styles.circle,
              {
                width: size,
                height: size,
                borderRadius: r,
                left: (i % 3) * (size + gap),
                top: Math.floor(i / 3) * (size + gap),
              },
              isFilled && styles.filled,
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { position: 'absolute', borderWidth: 1.5, borderColor: COLOR },
  filled: { backgroundColor: COLOR },
});

export default GesturePreview;
