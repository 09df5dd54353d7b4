/*
 * Loads the server time, then the repayment calendar starting at that date, and shows one month of
 * it at a time. The loaded moment fixes the list of months, and currentIndex picks the month whose
 * figures are taken from the answer. Arrows, swipes and the month chooser all change the index
 * through show, which keeps it in range. A load counter and the mounted flag keep a late answer
 * from overwriting newer state, and a failure replaces the month with a retry.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NavBar } from '../../components/NavBar';
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import { LoadFailed } from '../../components/LoadFailed';
import { CalendarMonth } from './CalendarMonth';
import {
  MONTH_COUNT,
  WEEK_DAYS,
  calendarMoment,
  localDate,
  monthFigures,
  monthKey,
  monthsFrom,
  requestEntry,
  type YearMonth,
} from './calendarMonths';
import { colors, unseen } from '../../core/theme';
import { useMounted } from '../../components/useMounted';

type Props = { navigator: Navigator; darkStatuColor?: string };

/**
 * Month indices run from 0, the month of the server date, to this one.
 */
const LAST = MONTH_COUNT - 1;
const isAndroid = () => Platform.OS === 'android';

/** The moment the calendar reads (known once the server time is in) and the answer's months, once in. */
type Loaded = { moment: number; data: Record<string, unknown> | null };

/**
 * Stands in for the answer until it arrives, so monthFigures gets an object even then.
 */
const NO_DATA = {};

