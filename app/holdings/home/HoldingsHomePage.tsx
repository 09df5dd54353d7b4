import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { LayoutAnimation, StatusBar, StyleSheet, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import type { Navigator, RouteId } from '../../core/navigator/types';
import { HoldingsList } from '../HoldingsList';
import { usePagedRows, type PageFetcher, type PagedRows } from '../usePagedRows';
import { asRecord, type Row } from '../values';
import { BottomBar, type BottomButton } from './BottomBar';
import { colors } from '../../core/theme';

export type HoldingsHomePageProps = {
  navigator: Navigator;
  darkStatuColor?: string;
  title: string;
  /** The family's records page, opened by "记录". */
  recordsRoute?: RouteId;
  /** The summary request; its `data`, when present, fills the header. */
  fetchSummary: () => PromiseLike<unknown>;
  /** The header, with null until the summary has come. */
  renderHeader: (summary: Row | null) => ReactElement;
  fetchPage: PageFetcher;
  endsOnSingleRow?: boolean;
  renderRow: (row: Row) => ReactElement;
  /** The bottom bar's buttons; null shows no bar. */
  bottomButtons: (summary: Row | null, list: PagedRows) => BottomButton[] | null;
  testID: string;
};

/** Loads the summary once; its `data`, whatever the code, replaces the placeholders. Late answers are dropped. */
export function useSummary(fetchSummary: () => PromiseLike<unknown>): Row | null {
  const [summary, setSummary] = useState<Row | null>(null);
  useEffect(() => {
    let isMounted = true;
    Promise.resolve()
      .then(fetchSummary)
      .then(
        (answer) => {
          const data = asRecord(answer).data;
          if (!isMounted || data === null || typeof data !== 'object' || Array.isArray(data)) return;
          LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
          setSummary(data as Row);
        },
        () => undefined,
      );
    return () => {
      isMounted = false;
    };
    // Asked once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return summary;
}

/** Resets the stack to the invest tab on a product's list. */
export function toProductList(navigator: Navigator, selectProduct: number): void {
  navigator.immediatelyResetRouteStack([{ id: 'IndexTabs', initTab: 1, selectProduct }]);
}

/** A holdings home page with one list: title bar, summary header, the holdings, the bottom bar. */
export function HoldingsHomePage(props: HoldingsHomePageProps) {
  const { navigator, title, recordsRoute, renderHeader, renderRow, bottomButtons, testID } = props;
  const summary = useSummary(props.fetchSummary);
  const list = usePagedRows(props.fetchPage, { endsOnSingleRow: props.endsOnSingleRow });
  const { fetchNextPage } = list;
  useEffect(fetchNextPage, [fetchNextPage]);
  const buttons = bottomButtons(summary, list);
  // The two answers come apart: each redraws only what it feeds (the list view skips unchanged props).
  const header = useMemo(() => renderHeader(summary), [renderHeader, summary]);
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar barStyle="light-content" backgroundColor={props.darkStatuColor} />
      <NavBar
        title={title}
        onLeft={() => navigator.pop()}
        rightNode={
          recordsRoute ? (
            <NavBarButton right testID="holdings-records" onPress={() => navigator.push({ id: recordsRoute } as never)}>
              记录
            </NavBarButton>
          ) : undefined
        }
      />
      {header}
      <HoldingsList paged={list} renderRow={renderRow} contentStyle={styles.listContent} />
      {buttons ? <BottomBar buttons={buttons} /> : <View style={styles.gap} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  listContent: { paddingBottom: 10 },
  gap: { height: 50 },
});
