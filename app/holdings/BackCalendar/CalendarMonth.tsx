/*
 * Draws one month of a repayment calendar and reports every touch back through its props; it keeps
 * no state of its own. The month is turned into rows of seven cells by monthRows, each row passes
 * a cell its own day number and amount text, and the two cards below take their totals from the
 * same figures object. Because cells receive plain values and not the shared amounts record, new
 * figures redraw only the cells whose values differ.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { gridTitle, monthRows, type MonthFigures, type YearMonth } from './calendarMonths';
import { colors, sizes } from '../../core/theme';

export type CalendarMonthProps = {
  /** The month on display. */
  month: YearMonth;
  /** The day that gets today's circle, or null on a month other than the first. */
  today: number | null;
  /** The month's amounts and cards. */
  figures: MonthFigures;
  /**
   * False puts an empty View where the arrow would be, so that space-between still pushes the next
   * arrow to the right edge.
   */
  hasPrevious: boolean;
  /**
   * False draws nothing, since the previous arrow holds the left edge without a partner.
   */
  hasNext: boolean;
  /** Width of each arrow's touch area. */
  arrowWidth: number;
  onPrevious: () => void;
  onNext: () => void;
  /** A tap on the month title. */
  onTitle: () => void;
  /** The swipe on the grid: where the touch began, each move, and the lift. */
  onTouchStart: (e: GestureResponderEvent) => void;
  onTouchMove: (e: GestureResponderEvent) => void;
  onTouchEnd: (e: GestureResponderEvent) => void;
};

/**
 * Builds the arrow head as a closed three-point path in a square of the given size. The title
 * reuses it, smaller and in the brand colour, as the hint that it can be tapped.
 */
const Triangle = memo(function Triangle({
  direction,
  size = 10,
  color = '#bbb',
}: {
  direction: 'left' | 'right';
  size?: number;
  color?: string;
}) {
  // The tip sits halfway down one side. With size 10, left gives "M10 0L0 5L10 10Z", tip at x = 0,
  // and right gives "M0 0L10 5L0 10Z", tip at x = 10.
  const d = direction === 'left' ? `M${size} 0L0 ${size / 2}L${size} ${size}Z` : `M0 0L${size} ${size / 2}L0 ${size}Z`;
  return (
    <Svg width={size} height={size}>
      <Path d={d} fill={color} />
    </Svg>
  );
});

/**
 * One day. It redraws only when its own amount or circle changes: the calendar draws the month before
 * its amounts have come, and their arrival then touches the few days that repay, not the whole grid.
 */
const DayCell = memo(function DayCell({
  day,
  isToday,
  amount,
}: {
  /**
   * Null is a blank before the first or after the last day of the month.
   */
  day: number | null;
  isToday: boolean;
  /**
   * Empty when the day has no amount; the Text is drawn all the same.
   */
  amount: string;
}) {
  // A blank still renders the outer View, whose flex: 1 keeps the weekday columns aligned. Testing
  // day for truthiness is enough because day numbers start at 1, so null is the only value it
  // excludes.
  return (
    <View style={styles.cell} testID={day ? `calendar-day-${day}` : undefined}>
      {day ? (
        <>
          <View style={isToday ? styles.todayCircle : styles.dayBox} testID={isToday ? 'calendar-today' : undefined}>
            <Text style={isToday ? styles.todayText : styles.dayText}>{day}</Text>
          </View>
          <Text style={styles.amount} testID={`calendar-amount-${day}`}>
            {amount}
          </Text>
        </>
      ) : null}
    </View>
  );
});

/**
 * Memo compares props by reference, so a row is skipped only while days and amounts are the same
 * objects. When the figures are replaced, each row runs again, but its cells compare a number, a
 * boolean and a string and mostly stay as they are.
 */
const WeekRow = memo(function WeekRow({
  days,
  hasLine,
  today,
  amounts,
}: {
  days: (number | null)[];
  hasLine: boolean;
  today: number | null;
  /**
   * Keyed by the day number as text. Indexing with a number works because JavaScript converts it:
   * day 3 reads the entry '3', and a day without an entry falls back to ''.
   */
  amounts: Record<string, string>;
}) {
  return (
    <View style={[styles.row, hasLine ? styles.rowLine : null]}>
      {days.map((day, c) => (
        <DayCell key={c} day={day} isToday={day !== null && day === today} amount={day ? (amounts[day] ?? '') : ''} />
      ))}
    </View>
  );
});

/**
 * Lays out two columns under a title. The test ids are fixed by position: the left value gets the
 * "-amount" suffix and the right one "-profit", whatever the labels say.
 */
