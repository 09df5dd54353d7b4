import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  LayoutAnimation,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Footer } from './Footer';
import { LoadFailed } from './LoadFailed';
import { LoadingIndicator } from './LoadingIndicator';
import { NoRecords } from './NoRecords';

/** A page of a paged resource as the platform answers it; nothing else of the answer is read. */
export type PageAnswer<T> = { data?: T[] | unknown; total_page?: number | string; [field: string]: unknown };

export type PagedListProps<T> = Omit<FlatListProps<T>, 'data' | 'ListFooterComponent' | 'onEndReached'> & {
  /**
   * Asks for one page with the given parameters; the answer comes later, or a failure. A page 1 already at
   * hand (asked ahead) may be given back as it is: the list then shows it in the same render.
   */
  fetchData: (
    params: Record<string, unknown>,
  ) => PromiseLike<PageAnswer<T> | null | undefined> | PageAnswer<T> | null | undefined;
  /** Fixed request parameters; the list writes the page number into this record as `page`. */
  params?: Record<string, unknown>;
  /** Every props update that carries true restarts the list from page 1. */
  isLoad?: boolean;
  /** When given and not 0, the number of pages, instead of the first answer's. */
  total_page?: number;
  /** First page only: the first row with `is_default` 1 in front of the rows with 0; the rest dropped. */
  need_sortdata?: boolean;
  /** First page only: an odd, non-zero number of rows gets one empty row at the end. */
  need_toDubble?: boolean;
  /** Every page keeps only the rows for which it gives true. */
  filter?: (row: T) => boolean;
  /** Called after every successful first-page load. */
  onFirstFetchDataSuccess?: () => void;
  /** Called with the failure when a first-page load fails. */
  onFetchDataError?: (failure: unknown) => void;
  /** The element after the last row once all pages are in; default "没有更多了". */
  renderFooter?: () => ReactElement | null;
  /** "store": the end element is a half-width block 200 high (two-column grids). */
  renderFooterType?: string;
  /** The `type` of the empty-list placeholder. */
  noRecordsImageType?: string;
  /** An element under the empty-list placeholder. */
  renderNoRecordFooter?: () => ReactElement | null;
  /**
   * A failed page ends its spinner with "加载失败，点击重试" (in place of the list for page 1, as the
   * footer for a later page); a tap asks for that page again. Without it a failed page keeps turning.
   */
  shouldOfferRetry?: boolean;
};

/** The distance from the end, in layout units, at which the next page is asked for. */
export const END_REACHED_DISTANCE = 55;

/** getItemLayout for a list of rows of one fixed height (spares the list measuring every row). */
export function fixedRowLayout(height: number) {
  return (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: height,
    offset: height * index,
    index,
  });
}

export function sortDefaultFirst<T>(rows: T[]): T[] {
  const isDefault = (row: T) => Number((row as { is_default?: unknown })?.is_default);
  const first = rows.find((row) => isDefault(row) === 1);
  const rest = rows.filter((row) => isDefault(row) === 0);
  return first === undefined ? rest : [first, ...rest];
}

export function padToEven<T>(rows: T[]): T[] {
  return rows.length % 2 === 1 ? [...rows, {} as T] : rows;
}

