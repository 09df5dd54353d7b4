// The investment records of a loan, page by page inside the detail's scrolling body: the first page when
// the screen opens, the next one each time the body is scrolled near its end. A failed page ends its
// spinner with a retry row.
import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Footer } from '../../components/Footer';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NoRecords } from '../../components/NoRecords';
import type { LoanInvestRecord } from './loanDetail';
import { shownText } from '../shownText';
import { colors, sizes } from '../../core/theme';
import { useMounted } from '../../components/useMounted';

export type LoanRecordsHandle = {
  /** The body reached its end: the next page, while there is one. */
  loadMore(): void;
};

export type LoanRecordsProps = {
  /**
   * The answer is typed unknown because load checks it itself: it needs an array in data and reads
   * the page count from total_page.
   */
  fetchPage: (params: { page: number }) => Promise<unknown>;
};

/**
 * 'idle' means more pages remain and 'done' that the last one is in. A scroll loads only from
 * 'idle', so after 'failed' the next request waits for a tap on retry.
 */
type Phase = 'loading' | 'idle' | 'failed' | 'done';

const text = shownText;

export const LoanRecords = forwardRef<LoanRecordsHandle, LoanRecordsProps>(function LoanRecords({ fetchPage }, ref) {
  const [rows, setRows] = useState<LoanInvestRecord[]>([]);
  const [phase, setPhase] = useState<Phase>('loading');
  // Stays true until one page has been stored, so a failed first page shows the retry row alone,
  // while a later failure leaves the rows in place.
  const [isFirst, setFirst] = useState(true);
  const next = useRef(1);
  const total = useRef<number | undefined>(undefined);
  // A ref changes at once, whereas phase changes with the next render, so two scroll events in a
  // row cannot request the same page twice.
  const isBusy = useRef(false);
  const isMounted = useMounted();
  const fetchRef = useRef(fetchPage);
  // Keeping the newest fetchPage in a ref lets load keep its identity. If load depended on the
  // prop, a new function from the parent would rerun the layout effect and fetch a further page.
  fetchRef.current = fetchPage;

  const load = useCallback(() => {
    if (isBusy.current) return;
    // The total is undefined until a page has been stored, which lets the first request through.
    if (total.current !== undefined && next.current > total.current) return;
    isBusy.current = true;
    setPhase('loading');
    const page = next.current;
    fetchRef.current({ page }).then(
      (answer) => {
        if (!isMounted.current) return;
        isBusy.current = false;
        const data = (answer as { data?: unknown } | null)?.data;
        // An answer without an array counts as a failure. The page number has not moved yet, so
        // retry asks for the same page.
        if (!Array.isArray(data)) {
          setPhase('failed');
          return;
        }
        const pages = Number((answer as { total_page?: unknown }).total_page);
        // Without a usable page count the page just received is taken as the last one.
        total.current = Number.isFinite(pages) ? pages : page;
        next.current = page + 1;
        setRows((prev) => [...prev, ...(data as LoanInvestRecord[])]);
        setFirst(false);
        // With a total of 3, page 2 moves next to 3 and the list stays 'idle'; page 3 moves it to
        // 4, which gives 'done'.
        setPhase(next.current > total.current ? 'done' : 'idle');
      },
      () => {
        if (!isMounted.current) return;
        isBusy.current = false;
        setPhase('failed');
      },
    );
  }, [isMounted]);

  // A layout effect: the first page leaves in the commit that mounts the detail, with the detail's own
  // request, as early as the screen can send it.
  useLayoutEffect(() => {
    load();
  }, [load]);

  // The handle is rebuilt when phase changes, as loadMore would otherwise test the phase of an
  // earlier render.
  useImperativeHandle(ref, () => ({ loadMore: () => phase === 'idle' && load() }), [phase, load]);

  const retry = <LoadFailed testID="records-retry" onRetry={load} style={styles.retry} />;
  if (isFirst) return phase === 'failed' ? retry : <LoadingIndicator />;
  // Reached only after a stored page, so this means the loan has no records, not that they are
  // still loading.
  if (rows.length === 0) return <NoRecords />;
  return (
    <View testID="loan-records">
      {rows.map((row, i) => (
        <View key={i} style={styles.row} testID={`record-${i}`}>
          <View>
            <Text style={styles.name}>{text(row?.name)}</Text>
            <Text style={styles.date}>{text(row?.date)}</Text>
          </View>
          <Text style={styles.amount}>
            {text(row?.amount)}
            {text(row?.amount) === '' ? '' : '元'}
          </Text>
        </View>
      ))}
      {phase === 'loading' && <Footer />}
      {phase === 'failed' && retry}
      {phase === 'idle' && (
        <Pressable testID="records-more" onPress={load} style={styles.retry}>
          <Footer />
        </Pressable>
      )}
      {phase === 'done' && (
        <Text testID="records-end" style={[styles.end, styles.retry]}>
          没有更多了
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    backgroundColor: colors.white,
  },
  name: { fontSize: 14, color: colors.text },
  date: { marginTop: 4, fontSize: 12, color: colors.textMuted },
  amount: { fontSize: 14, color: colors.accent },
  retry: { paddingVertical: 15, alignItems: 'center' },
  end: { color: '#aaa', fontSize: 14, textAlign: 'center' },
});
