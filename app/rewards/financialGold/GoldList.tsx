import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Footer } from '../../components/Footer';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NoRecords } from '../../components/NoRecords';
import { LoadFailed } from '../../components/LoadFailed';
import { colors } from '../../core/theme';
import { useMounted } from '../../components/useMounted';

export const GOLD_RED = '#f76160';
const ROW_HEIGHT = 67;
const PAGE_SIZE = 5;

export type GoldRow = Record<string, unknown>;

/** Reads one page; null is a failed request or an answer without a list. */
export type GoldPageFetcher = (page: number) => Promise<GoldRow[] | null>;

/** Wraps a facade call: the rows of `data`, or null. */
export const goldPage = (call: () => Promise<unknown>): Promise<GoldRow[] | null> =>
  call().then(
    (res) => {
      const data = res && typeof res === 'object' ? (res as { data?: unknown }).data : undefined;
      return Array.isArray(data) ? (data.filter((r) => r && typeof r === 'object') as GoldRow[]) : null;
    },
    () => null,
  );

/** Pages a first load asks for at once so that rows of 67 units fill a list area of `height`. */
export function firstLoadPages(height: number, curPage: number): number {
  const rowsNeeded = Math.ceil(height / ROW_HEIGHT);
  return Math.max(1, Math.ceil((rowsNeeded - curPage) / PAGE_SIZE));
}

export type GoldListProps = {
  fetchPage: GoldPageFetcher;
  renderRow: (row: GoldRow, index: number) => ReactElement;
  /** Fills the first screenful in one batch once the area is measured; false asks for page 1 alone. */
  fillScreen?: boolean;
  /** Wait before the first load, ended at unmount. */
  delayMs?: number;
  /** Taken off the measured height (a band above the rows). */
  heightOffset?: number;
  separated?: boolean;
  testID: string;
};

/**
 * A financial-gold list: page numbers from 1, one request at a time, ended by the first empty page. A
 * failed page shows "加载失败，点击重试" and a tap asks for it again.
 */
export function GoldList({
  fetchPage,
  renderRow,
  fillScreen = true,
  delayMs = 0,
  heightOffset = 0,
  separated = false,
  testID,
}: GoldListProps) {
  const [rows, setRows] = useState<GoldRow[]>([]);
  const [inited, setInited] = useState(false);
  const [pageEnd, setPageEnd] = useState(false);
  const [failed, setFailed] = useState(false);
  const curPage = useRef(0);
  const pending = useRef(false);
  const alive = useMounted();
  const height = useRef<number | null>(null);
  const started = useRef(false);

  const load = useCallback(
    (count: number) => {
      if (pending.current) return;
      pending.current = true;
      setFailed(false);
      const first = curPage.current + 1;
      const numbers = Array.from({ length: count }, (_, i) => first + i);
      void Promise.all(numbers.map((n) => fetchPage(n))).then((pages) => {
        if (!alive.current) return;
        pending.current = false;
        if (pages.some((p) => p === null)) {
          setFailed(true);
          return;
        }
        const got = pages as GoldRow[][];
        const endsAt = got.findIndex((p) => p.length === 0);
        const kept = endsAt === -1 ? got : got.slice(0, endsAt);
        setRows((old) => old.concat(...kept));
        curPage.current += kept.length;
        if (endsAt !== -1) setPageEnd(true);
        setInited(true);
      });
    },
    [fetchPage, alive],
  );

  const firstLoad = useCallback(() => {
    const h = Math.max(0, (height.current ?? 0) - heightOffset);
    load(fillScreen ? firstLoadPages(h, curPage.current) : 1);
  }, [fillScreen, heightOffset, load]);

  const [measured, setMeasured] = useState(false);
  useEffect(() => {
    if (!measured || started.current) return undefined;
    started.current = true;
    if (delayMs <= 0) {
      firstLoad();
      return undefined;
    }
    const timer = setTimeout(firstLoad, delayMs);
    return () => clearTimeout(timer);
  }, [measured, delayMs, firstLoad]);

  const onLayout = (e: LayoutChangeEvent) => {
    if (height.current !== null) return;
    height.current = e.nativeEvent.layout.height;
    setMeasured(true);
  };

  const onEnd = () => {
    if (pageEnd || failed || rows.length === 0) return;
    load(1);
  };

  let body: ReactElement;
  if (!inited) body = failed ? <LoadFailed onRetry={firstLoad} /> : <LoadingIndicator color={GOLD_RED} />;
  else if (rows.length === 0) body = <NoRecords />;
  else
    body = (
      <FlatList
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => renderRow(item, index)}
        ItemSeparatorComponent={separated ? () => <View style={styles.hairline} /> : undefined}
        onEndReached={onEnd}
        onEndReachedThreshold={0.1}
        ListFooterComponent={
          failed ? (
            <LoadFailed onRetry={() => load(1)} />
          ) : pageEnd ? (
            <Text style={styles.end}>没有更多了</Text>
          ) : (
            <Footer color={GOLD_RED} />
          )
        }
      />
    );

  return (
    <View style={styles.area} onLayout={onLayout} testID={testID}>
      {body}
    </View>
  );
}

/** A figure as the server sent it; nothing for a missing one. */
export const shownText = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';

const styles = StyleSheet.create({
  area: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginLeft: 15 },
  end: { textAlign: 'center', color: colors.textMuted, fontSize: 13, paddingVertical: 14 },
});
