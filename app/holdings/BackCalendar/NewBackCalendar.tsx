/*
 * Loads the repayment calendar once, starting from the current month, and passes the answer to
 * MonthCalendar as a test for which days to mark. The page shows one of three things: a retry view
 * after a failure, the calendar once data is there, or a loading indicator. Moving between months
 * sends no further request, since the marks are looked up in the data already held.
 */
import { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NavBar } from '../../components/NavBar';
import api from '../../core/api';
import { isOk } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import { LoadFailed } from '../../components/LoadFailed';
import { localDate, monthFigures } from './calendarMonths';
import { MonthCalendar } from './MonthCalendar';
import { colors } from '../../core/theme';
import { useMounted } from '../../components/useMounted';

type Props = { navigator: Navigator; darkStatuColor?: string };

const pad = (n: number) => String(n).padStart(2, '0');

/** "回款日历" on a month calendar: the days of the months ahead that have repayments. */
export function NewBackCalendar({ navigator, darkStatuColor }: Props) {
  // Null until a request succeeds, so a retry after a failure falls back to the loading indicator.
  const [data, setData] = useState<Record<string, unknown> | null>(null);
  const [failed, setFailed] = useState(false);
  // Taken once, when the page is first rendered. load depends on this object, so a new one on each
  // render would recreate load and restart the effect below.
  const [today] = useState(() => localDate(Math.floor(Date.now() / 1000)));
  const mounted = useMounted();

  const load = useCallback(() => {
    setFailed(false);
    // Starting from a resolved promise turns an exception thrown while making the call into a
    // rejection, which the second handler shows as a failure.
    Promise.resolve()
      .then(() => api.paymentCalendar({ year: String(today.year), month: pad(today.month) }))
      .then(
        (answer) => {
          if (!mounted.current) return;
          const d = (answer as { data?: unknown } | null)?.data;
          // A successful answer must still carry a plain object: null, an array or a missing data
          // field counts as a failure. An empty object passes and gives a calendar without marks.
          if (isOk(answer) && d !== null && typeof d === 'object' && !Array.isArray(d))
            setData(d as Record<string, unknown>);
          else setFailed(true);
        },
        () => {
          if (mounted.current) setFailed(true);
        },
      );
  }, [today, mounted]);

  useEffect(() => {
    // The first request waits 300 ms, and leaving the page before then cancels it. A retry calls
    // load directly, without the wait.
    const timer = setTimeout(load, 300);
    return () => {
      clearTimeout(timer);
    };
  }, [load]);

  // monthFigures drops days without a usable amount, so the presence of the day's key is enough to
  // decide on a mark.
  return (
    <View style={styles.page} testID="new-back-calendar">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="回款日历" onLeft={() => navigator.pop()} />
      {failed ? (
        <LoadFailed onRetry={load} />
      ) : data ? (
        <MonthCalendar today={today} hasEvent={(key, day) => String(day) in monthFigures(data, key).day} />
      ) : (
        <LoadingIndicator />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

export default NewBackCalendar;
