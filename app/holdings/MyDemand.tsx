/*
 * Shows the Nuvelle holding as a header of figures, a small rate chart and a bottom button. Two
 * independent requests feed it: useSummary supplies the header and the button's route parameters,
 * and an effect run once on mount loads the rate table for the chart. Neither waits for the other,
 * so the screen is usable with one of them still open or failed.
 */
import { useEffect, useState } from 'react';
import {
  LayoutAnimation,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { NavBar } from '../components/NavBar';
import { NavBarButton } from '../components/NavBarButton';
import api from '../core/api';
import { isOk } from '../core/api/answer';
import { appConstants } from '../core/config';
import type { HoldingsHomeProps } from './DepositHomeA';
import { BottomBar } from './home/BottomBar';
import { demandHeader } from './home/headerCells';
import { HoldingsHeader } from './home/HoldingsHeader';
import { useSummary } from './home/HoldingsHomePage';
import { asRecord, shownText, type Row } from './values';
import { colors, sizes } from '../core/theme';

/**
 * Converts design units to layout units. With a ratio of 2, a column of 192 would be drawn 96
 * high.
 */
const u = (designUnits: number) => designUnits / appConstants.ratio;
/** Heights of the three columns, left to right, in design units. */
const BAR_HEIGHTS = [192, 230, 296];

/** The chart draws the first three `deposit` entries of the rate table; more have no place on it. */
export function chartEntries(rates: unknown): Row[] {
  // Anything other than an array gives an empty list, so a malformed answer cannot break the map
  // below. Five entries are cut to the first three, in the order received, which keeps each index
  // inside BAR_HEIGHTS.
  const deposit = asRecord(rates).deposit;
  return Array.isArray(deposit) ? deposit.slice(0, 3).map(asRecord) : [];
}

/**
 * The height comes from the column's position and not from the rate, so the bars are a fixed
 * rising picture and only the labels carry data.
 */
function RateBar({ entry, height }: { entry: Row; height: number }) {
  return (
    <View style={styles.rateBar} testID="rate-bar">
      <Text style={styles.rate}>{`${shownText(entry.rate)}%`}</Text>
      <View style={[styles.column, { height: u(height) }]}>
        <Text style={styles.month}>{`${shownText(entry.month)}个月`}</Text>
      </View>
    </View>
  );
}

/** "我的Nuvelle": the Nuvelle figures, the rate chart and the redeem button, disabled since the product is down. */
export function MyDemand({ navigator, darkStatuColor }: HoldingsHomeProps) {
  const summary = useSummary(() => api.myDemand());
  // Null means no usable answer yet and draws no chart. An empty array is truthy, so it does draw
  // the chart's 200-high box, without bars.
  const [rates, setRates] = useState<Row[] | null>(null);
  const { width } = useWindowDimensions();

  // The empty dependency list makes this a single request per mount. A failed request is swallowed
  // and a refused answer ignored; in both cases rates stays null and the rest of the screen is
  // unaffected.
  useEffect(() => {
    let isMounted = true;
    api.getRates().then(
      (answer) => {
        // After unmounting, an answer must neither set state nor schedule an animation that would
        // then apply to another screen's layout.
        if (!isMounted || !isOk(answer)) return;
        // Has to come before setRates, since configureNext animates the next layout change, which
        // here is the chart's appearance.
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        setRates(chartEntries(answer.data));
      },
      () => undefined,
    );
    // The request itself is not cancelled; the cleanup only makes its late answer be ignored.
    return () => {
      isMounted = false;
    };
  }, []);

  return (
    <View style={styles.page} testID="my-demand">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar
        title="我的Nuvelle"
        onLeft={() => navigator.pop()}
        rightNode={
          <NavBarButton right testID="holdings-records" onPress={() => navigator.push({ id: 'DemandRecords' })}>
            记录
          </NavBarButton>
        }
      />
      <HoldingsHeader {...demandHeader(summary)} />
      <ScrollView style={styles.fill} contentContainerStyle={[styles.body, width < 375 && styles.narrow]}>
        <View style={styles.pitch}>
          <Text style={styles.pitchText}>合理分配</Text>
          <Text style={[styles.pitchText, styles.pitchGap]}>更高收益</Text>
          <View style={styles.fill} />
          <Pressable
            testID="demand-raise"
            accessibilityRole="button"
            style={styles.raise}
            onPress={() => navigator.immediatelyResetRouteStack([{ id: 'IndexTabs', selectProduct: 1, initTab: 1 }])}
          >
            <Svg width={12} height={12} viewBox="0 0 12 12">
              <Path d="M1 10 L5 5 L7 7 L11 2" stroke="#ff7701" strokeWidth={1.5} fill="none" />
            </Svg>
            <Text style={styles.raiseText}>提升收益</Text>
          </Pressable>
        </View>
        {rates ? (
          <View style={styles.chart} testID="rate-chart">
            {rates.map((entry, i) => (
              <RateBar key={i} entry={entry} height={BAR_HEIGHTS[i]} />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <BottomBar
        buttons={[
          {
            text: '已下架',
            isDisabled: true,
            testID: 'demand-redeem',
            // Passes figures from the summary held by the current render; both are undefined while
            // no summary has loaded.
            onPress: () =>
              navigator.push({
                id: 'DemandReddem',
                freeQuota: summary?.freeQuota,
                totalProfit: summary?.total,
              }),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  body: { paddingHorizontal: 30, paddingVertical: 20 },
  narrow: { paddingHorizontal: sizes.gutter },
  pitch: { flexDirection: 'row', alignItems: 'center' },
  pitchText: { fontSize: 15, color: colors.text },
  pitchGap: { marginLeft: 10 },
  raise: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ff7701',
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  raiseText: { color: '#ff7701', fontSize: 13, marginLeft: 4 },
  chart: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-around', height: 200, marginTop: 20 },
  rateBar: { alignItems: 'center', width: u(168) },
  rate: { fontSize: 13, color: colors.brand, marginBottom: 4 },
  column: { width: u(168), backgroundColor: '#9fdcf3', alignItems: 'center', justifyContent: 'flex-end' },
  month: { color: colors.white, fontSize: 12, marginBottom: 6 },
});

export default MyDemand;