/** The endless list: page 1 on placing, the next page near the end, up to the announced page count. */
export function PagedList<T>(props: PagedListProps<T>) {
  const {
    renderFooter,
    renderFooterType,
    noRecordsImageType,
    renderNoRecordFooter,
    onLayout,
    onScroll,
    onContentSizeChange,
  } = props;
  const listProps = listViewProps(props);
  const [rows, setRows] = useState<T[]>([]);
  const [isFirstPage, setFirstPage] = useState(true);
  const [nextPage, setNextPage] = useState(1);
  const [totalPage, setTotalPage] = useState<number | undefined>(undefined);
  // The page whose request failed, while the list offers to ask for it again.
  const [failedPage, setFailedPage] = useState<number | undefined>(undefined);
  const { width } = useWindowDimensions();

  // What the load callbacks read: kept in refs, since answers arrive after the render that asked.
  const run = useRef({ nextPage: 1, totalPage: undefined as number | undefined, isUnderWay: false, generation: 0 });
  const latest = useRef(props);
  latest.current = props;

  const ask = (page: number) => {
    const fixed = latest.current.params;
    let sent: Record<string, unknown>;
    if (fixed) {
      // Callers read the page back from their own record, so it is written there.
      fixed.page = page;
      sent = fixed;
    } else sent = { page };
    return latest.current.fetchData(sent);
  };
  const request = (page: number) => Promise.resolve().then(() => ask(page));

  const loadFirst = useCallback(() => {
    const state = run.current;
    state.generation += 1;
    const generation = state.generation;
    state.isUnderWay = true;
    state.nextPage = 1;
    setRows([]);
    setNextPage(1);
    setFirstPage(true);
    setFailedPage(undefined);
    const took = (answer: PageAnswer<T> | null | undefined) => {
      if (generation !== run.current.generation) return;
      const p = latest.current;
      if (!answer || !Array.isArray(answer.data)) {
        if (p.shouldOfferRetry) setFailedPage(1);
        p.onFetchDataError?.(answer);
        return;
      }
      state.isUnderWay = false;
      let page = answer.data as T[];
      if (p.need_sortdata) page = sortDefaultFirst(page);
      if (p.need_toDubble) page = padToEven(page);
      if (p.filter) page = page.filter(p.filter);
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      const announced = p.total_page ? Number(p.total_page) : numberOrUndefined(answer.total_page);
      state.totalPage = announced;
      state.nextPage = 2;
      setRows(page);
      setFirstPage(false);
      setTotalPage(announced);
      setNextPage(2);
      p.onFirstFetchDataSuccess?.();
    };
    const failed = (failure: unknown) => {
      if (generation !== run.current.generation) return;
      if (latest.current.shouldOfferRetry) setFailedPage(1);
      latest.current.onFetchDataError?.(failure);
    };
    let asked;
    try {
      asked = ask(1);
    } catch (failure) {
      failed(failure);
      return;
    }
    if (isThenable(asked)) asked.then(took, failed);
    else took(asked);
  }, []);

  const loadNext = () => {
    const state = run.current;
    if (state.isUnderWay || isFirstPage || failedPage !== undefined) return;
    if (state.totalPage !== undefined && state.nextPage > state.totalPage) return;
    state.isUnderWay = true;
    const generation = state.generation;
    const page = state.nextPage;
    const failed = () => {
      if (generation !== run.current.generation || !latest.current.shouldOfferRetry) return;
      state.isUnderWay = false;
      setFailedPage(page);
    };
    request(page).then((answer) => {
      if (generation !== run.current.generation) return;
      // A failed page leaves the mark set: the footer keeps turning and no further page is asked for,
      // unless the list offers to ask again.
      if (!answer || !Array.isArray(answer.data)) {
        failed();
        return;
      }
      state.isUnderWay = false;
      const p = latest.current;
      const more = p.filter ? (answer.data as T[]).filter(p.filter) : (answer.data as T[]);
      state.nextPage = page + 1;
      setRows((prev) => [...prev, ...more]);
      setNextPage(page + 1);
    }, failed);
  };

  // Page 1 is asked as the list is placed, not a frame later: on a slow phone the passive effects wait
  // for the first paint.
  useLayoutEffect(loadFirst, [loadFirst]);

  // A tap on a later page's retry row asks again once the row is gone (loadNext reads the fresh state).
  const retryNext = useRef(false);
  useEffect(() => {
    if (failedPage === undefined && retryNext.current) {
      retryNext.current = false;
      loadNext();
    }
  });

  // Restart on every props update that carries a true isLoad (not on the list's own redraws).
  const isFirstProps = useRef(true);
  useEffect(() => {
    if (isFirstProps.current) {
      isFirstProps.current = false;
      return;
    }
    if (latest.current.isLoad) loadFirst();
  }, [props, loadFirst]);

  // The end distance is measured here in layout units: FlatList's own threshold is a share of its height,
  // and on the web its end report depends on content measurements that do not always arrive.
  const metrics = useRef({ visible: 0, content: 0, offset: 0 });
  // The load-more spinner turns only while the end is within a screen of the view: turning far off-screen
  // it would cost the browser a style pass on every frame of a scroll.
  const [isEndInSight, setEndInSight] = useState(true);
  const endInSight = useRef(true);
  const followEnd = () => {
    const { visible, content, offset } = metrics.current;
    const inSight = !(visible > 0 && content > 0) || content - visible - offset <= visible;
    if (inSight !== endInSight.current) {
      endInSight.current = inSight;
      setEndInSight(inSight);
    }
  };
  const checkEnd = () => {
    followEnd();
    const { visible, content, offset } = metrics.current;
    if (visible > 0 && content > 0 && content - visible - offset <= END_REACHED_DISTANCE) loadNext();
  };
  const measure = (e: LayoutChangeEvent) => {
    metrics.current.visible = e.nativeEvent.layout.height;
    followEnd();
    onLayout?.(e);
  };
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentSize, contentOffset } = e.nativeEvent;
    metrics.current = { visible: layoutMeasurement.height, content: contentSize.height, offset: contentOffset.y };
    checkEnd();
    onScroll?.(e);
  };
  const contentSized = (w: number, h: number) => {
    if (h > 0) {
      metrics.current.content = h;
      // A page shorter than the list cannot be scrolled to its end: it counts as reached.
      checkEnd();
    }
    onContentSizeChange?.(w, h);
  };

  if (isFirstPage && failedPage === 1)
    return <LoadFailed testID="list-retry" style={styles.retry} onRetry={loadFirst} />;
  if (isFirstPage) return <LoadingIndicator />;

  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <NoRecords type={noRecordsImageType} />
        {renderNoRecordFooter?.()}
      </View>
    );
  }

  const isMoreToCome = totalPage !== undefined && nextPage <= totalPage;
  let footer: ReactElement | null;
  if (failedPage !== undefined)
    footer = (
      <LoadFailed
        testID="list-retry"
        style={styles.retry}
        onRetry={() => {
          run.current.isUnderWay = false;
          setFailedPage(undefined);
          // The retry asks at once: the list may stand still at its end, where no scroll reports it.
          retryNext.current = true;
        }}
      />
    );
  else if (isMoreToCome) footer = <Footer isAnimating={isEndInSight} />;
  else if (renderFooterType === 'store')
    footer = (
      <View testID="list-end" style={[styles.storeEnd, { width: width / 2 }]}>
        <Text style={styles.endText}>没有更多了</Text>
      </View>
    );
  else if (renderFooter) footer = renderFooter();
  else
    footer = (
      <Text testID="list-end" style={[styles.endText, styles.end]}>
        没有更多了
      </Text>
    );

  return (
    <FlatList<T>
      keyExtractor={(_row, index) => String(index)}
      scrollEventThrottle={16}
      initialNumToRender={5}
      {...listProps}
      data={rows}
      onEndReachedThreshold={END_REACHED_DISTANCE / (metrics.current.visible || 550)}
      onEndReached={loadNext}
      onLayout={measure}
      onScroll={scrolled}
      onContentSizeChange={contentSized}
      ListFooterComponent={footer}
    />
  );
}

const ownProps = new Set<string>([
  'fetchData',
  'params',
  'isLoad',
  'total_page',
  'need_sortdata',
  'need_toDubble',
  'filter',
  'onFirstFetchDataSuccess',
  'onFetchDataError',
  'renderFooter',
  'renderFooterType',
  'noRecordsImageType',
  'renderNoRecordFooter',
  'shouldOfferRetry',
  'onLayout',
  'onScroll',
  'onContentSizeChange',
]);

/** Every prop that is not the paged list's own goes to the list view unchanged. */
function listViewProps<T>(props: PagedListProps<T>): Omit<FlatListProps<T>, 'data'> {
  return Object.fromEntries(Object.entries(props).filter(([key]) => !ownProps.has(key))) as Omit<
    FlatListProps<T>,
    'data'
  >;
}

function isThenable<A>(value: A | PromiseLike<A>): value is PromiseLike<A> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}

function numberOrUndefined(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isNaN(n) ? undefined : n;
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  end: { marginVertical: 15 },
  endText: { color: '#aaa', fontSize: 15, textAlign: 'center' },
  retry: { paddingVertical: 15, alignItems: 'center' },
  storeEnd: { height: 200, justifyContent: 'center', alignItems: 'center' },
});
