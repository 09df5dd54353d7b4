import { createRef, useEffect, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { TabbedPager } from '../../components/TabbedPager';
import type { Navigator } from '../../core/navigator/types';
import { HoldingsList } from '../HoldingsList';
import { usePagedRows, type BatchEndRule, type PagedRows } from '../usePagedRows';
import type { Row } from '../values';
import { firstFillPages } from './firstFill';
import { colors } from '../../core/theme';

/**
 * How a record page fills its tabs first:
 * - "height": as many pages as the first tab's height needs, the first tab at once, the others 500 ms later;
 *   `endsBy` "emptyPage" ends a tab when a page of the batch came back empty, "rowCount" when the rows
 *   brought are fewer than the rows on screen;
 * - "page1": page 1 alone, at the same moments;
 * - "mount": page 1 of every tab on mount.
 */
export type FirstFill = { kind: 'height'; endsBy: 'emptyPage' | 'rowCount' } | { kind: 'page1' } | { kind: 'mount' };

export type RecordTab = { label: string; type: number };

export type RecordsPageProps = {
  navigator: Navigator;
  darkStatuColor?: string;
  title: string;
  tabs: readonly RecordTab[];
  fetchPage: (type: number, page: number) => PromiseLike<unknown>;
  firstFill: FirstFill;
  renderRow: (row: Row, tab: RecordTab, tabIndex: number) => ReactElement;
  testID: string;
};

/** The later tabs' first fill waits this long after the first tab's. */
export const LATER_TABS_DELAY_MS = 500;

type TabHandle = Pick<PagedRows, 'fetchNextPage' | 'fetchBatch'>;

type TabListProps = {
  tab: RecordTab;
  fetchPage: RecordsPageProps['fetchPage'];
  renderRow: (row: Row) => ReactElement;
  ref: Ref<TabHandle>;
};

/** One tab's list with its own paging state; the page starts its first fill through the handle. */
function TabList({ tab, fetchPage, renderRow, ref }: TabListProps) {
  const list = usePagedRows((page) => fetchPage(tab.type, page));
  const { fetchNextPage, fetchBatch } = list;
  useImperativeHandle(ref, () => ({ fetchNextPage, fetchBatch }), [fetchNextPage, fetchBatch]);
  return (
    <HoldingsList
      testID={`records-${tab.type}`}
      paged={list}
      style={styles.block}
      renderSeparator={Separator}
      renderRow={renderRow}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** A tabbed record page: one list per tab, each filling and paging on its own. */
export function RecordsPage(props: RecordsPageProps) {
  const { navigator, title, tabs, fetchPage, firstFill, renderRow, testID } = props;
  const handles = useRef(tabs.map(() => createRef<TabHandle>())).current;
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (firstFill.kind === 'mount') handles.forEach((h) => h.current?.fetchNextPage());
    return () => clearTimeout(timer.current);
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fill = (index: number, height: number) => {
    const list = handles[index]?.current;
    if (!list) return;
    if (firstFill.kind === 'page1') {
      list.fetchNextPage();
      return;
    }
    if (firstFill.kind !== 'height') return;
    const { rowsOnScreen, pages } = firstFillPages(height);
    const endsBy: BatchEndRule =
      firstFill.endsBy === 'emptyPage' ? (_rows, hasEmpty) => hasEmpty : (rows) => rows.length < rowsOnScreen;
    list.fetchBatch(pages, endsBy);
  };

  const measured = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (started.current || height <= 0 || firstFill.kind === 'mount') return;
    started.current = true;
    fill(0, height);
    timer.current = setTimeout(() => tabs.slice(1).forEach((_t, i) => fill(i + 1, height)), LATER_TABS_DELAY_MS);
  };

  return (
    <View style={styles.page} testID={testID}>
      <StatusBar barStyle="light-content" backgroundColor={props.darkStatuColor} />
      <NavBar title={title} onLeft={() => navigator.pop()} />
      <TabbedPager tabs={tabs.map((t) => t.label)} testID="record-tabs">
        {tabs.map((tab, index) => (
          <View key={tab.type} style={styles.tabPage} onLayout={index === 0 ? measured : undefined}>
            <TabList
              ref={handles[index]}
              tab={tab}
              fetchPage={fetchPage}
              renderRow={(row) => renderRow(row, tab, index)}
            />
          </View>
        ))}
      </TabbedPager>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tabPage: { flex: 1, paddingTop: 15 },
  block: {
    backgroundColor: colors.white,
    paddingLeft: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