/** "回款日历": 37 months of repayments, a month at a time, with the month's due and received figures. */
export function BackCalendar({ navigator, darkStatuColor }: Props) {
  // Three stages: null before the time is known, a moment with null data while the month is drawn
  // hidden, and both once the amounts are in.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  const [blink, setBlink] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const mounted = useMounted();
  const blinkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The moved flag limits one Android drag to one month, however far the finger travels.
  const touch = useRef({ startX: 0, moved: false });
  const request = useRef(0);

  const load = useCallback(() => {
    // Each load takes the next number, which makes any earlier load still on its way out of date.
    const asked = (request.current += 1);
    const current = () => mounted.current && asked === request.current;
    setFailed(false);
    const deviceSeconds = () => Math.floor(Date.now() / 1000);
    // Starting from a resolved promise turns even a synchronous throw from the api into a
    // rejection that the catch below handles. A failed time request is not an error here: the
    // device clock takes its place.
    Promise.resolve()
      .then(() => api.serverTime())
      .then(
        (answer) => calendarMoment(answer, deviceSeconds()),
        () => deviceSeconds(),
      )
      .then(async (moment) => {
        const first = localDate(moment);
        const entry = requestEntry(first, first.day);
        // The first six characters of the entry are the year and month, so an entry starting with
        // 202001 asks for year 2020 and month 01.
        const asking = api.paymentCalendar({ year: entry.slice(0, 4), month: entry.slice(4, 6) });
        // The month is drawn, hidden under the indicator, while its amounts are on the way, so that
        // their arrival only fills in the figures. The request has left before this drawing starts.
        if (current()) setLoaded({ moment, data: null });
        const answer = (await asking) as { data?: unknown } | null;
        const data = answer?.data;
        // Checked again after the wait, since the screen may have closed or a newer load begun
        // meanwhile.
        if (!current()) return;
        // null and arrays also have typeof 'object', so both are ruled out by hand; anything but a
        // plain keyed object counts as a failed load.
        if (data !== null && typeof data === 'object' && !Array.isArray(data))
          setLoaded({ moment, data: data as Record<string, unknown> });
        else setFailed(true);
      })
      .catch(() => {
        if (current()) setFailed(true);
      });
  }, [mounted]);

  // A layout effect: the first request leaves with the screen's first commit rather than after it.
  useLayoutEffect(() => {
    load();
    return () => {
      clearTimeout(blinkTimer.current);
    };
  }, [load]);

  const show = useCallback((index: number) => {
    // Callers may pass an index out of range: -1 becomes 0, and 40 becomes 36 with 37 months.
    const next = Math.max(0, Math.min(LAST, index));
    setCurrentIndex(next);
    if (isAndroid() && (next === 0 || next === LAST)) {
      // the ends are drawn afresh after a blink of the indicator
      setBlink(true);
      // Dropping the pending timer leaves a single one running when two moves follow each other
      // quickly.
      clearTimeout(blinkTimer.current);
      // The zero delay puts the reset in a later task, so the render without the month can happen
      // first and the month then mounts anew.
      blinkTimer.current = setTimeout(() => setBlink(false), 0);
    }
  }, []);

  // Mirrors the index on each render, so the callbacks below read the current month without being
  // created again whenever it changes.
  const indexRef = useRef(currentIndex);
  indexRef.current = currentIndex;

  const onGrant = useCallback((e: GestureResponderEvent) => {
    touch.current = { startX: e.nativeEvent.pageX, moved: false };
  }, []);
  const onMove = useCallback(
    (e: GestureResponderEvent) => {
      // Android turns the month during the drag, as soon as it passes 15: from 200 to 216 goes
      // back a month, from 200 to 184 goes on one.
      if (!isAndroid() || touch.current.moved) return;
      const dx = e.nativeEvent.pageX - touch.current.startX;
      if (dx > 15 && indexRef.current > 0) {
        touch.current.moved = true;
        show(indexRef.current - 1);
      } else if (dx < -15 && indexRef.current < LAST) {
        touch.current.moved = true;
        show(indexRef.current + 1);
      }
    },
    [show],
  );
  const onRelease = useCallback(
    (e: GestureResponderEvent) => {
      // Other platforms wait for the finger to lift and need more than 100 of sideways travel.
      if (isAndroid()) return;
      const dx = e.nativeEvent.pageX - touch.current.startX;
      if (dx > 100 && indexRef.current > 0) show(indexRef.current - 1);
      else if (dx < -100 && indexRef.current < LAST) show(indexRef.current + 1);
    },
    [show],
  );
  const showPrevious = useCallback(() => show(indexRef.current - 1), [show]);
  const showNext = useCallback(() => show(indexRef.current + 1), [show]);
  const goBack = useCallback(() => navigator.pop(), [navigator]);

  const moment = loaded?.moment;
  // Depends on the moment alone, so the arrival of the amounts, which stores the same moment
  // again, keeps these month objects and the memo below sees an unchanged month.
  const calendar = useMemo(() => {
    if (moment === undefined) return null;
    const today = localDate(moment);
    const months = monthsFrom(today);
    return { today, months, requestList: months.map((m) => requestEntry(m, today.day)) };
  }, [moment]);
  const data = loaded?.data ?? null;
  const shown: YearMonth | undefined = calendar?.months[currentIndex];
  const figures = useMemo(() => monthFigures(data ?? NO_DATA, shown ? monthKey(shown) : ''), [data, shown]);

  const requestList = calendar?.requestList;
  // The chooser gets the list and the current index to mark, plus a callback that moves this
  // screen while it lies beneath. The index is read from the ref at the tap.
  const chooseMonth = useCallback(() => {
    navigator.push({
      id: 'BackCalendarChooseMonth',
      months: requestList,
      index: indexRef.current,
      scrollBy: (index: number) => show(index),
    });
  }, [navigator, requestList, show]);

  const window = Dimensions.get('window');
  let body;
  // A failure replaces the whole body, including any month drawn hidden; load clears the flag
  // first, so a retry brings the indicator back.
  if (failed) body = <LoadFailed onRetry={load} />;
  else
    body = (
      <View style={styles.body}>
        {!data || blink ? (
          <View style={{ height: window.height, backgroundColor: colors.white }}>
            <LoadingIndicator />
          </View>
        ) : null}
        {calendar && shown && !blink ? (
          <View
            style={data ? null : styles.preparing}
            pointerEvents={data ? 'auto' : 'none'}
            aria-hidden={!data}
            importantForAccessibility={data ? 'auto' : 'no-hide-descendants'}
          >
            <CalendarMonth
              month={shown}
              today={currentIndex === 0 ? calendar.today.day : null}
              figures={figures}
              hasPrevious={currentIndex > 0}
              hasNext={currentIndex < LAST}
              arrowWidth={window.width / 6}
              onPrevious={showPrevious}
              onNext={showNext}
              onTitle={chooseMonth}
              onTouchStart={onGrant}
              onTouchMove={onMove}
              onTouchEnd={onRelease}
            />
          </View>
        ) : null}
      </View>
    );

  return (
    <View style={styles.page} testID="back-calendar">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="回款日历" onLeft={goBack} />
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
  // keeps the month being prepared beneath from lengthening the scroll
  body: { overflow: 'hidden' },
  // Laid out and styled, but unseen, until its amounts are in: their arrival then only shows it.
  preparing: { position: 'absolute', top: 0, left: 0, right: 0, ...unseen },
});

export default BackCalendar;
