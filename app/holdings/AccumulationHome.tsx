/*
 * Shows the summary header of the Orbis+ investments above three paged lists, with a button to the
 * products at the bottom. The summary and the lists are separate requests. Each tab holds its own
 * paging state and passes its type to the request, so scrolling one list does not move the page of
 * another.
 */
import { useEffect } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { TabbedPager } from '../components/TabbedPager';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { HoldingsHomeProps } from './DepositHomeA';
import { HoldingsList } from './HoldingsList';
import { BottomBar } from './home/BottomBar';
import { orbisHeader } from './home/headerCells';
import { OrbisHoldingsHeader } from './home/HoldingsHeader';
import { toProductList, useSummary } from './home/HoldingsHomePage';
import { AccumulationHoldingRow } from './home/HoldingRows';
import { usePagedRows } from './usePagedRows';
import { colors } from '../core/theme';

/**
 * The type is sent to the server and also names the list's testID. The detail page's
 * orbisStateText reads 1 and 2 with the same meanings.
 */
const tabs = [
  { label: '持有中', type: 1 },
  { label: '已退出', type: 2 },
  { label: '退出中', type: 3 },
] as const;

function OrbisTab({ type, navigator }: { type: number; navigator: Navigator }) {
  // The offsets scale with the window: at a height of 800, loadingTop is 160 and emptyTop is 192.
  const { height } = useWindowDimensions();
  const list = usePagedRows((page) => api.orbisjiaMyInvestList({ type, page }));
  const { fetchNextPage } = list;
  // Asks for the first page on mount, and runs again if fetchNextPage changes identity. React
  // takes an effect's return value as its cleanup, so fetchNextPage must not return anything but a
  // function or undefined.
  useEffect(fetchNextPage, [fetchNextPage]);
  return (
    <HoldingsList
      testID={`orbis-list-${type}`}
      paged={list}
      // The list view's own default distance from the end: half its height.
      endDistance="half"
      loadingTop={(100 * height) / 500}
      emptyTop={(120 * height) / 500}
      renderRow={(row) => <AccumulationHoldingRow row={row} navigator={navigator} isDayVisible={type === 1} />}
    />
  );
}

/** "我的Orbis+": the investments holding, exited and exiting, one tab each, all three asked at once. */
export function AccumulationHome({ navigator, darkStatuColor }: HoldingsHomeProps) {
  const summary = useSummary(() => api.orbisjiaMyProfile());
  return (
    <View style={styles.page} testID="accumulation-home">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="我的Orbis+" onLeft={() => navigator.pop()} />
      <OrbisHoldingsHeader {...orbisHeader(summary)} />
      <TabbedPager tabs={tabs.map((t) => t.label)} testID="orbis-tabs">
        {tabs.map((t) => (
          <OrbisTab key={t.type} type={t.type} navigator={navigator} />
        ))}
      </TabbedPager>
      <BottomBar buttons={[{ text: '再次购买', testID: 'holdings-buy', onPress: () => toProductList(navigator, 0) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});

export default AccumulationHome;
