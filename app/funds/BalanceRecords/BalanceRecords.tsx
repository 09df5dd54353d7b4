import { memo, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Footer } from '../../components/Footer';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { NoRecords } from '../../components/NoRecords';
import type { Navigator } from '../../core/navigator/types';
import { LoadFailed } from '../../components/LoadFailed';
import { placedHeight } from './placedHeight';
import { RecordFilterPanel } from './RecordFilterPanel';
import { amountColor, END_DISTANCE, PAGE_SIZE, type BalanceRecord } from './records';
import { useRecordList, type RecordAccount } from './useRecordList';
import { colors, sizes } from '../../core/theme';

export type BalanceRecordsProps = { navigator: Navigator; account?: RecordAccount };

// The list redraws its rows whenever it changes (a page comes, the footer turns): a row whose record is the
// same is not drawn again.
const RecordRow = memo(function RecordRow({ record, index }: { record: BalanceRecord; index: number }) {
  return (
    <View style={styles.row} testID={`record-row-${index}`}>
      <View style={styles.line}>
        <View style={styles.left}>
          <Text style={styles.type}>{record.type_name}</Text>
          <Text style={styles.small}>{record.date}</Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.amount, { color: amountColor(record.way) }]} testID="record-amount">
            ￥{record.amount}
          </Text>
          <Text style={styles.small}>待收金额：{record.due_amount}</Text>
        </View>
      </View>
      <Text style={[styles.small, styles.desc]}>备注：{record.desc}</Text>
    </View>
  );
});

const renderRecord: ListRenderItem<BalanceRecord> = ({ item, index }) => <RecordRow record={item} index={index} />;
const recordKey = (row: BalanceRecord, index: number) => `${row.id}-${index}`;
// A page fills about a window and a half: the first is drawn at once, the later ones in batches, and
// rows more than three windows away are let go again.
const LATER_ROWS_PER_BATCH = 8;
const WINDOWS_KEPT = 7;

/** The movements of one account, growing as it is scrolled, narrowed by kind from "筛选". */
export function BalanceRecords({ navigator, account = 'depository' }: BalanceRecordsProps) {
  const { view, onHeight, nextPage, selectFilter, retry } = useRecordList(account);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [isPanelShown, setPanelShown] = useState(false);
  const areaView = useRef<View>(null);

  // The first batch is sized by the list area: where its height can be read as soon as it is placed, the
  // batch is asked then rather than when the layout event comes, a frame (or more, on a slow phone) later.
  useLayoutEffect(() => {
    const height = placedHeight(areaView.current);
    if (height !== undefined) onHeight(height);
  }, [onHeight]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea({ width, height });
    onHeight(height);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (contentSize.height - (contentOffset.y + layoutMeasurement.height) <= END_DISTANCE) void nextPage();
  };

  const footer = () => {
    if (view.failed === 'next') return <LoadFailed onRetry={retry} testID="records-footer-failed" />;
    if (view.ended) return <Text style={styles.end}>没有更多了</Text>;
    return <Footer />;
  };

  let body;
  if (!view.loaded) body = view.failed ? <LoadFailed onRetry={retry} testID="records-failed" /> : <LoadingIndicator />;
  else if (view.rows.length === 0) body = <NoRecords />;
  else
    body = (
      <FlatList
        testID="records-list"
        data={view.rows}
        initialNumToRender={PAGE_SIZE}
        maxToRenderPerBatch={LATER_ROWS_PER_BATCH}
        windowSize={WINDOWS_KEPT}
        keyExtractor={recordKey}
        renderItem={renderRecord}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={footer}
        onScroll={onScroll}
        // rows that do not fill the area leave its end in sight: the next page is asked at once
        onContentSizeChange={(_w, h) => {
          if (h - area.height <= END_DISTANCE) void nextPage();
        }}
        scrollEventThrottle={100}
        onEndReached={() => void nextPage()}
        onEndReachedThreshold={area.height > 0 ? END_DISTANCE / area.height : 0.1}
      />
    );

  return (
    <View style={styles.page} testID="balance-records-screen">
      <NavBar
        title="交易记录"
        onLeft={() => navigator.pop()}
        rightNode={
          <NavBarButton right testID="records-filter" onPress={() => setPanelShown((shown) => !shown)}>
            筛选
          </NavBarButton>
        }
      />
      <View ref={areaView} style={styles.area} onLayout={onLayout}>
        {body}
        {isPanelShown && (
          <RecordFilterPanel
            style={{ width: area.width, height: area.height }}
            filter={view.filter}
            onSelect={selectFilter}
            closeSelf={() => setPanelShown(false)}
          />
        )}
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The platform account's records. */
export function PlatformBalanceRecords({ navigator }: { navigator: Navigator }) {
  return <BalanceRecords navigator={navigator} account="platform" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  area: { flex: 1 },
  row: { backgroundColor: colors.white, paddingHorizontal: sizes.gutter, paddingVertical: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  type: { fontSize: 16, color: colors.text, marginBottom: 4 },
  amount: { fontSize: 20 },
  small: { fontSize: 11, color: colors.textMuted },
  desc: { marginTop: 4 },
  end: { textAlign: 'center', color: '#aaa', fontSize: 12, paddingVertical: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginLeft: 15 },
});

export default BalanceRecords;
