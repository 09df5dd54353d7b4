/*
 * Draws a drop-down sheet of seven filter choices over a dimmed backdrop and reports the one
 * tapped. One animated number from 0 to 1 drives both the height and the opacity of the sheet,
 * opening on mount and running back to 0 on the way out. A choice or a tap on the backdrop passes
 * through a one-time latch, then the shrink animation, and the owner is told to remove the panel
 * when that animation ends.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { BalanceRecordFilter } from './records';
import { colors } from '../../core/theme';

export type RecordFilterPanelProps = {
  /** Places the panel over the list area. */
  style?: StyleProp<ViewStyle>;
  /**
   * Read once as the starting highlight; a change of this prop while the panel is up doesn't move
   * it.
   */
  filter: BalanceRecordFilter;
  onSelect: (value: BalanceRecordFilter) => void;
  /**
   * Called after the shrink. The owner has to unmount the panel here, since nothing inside opens
   * it again.
   */
  closeSelf: () => void;
};

/**
 * Three rows of 50 make 150; the remaining 1 leaves room for the hairline bottom border.
 */
const SHEET_HEIGHT = 151;

/** The grid, row by row; a cell's value is its place counted from 1, the seventh ("全部") meaning 0. */
const GRID: Array<Array<{ value: BalanceRecordFilter; label: string } | null>> = [
  [
    { value: 1, label: '投资' },
    { value: 2, label: '回款' },
    { value: 3, label: '红包' },
  ],
  [
    { value: 4, label: '理财金收益' },
    { value: 5, label: '充值' },
    { value: 6, label: '提现' },
  ],
  [{ value: 0, label: '全部' }, null, null],
];

/** The filter sheet over the list: the current kind large and blue; a choice closes it. */
export function RecordFilterPanel({ style, filter, onSelect, closeSelf }: RecordFilterPanelProps) {
  const size = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(filter);
  // Never set back to false, so one mounted panel closes once and later taps do nothing.
  const closing = useRef(false);

  // The spring may run past 1, so the height can briefly exceed 151 while the opacity is clamped
  // at 1. The native driver can't animate height, hence false.
  useEffect(() => {
    Animated.spring(size, { toValue: 1, useNativeDriver: false }).start();
  }, [size]);

  const shrink = () =>
    Animated.timing(size, { toValue: 0, duration: 200, useNativeDriver: false }).start(() => closeSelf());

  // The owner hears the choice at once. The new label stays highlighted for 100 ms before the 200
  // ms shrink, so closeSelf comes about 300 ms after the tap.
  const choose = (value: BalanceRecordFilter) => {
    if (closing.current) return;
    closing.current = true;
    onSelect(value);
    setShown(value);
    setTimeout(shrink, 100);
  };

  const dismiss = () => {
    if (closing.current) return;
    closing.current = true;
    shrink();
  };

  return (
    <View style={[styles.holder, style]} testID="record-filter-panel">
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="record-filter-backdrop" />
      <Animated.View
        style={[
          styles.sheet,
          {
            height: size.interpolate({ inputRange: [0, 1], outputRange: [0, SHEET_HEIGHT] }),
            opacity: size.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
          },
        ]}
      >
        {GRID.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((cell, c) =>
              cell ? (
                <Pressable
                  key={c}
                  testID={`record-filter-${cell.value}`}
                  accessibilityRole="button"
                  style={[styles.cell, c > 0 && styles.cellLine]}
                  onPress={() => choose(cell.value)}
                >
                  <Text style={cell.value === shown ? styles.current : styles.label}>{cell.label}</Text>
                </Pressable>
              ) : (
                <View key={c} style={styles.cell} testID="record-filter-empty" />
              ),
            )}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The holder sets a position but no size: width and height must come from the style prop, and the
 * backdrop fills whatever they give.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, top: 0, backgroundColor: 'rgba(0,0,0,0.5)', overflow: 'hidden' },
  sheet: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', height: 50 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  label: { fontSize: 14, color: colors.text },
  current: { fontSize: 18, color: colors.brand },
});
