// The record list's pages: a first batch sized to fill the list area, asked together and put back in
// page order, then one page at a time near the end. A filter change starts over; answers of an earlier
// filter are set aside. A failed page is offered again (in place of the list or in the footer).
import { useCallback, useRef, useState } from 'react';
import api from '../../core/api';
import { useMounted } from '../../components/useMounted';
import { pagesToFill, readRecordPage, type BalanceRecord, type BalanceRecordFilter } from './records';

export type RecordAccount = 'depository' | 'platform';

export type RecordListState = {
  rows: BalanceRecord[];
  /** the highest page asked and answered */
  lastPage: number;
  ended: boolean;
  loaded: boolean;
  busy: boolean;
  /** which request failed last and waits for a tap */
  failed: 'first' | 'next' | null;
  filter: BalanceRecordFilter;
};

const fresh = (filter: BalanceRecordFilter): RecordListState => ({
  rows: [],
  lastPage: 0,
  ended: false,
  loaded: false,
  busy: false,
  failed: null,
  filter,
});

/** Asks one page; its rows, or undefined for a failed request or an answer without rows. */
async function askPage(account: RecordAccount, filter: BalanceRecordFilter, page: number) {
  const params: Record<string, unknown> = { type: filter, page };
  if (account === 'platform') params.access_sys = 'platform';
  try {
    return readRecordPage(await api.transactionRecords(params));
  } catch {
    return undefined;
  }
}

export function useRecordList(account: RecordAccount) {
  const [view, setView] = useState<RecordListState>(() => fresh(0));
  const state = useRef(view);
  // bumped by every filter change: answers of an earlier one are dropped
  const generation = useRef(0);
  const height = useRef(0);
  const isMounted = useMounted();

  const update = useCallback((patch: Partial<RecordListState>) => {
    state.current = { ...state.current, ...patch };
    setView(state.current);
  }, []);

  const firstBatch = useCallback(async () => {
    const s = state.current;
    if (s.busy || height.current <= 0) return;
    const mine = generation.current;
    update({ busy: true, failed: null });
    const count = pagesToFill(height.current, s.lastPage);
    const numbers = Array.from({ length: count }, (_, i) => s.lastPage + 1 + i);
    const pages = await Promise.all(numbers.map((n) => askPage(account, s.filter, n)));
    if (!isMounted.current || mine !== generation.current) return;
    if (pages.some((p) => p === undefined)) return update({ busy: false, failed: 'first' });
    const rows = pages.flatMap((p) => p ?? []);
    update({
      rows: [...state.current.rows, ...rows],
      ended: pages.some((p) => p!.length === 0),
      lastPage: numbers[numbers.length - 1],
      loaded: true,
      busy: false,
    });
  }, [account, isMounted, update]);

  /** The page after the last; a failed one waits for its tap (`isRetry`), not for more scrolling. */
  const askNext = useCallback(
    async (isRetry: boolean) => {
      const s = state.current;
      if (s.ended || s.busy || !s.loaded || s.rows.length === 0) return;
      if (s.failed === 'next' && !isRetry) return;
      const mine = generation.current;
      update({ busy: true, failed: null });
      const page = await askPage(account, s.filter, s.lastPage + 1);
      if (!isMounted.current || mine !== generation.current) return;
      if (page === undefined) return update({ busy: false, failed: 'next' });
      if (page.length === 0) return update({ busy: false, ended: true });
      update({ rows: [...state.current.rows, ...page], lastPage: s.lastPage + 1, busy: false });
    },
    [account, isMounted, update],
  );

  const nextPage = useCallback(() => askNext(false), [askNext]);

  /** The list area got its height: the first batch runs once it has one. */
  const onHeight = useCallback(
    (h: number) => {
      const hadNone = height.current <= 0;
      height.current = h;
      if (hadNone && h > 0 && !state.current.loaded) void firstBatch();
    },
    [firstBatch],
  );

  /** Empties the list and asks the first batch of `filter` (also when it is the current one). */
  const selectFilter = useCallback(
    (filter: BalanceRecordFilter) => {
      generation.current += 1;
      state.current = fresh(filter);
      setView(state.current);
      void firstBatch();
    },
    [firstBatch],
  );

  const retry = useCallback(() => {
    if (state.current.failed === 'first') void firstBatch();
    else if (state.current.failed === 'next') void askNext(true);
  }, [firstBatch, askNext]);

  return { view, onHeight, nextPage, selectFilter, retry };
}
