/*
 * Shows a browsable month calendar that keeps the displayed month and the selected day in its own
 * state, both starting from today. The arrows replace the month and clear the selection, and
 * monthRows supplies the cells for whatever month is shown. Marks are not stored here: for each
 * day drawn, the parent's hasEvent is asked with the month key and the day number.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WEEK_DAYS, monthKey, monthRows, type YearMonth } from './calendarMonths';
import { colors } from '../../core/theme';

/**
 * Indexed with month - 1, since months count from 1 throughout the calendar code.
 */
const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];

export type MonthCalendarProps = {
  /** today, local */
  today: YearMonth & { day: number };
  /** whether a day of a month ("YYYYMM") has an event mark */
  hasEvent: (key: string, day: number) => boolean;
  /**
   * Prefix of the test ids inside the calendar, such as "month-calendar-day-5".
   */
  testID?: string;
};

/**
 * Moves by a single month, so one wrap at either end is enough: December 2020 plus 1 gives 13 and
 * becomes January 2021, January 2020 minus 1 gives 0 and becomes December 2019.
 */
const step = (m: YearMonth, by: 1 | -1): YearMonth => {
  const month = m.month + by;
  if (month === 0) return { year: m.year - 1, month: 12 };
  if (month === 13) return { year: m.year + 1, month: 1 };
  return { year: m.year, month };
};

/** A month of days from Sunday with controls to move between months and a mark under days with events. */
export function MonthCalendar({ today, hasEvent, testID = 'month-calendar' }: MonthCalendarProps) {
  // today is read for the initial state only; a later change of the prop moves the circle but not
  // the month on display.
  const [shown, setShown] = useState<YearMonth>({ year: today.year, month: today.month });
  const key = monthKey(shown);
  // Only a day number, with no month attached. That is why both arrows reset it to null: otherwise
  // picking the 5th would also highlight the 5th of the next month shown. The selection stays
  // inside this component.
  const [selected, setSelected] = useState<number | null>(today.day);
  // Year and month must both match, or the same day number would get today's circle in other
  // months.
  const isTodayMonth = shown.year === today.year && shown.month === today.month;
  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.controls}>
        <Pressable testID={`${testID}-prev`} onPress={() => (setShown(step(shown, -1)), setSelected(null))}>
          <Text style={styles.control}>‹</Text>
        </Pressable>
        <Text style={styles.title} testID={`${testID}-title`}>{`${MONTH_NAMES[shown.month - 1]} ${shown.year}`}</Text>
        <Pressable testID={`${testID}-next`} onPress={() => (setShown(step(shown, 1)), setSelected(null))}>
          <Text style={styles.control}>›</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        {WEEK_DAYS.map((d) => (
          <Text key={d} style={styles.heading}>
            {d}
          </Text>
        ))}
      </View>
      {monthRows(shown).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((day, c) => {
            // Today's style wins when the day is also selected, because the style below tests
            // isToday first.
            const isToday = isTodayMonth && day === today.day;
            // The null check matters after a month change: selected is then null, and blank cells
            // would otherwise count as selected.
            const isSelected = day !== null && day === selected;
            return (
              <Pressable
                key={c}
                style={styles.cell}
                disabled={day === null}
                onPress={() => setSelected(day)}
                testID={day ? `${testID}-day-${day}` : undefined}
              >
                {day ? (
                  <>
                    <View style={isToday ? styles.todayCircle : isSelected ? styles.selectedCircle : styles.dayBox}>
                      <Text style={isToday || isSelected ? styles.dayTextLight : styles.dayText}>{day}</Text>
                    </View>
                    {hasEvent(key, day) ? <View style={styles.mark} testID={`${testID}-mark-${day}`} /> : null}
                  </>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * dayBox and both circles share the 28 by 28 size, so selecting a day changes its colour without
 * moving the number or the mark below it.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  controls: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  control: { fontSize: 28, color: colors.brand, paddingHorizontal: 10 },
  title: { fontSize: 17, color: colors.brand },
  row: { flexDirection: 'row' },
  heading: { flex: 1, textAlign: 'center', color: colors.brand, fontSize: 13, paddingVertical: 6 },
  cell: { flex: 1, height: 48, alignItems: 'center', paddingTop: 6 },
  dayBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  todayCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#7fd2f0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: 15, color: colors.text, textAlign: 'center' },
  dayTextLight: { fontSize: 15, color: colors.white, textAlign: 'center' },
  mark: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: colors.accent, marginTop: 3 },
});
