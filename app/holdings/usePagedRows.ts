import { useCallback, useMemo, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { useMounted } from '../components/useMounted';
import { asRows, type Row } from './values';

/** Asks for one page (from 1); the answer comes later, or a failure. */
export type PageFetcher = (page: number) => PromiseLike<unknown>;

export type PagedRowsState = {
  /** Rows received so far, in page order. */
  rows: Row[];
  /** The first answer (or batch) has come. */
  inited: boolean;
  /** No further page is asked for. */
  pageEnd: boolean;
  /** The last request failed or its answer held no list; `retry` asks again. */
  failed: boolean;
};

/** Decides after a batch whether the list has ended: the joined rows and whether a page came back empty. */
export type BatchEndRule = (joined: Row[], hasEmptyPage: boolean) => boolean;

export type PagedRows = PagedRowsState & {
  /** Asks for the page after the last one received, unless a request is under way. */
  fetchNextPage(): void;
  /** Asks for the next `count` pages at once; the rows join in page order, whatever order they come in. */
  fetchBatch(count: number, isEnded: BatchEndRule): void;
  /** Calls `fetchNextPage` when the list has rows, has not ended and has not failed. */
  onScrollEndReached(): void;
  /** Repeats the request that failed. */
  retry(): void;
};

export type PagedRowsOptions = {
  /** A page of exactly one row also ends the list. */
  endsOnSingleRow?: boolean;
  /** The answer's `total_page` also ends the list at that page. */
  usesPageCount?: boolean;
};

const initial: PagedRowsState = { rows: [], inited: false, pageEnd: false, failed: false };

const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * One paged list of holdings or records: one request (or one batch) at a time, rows appended, ended at
 * the first empty page. A failed page leaves the list standing with a retry, never busy for good, and
 * answers that come after the screen has gone are dropped.
 */
export function usePagedRows(fetchPage: PageFetcher, options: PagedRowsOptions = {}): PagedRows {
  const [state, setState] = useState<PagedRowsState>(initial);
  // Pages that the answer's page count names as the last.
  const lastPage = useRef(new Set<number>()).current;
  const run = useRef({ curPage: 0, pending: false, retry: () => {} });
  const isMounted = useMounted();
  const latest = useRef({ fetchPage, options, state });
  latest.current = { fetchPage, options, state };

  const ask = useCallback(
    (page: number): Promise<Row[] | null> =>
      Promise.resolve()
        .then(() => latest.current.fetchPage(page))
        .then(
          (answer) => {
            const rows = asRows(answer);
            const total = Number((answer as { total_page?: unknown } | null)?.total_page);
            if (rows && latest.current.options.usesPageCount && Number.isFinite(total) && total > 0 && page >= total)
              lastPage.add(page);
            return rows;
          },
          () => null,
        ),
    [lastPage],
  );

  const fetchNextPage = useCallback(() => {
    const current = run.current;
    if (current.pending) return;
    current.pending = true;
    const page = current.curPage + 1;
    setState((s) => (s.failed ? { ...s, failed: false } : s));
    void ask(page).then((rows) => {
      if (!isMounted.current) return;
      current.pending = false;
      animate();
      if (rows === null) {
        current.retry = fetchNextPage;
        setState((s) => ({ ...s, failed: true }));
        return;
      }
      if (rows.length === 0) {
        setState((s) => ({ ...s, inited: true, pageEnd: true }));
        return;
      }
      current.curPage = page;
      const isLast = (latest.current.options.endsOnSingleRow === true && rows.length === 1) || lastPage.has(page);
      setState((s) => ({ ...s, rows: [...s.rows, ...rows], inited: true, pageEnd: s.pageEnd || isLast }));
    });
  }, [ask, lastPage, isMounted]);

  const fetchBatch = useCallback(
    (count: number, isEnded: BatchEndRule) => {
      const current = run.current;
      if (current.pending) return;
      current.pending = true;
      const first = current.curPage + 1;
      const pages = Array.from({ length: Math.max(1, count) }, (_, i) => first + i);
      setState((s) => (s.failed ? { ...s, failed: false } : s));
      void Promise.all(pages.map(ask)).then((answers) => {
        if (!isMounted.current) return;
        current.pending = false;
        animate();
        if (answers.some((rows) => rows === null)) {
          current.retry = () => fetchBatch(count, isEnded);
          setState((s) => ({ ...s, failed: true }));
          return;
        }
        const lists = answers as Row[][];
        const joined = lists.flat();
        current.curPage = pages[pages.length - 1];
        const ended = isEnded(
          joined,
          lists.some((rows) => rows.length === 0),
        );
        setState((s) => ({ ...s, rows: [...s.rows, ...joined], inited: true, pageEnd: s.pageEnd || ended }));
      });
    },
    [ask, isMounted],
  );

  const onScrollEndReached = useCallback(() => {
    const s = latest.current.state;
    if (s.inited && !s.pageEnd && !s.failed && s.rows.length > 0) fetchNextPage();
  }, [fetchNextPage]);

  const retry = useCallback(() => run.current.retry(), []);

  return useMemo(
    () => ({ ...state, fetchNextPage, fetchBatch, onScrollEndReached, retry }),
    [state, fetchNextPage, fetchBatch, onScrollEndReached, retry],
  );
}
