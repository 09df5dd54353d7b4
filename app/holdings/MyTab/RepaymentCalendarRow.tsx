/*
 * Draws a fixed-height row with an icon, a label and an arrow, and pushes the BackCalendar route
 * on a tap, with no data passed along.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Navigator } from '../../core/navigator/types';
import { CalendarIcon, RightArrow } from '../icons';
import { colors, sizes } from '../../core/theme';

/** The entry to the repayment calendar. */
export function RepaymentCalendarRow({ navigator }: { navigator: Navigator }) {
  return (
    <Pressable
      testID="my-calendar"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => navigator.push({ id: 'BackCalendar' })}
    >
      <CalendarIcon />
      <Text style={styles.text}>回款日历</Text>
      <RightArrow />
    </Pressable>
  );
}

/**
 * The text's flex of 1 takes up the width left between the two icons, which keeps the arrow at the
 * right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: sizes.gutter,
    backgroundColor: colors.white,
    marginBottom: 10,
  },
  text: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.text },
});
