/*
 * Fetches the user's asset record and shows it as two header figures, a ring chart and a legend. A
 * single record feeds the whole page: assetFigures turns it into the history, the sums and a list
 * of amounts. The ring and the legend both match those amounts to ASSET_SLICES by position, so the
 * two orders must stay the same. Until a record with fields is there, the header values stay blank
 * and the chart section is left out, while a failure offers a retry.
 */
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import { padMoney } from '../../core/util/utils';
import { LoadFailed } from '../../components/LoadFailed';
import { useDetailRecord } from '../useDetailRecord';
import { ASSET_SLICES, assetFigures, ringItems } from './assetFigures';
import { Pie, type PieOptions } from './Pie';
import { colors, sizes } from '../../core/theme';

/**
 * Shared by both pies so that they cover each other exactly. The band is 18 wide, from radius 70
 * to 88, and its outer diameter of 176 fits inside the 208 square.
 */
const RING: PieOptions = {
  margin: { top: 1, left: 1, right: 1, bottom: 1 },
  width: 208,
  height: 208,
  r: 70,
  R: 88,
};
/**
 * The plain track under the coloured ring. The first slice is 1 part in 500001, about 0.0007
 * degrees, so the second fills practically the full circle. Both are painted in the same colour,
 * which makes them look like one ring.
 */
const BACKGROUND = [
  { name: '', population: 1 },
  { name: '', population: 500000 },
];
/**
 * The label text is transparent, so nothing readable is drawn on the ring; the legend rows below
 * carry the names and amounts.
 */
const LABEL = { fontSize: 8, fontWeight: true, color: 'transparent' };
/**
 * Handed to the ring as a plain list, matched by position. The legend dots take their colour from
 * the same ASSET_SLICES entries, so a slice added there reaches both.
 */
const COLOURS = ASSET_SLICES.map((s) => s.colour);

type Props = { navigator: Navigator; darkStatuColor?: string };

/** "资产分析": the earnings so far, the total assets and how they split over the holdings. */
export function AssetStatistics({ navigator, darkStatuColor }: Props) {
  const { record, failed, retry } = useDetailRecord(() => api.asset());
  // Counts fields, not their values: an answer whose amounts are all zero still counts as loaded,
  // while an empty record does not.
  const loaded = Object.keys(record).length > 0;
  // Runs on each render, also before the answer, so assetFigures has to cope with an empty record.
  // The checks on loaded keep those early figures off the screen.
  const figures = assetFigures(record);
  return (
    <View style={styles.page} testID="asset-statistics">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="资产分析" onLeft={() => navigator.pop()} />
      <View style={styles.header}>
        <View style={styles.half}>
          <Text style={styles.headLabel}>历史累计收益</Text>
          <Text style={styles.headValue} testID="asset-history">
            {loaded ? padMoney(figures.history) : ''}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Text style={styles.headLabel}>资产总值</Text>
          <Text style={styles.headValue} testID="asset-user-sum">
            {loaded ? padMoney(figures.userSum) : ''}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.scroll}>
        <View style={styles.gap} />
        <Text style={styles.heading}>理财分析</Text>
        {failed ? <LoadFailed onRetry={retry} /> : null}
        {loaded ? (
          <View style={styles.section}>
            <Pressable
              testID="asset-share"
              accessibilityRole="button"
              style={styles.share}
              onPress={() => navigator.push({ id: 'ShareEarnings' })}
            >
              <Text style={styles.shareText}>分享收益赢Zorlet</Text>
            </Pressable>
            <View style={styles.chart} testID="asset-chart">
              <View style={styles.layer}>
                <Pie
                  data={BACKGROUND}
                  accessorKey="population"
                  options={RING}
                  colorData={[colors.background, colors.background]}
                  stroke={colors.white}
                />
              </View>
              <View style={styles.layer}>
                <Pie
                  testID="asset-ring"
                  data={ringItems(figures.amounts)}
                  accessorKey="population"
                  options={{ ...RING, label: LABEL }}
                  colorData={COLOURS}
                />
              </View>
              <View style={styles.centre} pointerEvents="none">
                <Text style={styles.centreLabel}>资产总值</Text>
                <Text style={styles.centreValue} testID="asset-total">
                  {padMoney(figures.total)}
                </Text>
              </View>
            </View>
            {ASSET_SLICES.map((slice, i) => (
              <View key={slice.field} style={styles.legendRow} testID="asset-legend-row">
                <View style={[styles.dot, { backgroundColor: slice.colour }]} />
                <Text style={styles.legendLabel}>{slice.label}</Text>
                <Text style={styles.legendValue} testID={`asset-legend-${slice.field}`}>
                  {padMoney(figures.amounts[i])}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The chart needs its fixed 210 square because its layers and centre are absolutely positioned and
 * give it no size. They are painted in the order written: track, ring, then the total on top. The
 * minHeight of headValue keeps the header from growing when the blank figures are filled in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', backgroundColor: colors.brand, paddingVertical: 20 },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#7fd2f0' },
  headLabel: { color: '#d6f1fb', fontSize: 13 },
  headValue: { color: colors.white, fontSize: 20, marginTop: 8, minHeight: 24 },
  scroll: { flex: 1 },
  gap: { height: 15, backgroundColor: colors.background },
  heading: { fontSize: 15, color: colors.text, paddingHorizontal: sizes.gutter, paddingVertical: 12 },
  section: { alignItems: 'center', paddingBottom: 20 },
  share: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  shareText: { color: colors.brand, fontSize: 12 },
  chart: { width: 210, height: 210, marginVertical: 15 },
  layer: { position: 'absolute', left: 0, top: 0 },
  centre: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreLabel: { fontSize: 12, color: colors.textMuted },
  centreValue: { fontSize: 18, color: colors.text, marginTop: 4 },
  legendRow: { flexDirection: 'row', alignItems: 'center', width: 260, paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
  legendLabel: { flex: 1, fontSize: 12, color: colors.textMuted },
  legendValue: { fontSize: 12, color: colors.black },
});

export default AssetStatistics;
