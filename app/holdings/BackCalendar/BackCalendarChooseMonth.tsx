/*
 * Lists the months handed over by the calendar screen and ticks the current one. A tap reports the
 * row's position through the scrollBy callback and pops back to the calendar, while the title
 * bar's button pops without a change. The first render shows only a loading indicator, and the
 * list replaces it after mounting.
 */
import { useEffect, useState } from 'react';
import { FlatList, LayoutAnimation, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NavBar } from '../../components/NavBar';
import type { Navigator } from '../../core/navigator/types';
import { chooserLabel } from './calendarMonths';
import { colors, sizes } from '../../core/theme';

/**
 * The last three come from the navigator's push as unknown values, so each is checked where it is
 * used.
 */
type Props = {
  navigator: Navigator;
  darkStatuColor?: string;
  months?: unknown;
  index?: unknown;
  scrollBy?: unknown;
};

function Tick() {
  return (
    <Svg width={16} height={12} viewBox="0 0 16 12">
      <Path d="M1 6l5 5L15 1" stroke={colors.brand} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** "选择月份": the calendar's 37 months; a tap shows that month in the calendar and returns. */
export function BackCalendarChooseMonth({ navigator, darkStatuColor, months, index, scrollBy }: Props) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // configureNext applies to the next layout change, so it has to come before the state change
    // that swaps the indicator for the list.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setReady(true);
  }, []);
  // Anything but an array gives an empty list. A row's position doubles as the calendar's month
  // index, so the order must stay the one the calendar sent.
  const list = Array.isArray(months) ? months.filter((m): m is string => typeof m === 'string') : [];
  return (
    <View style={styles.page} testID="choose-month">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="选择月份" onLeft={() => navigator.pop()} />
      {ready ? (
        <FlatList
          data={list}
          keyExtractor={(m, i) => `${i}-${m}`}
          renderItem={({ item, index: i }) => (
            <Pressable
              testID={`choose-month-${i}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                // The calendar is moved before this page goes, so it already has the chosen month
                // when it reappears. Without a callback, the tap only returns.
                if (typeof scrollBy === 'function') scrollBy(i);
                navigator.pop();
              }}
            >
              <Text style={styles.label}>{chooserLabel(item)}</Text>
              {i === index ? (
                <View testID="choose-month-current">
                  <Tick />
                </View>
              ) : null}
            </Pressable>
          )}
        />
      ) : (
        <LoadingIndicator />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    height: 43,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.gutter,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { fontSize: 15, color: colors.text },
});

export default BackCalendarChooseMonth;
