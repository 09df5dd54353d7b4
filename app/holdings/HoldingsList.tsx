import { memo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Footer } from '../components/Footer';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { NoRecords } from '../components/NoRecords';
import { LoadFailed } from '../components/LoadFailed';
import type { PagedRows } from './usePagedRows';
import type { Row } from './values';

export type HoldingsListProps = {
  paged: PagedRows;
  renderRow: (row: Row, index: number) => ReactElement | null;
  /** Between two rows. */
  renderSeparator?: () => ReactElement | null;
  /** Distance from the end at which the next page is asked for; "half" is half the list's height. */
  endDistance?: number | 'half';
  /** Space above the loading spinner and the empty view (the Orbis+ tabs set it by the window). */
  loadingTop?: number;
  emptyTop?: number;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The end distance of the holdings and record lists, in layout units. */
export const LIST_END_DISTANCE = 55;

/**
 * A paged list's view: the spinner until the first answer, "加载失败，点击重试" for a failed load, the empty
 * placeholder, or the rows with a footer ("没有更多了" at the end). It draws 3 rows first, then 2 a step.
 */
export const HoldingsList = memo(function HoldingsList({
  paged,
  renderRow,
  renderSeparator,
  endDistance = LIST_END_DISTANCE,
  loadingTop,
  emptyTop,
  style,
  contentStyle,
  testID = 'holdings-list',
}: HoldingsListProps) {
  // Measured here: FlatList's own threshold is a share of its height, and on the web its end report
  // depends on measurements that do not always arrive.
  const metrics = useRef({ visible: 0, content: 0, offset: 0 });
  const checkEnd = () => {
    const { visible, content, offset } = metrics.current;
    const distance = endDistance === 'half' ? visible / 2 : endDistance;
    if (visible > 0 && content > 0 && content - visible - offset <= distance) paged.onScrollEndReached();
  };

  if (!paged.inited) {
    return (
      <View style={[styles.fill, style]} testID={`${testID}-loading`}>
        <View style={loadingTop !== undefined ? { marginTop: loadingTop } : undefined}>
          {paged.failed ? <LoadFailed onRetry={paged.retry} /> : <LoadingIndicator />}
        </View>
      </View>
    );
  }
  if (paged.rows.length === 0) {
    return (
      <View style={[styles.fill, style]} testID={`${testID}-empty`}>
        <View style={emptyTop !== undefined ? { marginTop: emptyTop } : styles.fill}>
          <NoRecords />
        </View>
      </View>
    );
  }

  let footer: ReactElement;
  if (paged.failed) footer = <LoadFailed onRetry={paged.retry} />;
  else if (paged.pageEnd)
    footer = (
      <Text testID="list-end" style={styles.end}>
        没有更多了
      </Text>
    );
  else footer = <Footer />;

  const renderItem: ListRenderItem<Row> = ({ item, index }) => renderRow(item, index);
  return (
    <FlatList<Row>
      testID={testID}
      style={[styles.fill, style]}
      contentContainerStyle={contentStyle}
      data={paged.rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={renderItem}
      ItemSeparatorComponent={renderSeparator}
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      scrollEventThrottle={16}
      onLayout={(e: LayoutChangeEvent) => {
        metrics.current.visible = e.nativeEvent.layout.height;
        checkEnd();
      }}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { layoutMeasurement, contentSize, contentOffset } = e.nativeEvent;
        metrics.current = { visible: layoutMeasurement.height, content: contentSize.height, offset: contentOffset.y };
        checkEnd();
      }}
      onContentSizeChange={(_w: number, h: number) => {
        if (h <= 0) return;
        metrics.current.content = h;
        // Rows that do not fill the list cannot be scrolled to their end: the end counts as reached.
        checkEnd();
      }}
      ListFooterComponent={footer}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  end: { color: '#aaa', fontSize: 15, textAlign: 'center', marginVertical: 15 },
});
