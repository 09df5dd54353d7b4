import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NavBar } from '../../components/NavBar';
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import { LoadFailed } from '../../components/LoadFailed';
import {
  MONTH_COUNT,
  WEEK_DAYS,
  calendarMoment,
  gridTitle,
  localDate,
  monthFigures,
  monthKey,
  monthRows,
  monthsFrom,
  requestEntry,
  type YearMonth,
} from './calendarMonths';
import { colors, sizes } from '../../core/theme';
import { useMounted } from '../../components/useMounted';

type Props = { navigator: Navigator; darkStatuColor?: string };

const LAST = MONTH_COUNT - 1;
const isAndroid = () => Platform.OS === 'android';

type Loaded = { moment: number; data: Record<string, unknown> };

function Triangle({
  direction,
  size = 10,
  color = '#bbb',
}: {
  direction: 'left' | 'right';
  size?: number;
  color?: string;
}) {
  const d = direction === 'left' ? `M${size} 0L0 ${size / 2}L${size} ${size}Z` : `M0 0L${size} ${size / 2}L0 ${size}Z`;
  return (
    <Svg width={size} height={size}>
      <Path d={d} fill={color} />
    </Svg>
  );
}

/** "回款日历": 37 months of repayments, a month at a time, with the month's due and received figures. */
export function BackCalendar({ navigator, darkStatuColor }: Props) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  const [blink, setBlink] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const mounted = useMounted();
  const blinkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touch = useRef({ startX: 0, moved: false });
  const request = useRef(0);

  const load = useCallback(() => {
    const asked = (request.current += 1);
    const current = () => mounted.current && asked === request.current;
    setFailed(false);
    const deviceSeconds = () => Math.floor(Date.now() / 1000);
    Promise.resolve()
      .then(() => api.serverTime())
      .then(
        (answer) => calendarMoment(answer, deviceSeconds()),
        () => deviceSeconds(),
      )
      .then(async (moment) => {
        const first = localDate(moment);
        const entry = requestEntry(first, first.day);
        const answer = (await api.paymentCalendar({ year: entry.slice(0, 4), month: entry.slice(4, 6) })) as {
          data?: unknown;
        } | null;
        const data = answer?.data;
        if (!current()) return;
        if (data !== null && typeof data === 'object' && !Array.isArray(data))
          setLoaded({ moment, data: data as Record<string, unknown> });
        else setFailed(true);
      })
      .catch(() => {
        if (current()) setFailed(true);
      });
  }, [mounted]);

  useEffect(() => {
    load();
    return () => {
      clearTimeout(blinkTimer.current);
    };
  }, [load]);

  const show = useCallback((index: number) => {
    const next = Math.max(0, Math.min(LAST, index));
    setCurrentIndex(next);
    if (isAndroid() && (next === 0 || next === LAST)) {
      // the ends are drawn afresh after a blink of the indicator
      setBlink(true);
      clearTimeout(blinkTimer.current);
      blinkTimer.current = setTimeout(() => setBlink(false), 0);
    }
  }, []);

  const indexRef = useRef(currentIndex);
  indexRef.current = currentIndex;

  const onGrant = (e: GestureResponderEvent) => {
    touch.current = { startX: e.nativeEvent.pageX, moved: false };
  };
  const onMove = (e: GestureResponderEvent) => {
    if (!isAndroid() || touch.current.moved) return;
    const dx = e.nativeEvent.pageX - touch.current.startX;
    if (dx > 15 && indexRef.current > 0) {
      touch.current.moved = true;
      show(indexRef.current - 1);
    } else if (dx < -15 && indexRef.current < LAST) {
      touch.current.moved = true;
      show(indexRef.current + 1);
    }
  };
  const onRelease = (e: GestureResponderEvent) => {
    if (isAndroid()) return;
    const dx = e.nativeEvent.pageX - touch.current.startX;
    if (dx > 100 && indexRef.current > 0) show(indexRef.current - 1);
    else if (dx < -100 && indexRef.current < LAST) show(indexRef.current + 1);
  };

  const window = Dimensions.get('window');
  let body;
  if (failed) body = <LoadFailed onRetry={load} />;
  else if (!loaded || blink)
    body = (
      <View style={{ height: window.height, backgroundColor: colors.white }}>
        <LoadingIndicator />
      </View>
    );
  else {
    const today = localDate(loaded.moment);
    const months = monthsFrom(today);
    const requestList = months.map((m) => requestEntry(m, today.day));
    const shown: YearMonth = months[currentIndex];
    const figures = monthFigures(loaded.data, monthKey(shown));
    const cardMonth = String(shown.month);
    body = (
      <View>
        <View style={styles.arrows} pointerEvents="box-none">
          {currentIndex > 0 ? (
            <Pressable
              testID="calendar-prev"
              accessibilityRole="button"
              style={[styles.arrow, { width: window.width / 6 }]}
              onPress={() => show(currentIndex - 1)}
            >
              <Triangle direction="left" />
            </Pressable>
          ) : (
            <View />
          )}
          {currentIndex < LAST ? (
            <Pressable
              testID="calendar-next"
              accessibilityRole="button"
              style={[styles.arrow, { width: window.width / 6, alignItems: 'flex-end' }]}
              onPress={() => show(currentIndex + 1)}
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
          onResponderGrant={onGrant}
          onResponderMove={onMove}
          onResponderRelease={onRelease}
        >
          <Pressable
            testID="calendar-title"
            accessibilityRole="button"
            style={styles.titleRow}
            onPress={() =>
              navigator.push({
                id: 'BackCalendarChooseMonth',
                months: requestList,
                index: currentIndex,
                scrollBy: (index: number) => show(index),
              })
            }
          >
            <Text style={styles.title} testID="calendar-month">
              {gridTitle(shown)}
            </Text>
            <Triangle direction="right" size={7} color={colors.brand} />
          </Pressable>
          {monthRows(shown).map((row, r) => (
            <View key={r} style={[styles.row, r > 0 ? styles.rowLine : null]}>
              {row.map((day, c) => {
                const isToday = currentIndex === 0 && day === today.day;
                return (
                  <View key={c} style={styles.cell} testID={day ? `calendar-day-${day}` : undefined}>
                    {day ? (
                      <>
                        <View
                          style={isToday ? styles.todayCircle : styles.dayBox}
                          testID={isToday ? 'calendar-today' : undefined}
                        >
                          <Text style={isToday ? styles.todayText : styles.dayText}>{day}</Text>
                        </View>
                        <Text style={styles.amount} testID={`calendar-amount-${day}`}>
                          {figures.day[String(day)] ?? ''}
                        </Text>
                      </>
                    ) : null}
                  </View>
                );
              })}
            </View>
          ))}
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle} testID="calendar-due-title">{`预计${cardMonth}月待回款（元）`}</Text>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.label}>待回本金（元）</Text>
              <Text style={styles.value} testID="calendar-due-amount">
                {figures.expire.amount}
              </Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.label}>待回收益（元）</Text>
              <Text style={styles.value} testID="calendar-due-profit">
                {figures.expire.profit}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle} testID="calendar-paid-title">{`${cardMonth}月已到账（元）`}</Text>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.label}>已到账本金（元）</Text>
              <Text style={styles.value} testID="calendar-paid-amount">
                {figures.arrival.amount}
              </Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.label}>已到账收益（元）</Text>
              <Text style={styles.value} testID="calendar-paid-profit">
                {figures.arrival.profit}
              </Text>
            </View>
          </View>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="back-calendar">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="回款日历" onLeft={() => navigator.pop()} />
      <View style={styles.weekStrip}>
        {WEEK_DAYS.map((d) => (
          <Text key={d} style={styles.weekDay}>
            {d}
          </Text>
        ))}
      </View>
      <ScrollView style={styles.scroll}>{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  weekStrip: { flexDirection: 'row', backgroundColor: colors.brand, paddingVertical: 6 },
  weekDay: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 13 },
  scroll: { flex: 1, backgroundColor: colors.white },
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

export default BackCalendar;