function Card({
  title,
  testID,
  left,
  right,
}: {
  title: string;
  testID: string;
  /**
   * A pair of label and value, in that order.
   */
  left: [string, string];
  right: [string, string];
}) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.label}>{left[0]}</Text>
          <Text style={styles.value} testID={`${testID}-amount`}>
            {left[1]}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>{right[0]}</Text>
          <Text style={styles.value} testID={`${testID}-profit`}>
            {right[1]}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The month on display: the arrows, the grid under its title, and the month's due and received cards. */
export const CalendarMonth = memo(function CalendarMonth({
  month,
  today,
  figures,
  hasPrevious,
  hasNext,
  arrowWidth,
  onPrevious,
  onNext,
  onTitle,
  onTouchStart,
  onTouchMove,
  onTouchEnd,
}: CalendarMonthProps) {
  // Keyed on the month object, not its contents: a parent that passes a fresh but equal object
  // makes the rows new and redraws each WeekRow.
  const rows = useMemo(() => monthRows(month), [month]);
  // Not padded, so January reads "1月" in the card titles while the grid title from gridTitle reads
  // "01月".
  const m = String(month.month);
  // The arrow strip floats over the title row, and "box-none" lets touches between the arrows fall
  // through to the title. The grid claims touches that start on it or move across it and refuses
  // to hand them over, so a swipe is not cut short by another responder. The title is the deeper
  // view and is asked first, so a plain tap still reaches onTitle, while a move lets the grid take
  // over.
  return (
    <View>
      <View style={styles.arrows} pointerEvents="box-none">
        {hasPrevious ? (
          <Pressable
            testID="calendar-prev"
            accessibilityRole="button"
            style={[styles.arrow, { width: arrowWidth }]}
            onPress={onPrevious}
          >
            <Triangle direction="left" />
          </Pressable>
        ) : (
          <View />
        )}
        {hasNext ? (
          <Pressable
            testID="calendar-next"
            accessibilityRole="button"
            style={[styles.arrow, { width: arrowWidth, alignItems: 'flex-end' }]}
            onPress={onNext}
          >
            <Triangle direction="right" />
          </Pressable>
        ) : null}
      </View>
      <View
        testID="calendar-grid"
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onTouchStart}
        onResponderMove={onTouchMove}
        onResponderRelease={onTouchEnd}
      >
        <Pressable testID="calendar-title" accessibilityRole="button" style={styles.titleRow} onPress={onTitle}>
          <Text style={styles.title} testID="calendar-month">
            {gridTitle(month)}
          </Text>
          <Triangle direction="right" size={7} color={colors.brand} />
        </Pressable>
        {rows.map((days, r) => (
          <WeekRow key={r} days={days} hasLine={r > 0} today={today} amounts={figures.day} />
        ))}
      </View>
      <Card
        title={`预计${m}月待回款（元）`}
        testID="calendar-due"
        left={['待回本金（元）', figures.expire.amount]}
        right={['待回收益（元）', figures.expire.profit]}
      />
      <Card
        title={`${m}月已到账（元）`}
        testID="calendar-paid"
        left={['已到账本金（元）', figures.arrival.amount]}
        right={['已到账收益（元）', figures.arrival.profit]}
      />
    </View>
  );
});

/**
 * Some sizes depend on each other. The arrows and the title row are both 50 high, which lines them
 * up while the strip overlays the row. dayBox and todayCircle are both 25 square, so the circle
 * does not shift the number or the amount under it, and its radius of 12.5 is half that side.
 */
const styles = StyleSheet.create({
  arrows: { flexDirection: 'row', justifyContent: 'space-between', position: 'absolute', left: 0, right: 0, zIndex: 1 },
  arrow: { height: 50, justifyContent: 'center', paddingHorizontal: sizes.gutter },
  titleRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.brand, fontSize: 16, marginRight: 5 },
  row: { height: 60, flexDirection: 'row' },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  cell: { flex: 1, alignItems: 'center', paddingTop: 8 },
  dayBox: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14, color: colors.text },
  todayCircle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayText: { fontSize: 14, color: colors.white },
  amount: { fontSize: 10, color: colors.brand, marginTop: 4 },
  card: {
    backgroundColor: colors.white,
    marginTop: 10,
    padding: 15,
    borderTopWidth: 10,
    borderTopColor: colors.background,
  },
  cardTitle: { fontSize: 14, color: colors.text },
  columns: { flexDirection: 'row', marginTop: 12 },
  column: { flex: 1 },
  label: { fontSize: 12, color: colors.textMuted },
  value: { fontSize: 16, color: colors.brand, marginTop: 6 },
});
