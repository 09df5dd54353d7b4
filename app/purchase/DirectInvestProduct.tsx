// The detail of one direct-invest loan: its terms, the borrower, the investors so far, the income
// calculator, the share card, and the buy button that runs the buy gate.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { runBuyGate } from '../catalogue/BuyGate';
import { DialogHost, PasswordModal, type DialogHostHandle, type PasswordModalHandle } from '../components/Dialog';
import { LoadFailed } from '../components/LoadFailed';
import { NavBar } from '../components/NavBar';
import { NavBarButton } from '../components/NavBarButton';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { BorrowerPane } from './DirectInvestProduct/BorrowerPane';
import { LoanRecords, type LoanRecordsHandle } from './DirectInvestProduct/LoanRecords';
import { LoanShareCard, type LoanShareCardHandle } from './DirectInvestProduct/LoanShareCard';
import { LoanTimeline } from './DirectInvestProduct/LoanTimeline';
import {
  hasSplitRate,
  headerRate,
  loanTypeText,
  remainingAmount,
  saleState,
  type DirectInvestLoanDetail,
} from './DirectInvestProduct/loanDetail';
import { ProductFrame } from './productFrame/ProductFrame';
import { shownText } from './shownText';
import { colors, sizes } from '../core/theme';
import { useMounted } from '../components/useMounted';

/**
 * The screen props are here mainly for the buy gate, which receives the whole props object. The
 * clock, opening date, status and shares left come from the caller and are not refreshed by the
 * detail answer.
 */
export type DirectInvestProductProps = Pick<
  ScreenProps,
  | 'isLogin'
  | 'isDepositoryRegister'
  | 'isDepositoryBindBankcard'
  | 'isPlatformAuthIdentity'
  | 'isPlatformSecurityCard'
  | 'openUserDepositoryModal'
  | 'darkStatuColor'
  | 'user'
> & {
  navigator: Navigator;
  directInvestId: string | number;
  /** the loan belongs to the platform account */
  isPlatform?: boolean;
  /** the server clock when the list was fetched, Unix seconds */
  now?: number | string;
  /** the opening time, a local date-time text */
  date?: string;
  status?: number | string;
  /**
   * Goes to the buy gate only; the term shown on the page and used by the calculator is the
   * detail's.
   */
  term?: number | string;
  left_quantity?: number | string;
  /**
   * This and isAssign are handed to the buy gate unread, hence the unknown type.
   */
  is_overdue?: unknown;
  isAssign?: unknown;
};

/** How near the end of the body, in layout units, the next page of records is asked for. */
const END_DISTANCE = 55;

/**
 * Detail fields are drawn through this, so a field that is missing, or not there yet, shows as a
 * blank.
 */
const text = shownText;

/**
 * Two requests run side by side: the detail is fetched here, and the records by LoanRecords
 * through fetchRecords. The page is drawn from the first render with blanks and fills in when the
 * detail arrives; a failure adds a retry row above the header and leaves the rest standing. Buying
 * needs both a sale state of kind 'buy', from the props, and a loaded detail.
 */
export default function DirectInvestProduct(props: DirectInvestProductProps) {
  const { navigator, directInvestId, isPlatform = false, darkStatuColor } = props;
  // Undefined until the first usable answer. A later failure changes only the load state and
  // leaves this record in place.
  const [detail, setDetail] = useState<DirectInvestLoanDetail | undefined>(undefined);
  // Only 'failed' is visible, as the retry row; 'loading' draws nothing of its own.
  const [load, setLoad] = useState<'loading' | 'failed' | 'loaded'>('loading');
  const [isExtraOpen, setExtraOpen] = useState(false);
  const [tab, setTab] = useState(0);
  const dialog = useRef<DialogHostHandle>(null);
  const tipbar = useRef<TipBarHandle>(null);
  const reddem = useRef<PasswordModalHandle>(null);
  const shareCard = useRef<LoanShareCardHandle>(null);
  // The scroll handler reaches the records pane through this handle, since the scrolling body
  // belongs to the frame and not to the pane.
  const records = useRef<LoanRecordsHandle>(null);
  const isMounted = useMounted();

  // Serves both the mount effect and the retry row. Going back to 'loading' first takes the retry
  // row away while the new request runs.
  const fetchDetail = useCallback(() => {
    setLoad('loading');
    api.directInvestProductDetail(directInvestId, !!isPlatform).then(
      (answer) => {
        // An answer that comes after the user has left the screen is dropped.
        if (!isMounted.current) return;
        const data = answer?.data;
        // An array is also of type 'object', so it is excluded by name, and the first test keeps
        // null out. The answer's code is not read: { code: 500 } counts as failed because it
        // brings no data.
        if (data && typeof data === 'object' && !Array.isArray(data)) {
          // The cast checks no field, so a rate may still be an object or a list; the text helpers
          // deal with that when drawing.
          setDetail(data as DirectInvestLoanDetail);
          setLoad('loaded');
        } else setLoad('failed');
      },
      () => {
        if (isMounted.current) setLoad('failed');
      },
    );
  }, [directInvestId, isPlatform, isMounted]);

  // A layout effect: the detail leaves in the commit that mounts the screen, not after the rest of the
  // pushed scene's effects, and on a slow link its answer comes back the sooner.
  useLayoutEffect(() => {
    // A new loan id or platform flag makes a new fetchDetail, which runs this effect again; an
    // ordinary redraw does not.
    fetchDetail();
  }, [fetchDetail]);

  // Binds the loan id and leaves the page to LoanRecords. A platform loan adds access_sys to the
  // page parameters. The function has to stay the same between redraws, because the memoised
  // records pane depends on it.
  const fetchRecords = useCallback(
    (params: { page: number }) =>
      api.directInvestInvestRecords(directInvestId)(isPlatform ? { ...params, access_sys: 'platform' } : params),
    [directInvestId, isPlatform],
  );

  // Worked out from the props, not from a running clock: with status 2 and an opening at 9:05:00,
  // a now of 9:05:00 gives "9:05开始" and 9:05:01 gives "马上买入". The text changes only when the
  // caller passes new values.
  const sale = saleState(props.status, props.now, props.date);
  const buy = () => {
    // The button's active look follows the sale state alone, so it can look ready before the
    // detail is in. The second test makes such a press do nothing, as the price and rate below
    // come from the detail.
    if (sale.kind !== 'buy' || !detail) return;
    // The item mixes two sources: price and rate from the detail, the rest from the props. The
    // dialogs are passed as functions so that the gate reads each ref when it needs it, not at the
    // moment of the press.
    runBuyGate(
      {
        kind: 'loan',
        item: {
          id: directInvestId,
          each_money: detail.each_money,
          term: props.term,
          left_quantity: props.left_quantity,
          rate: detail.rate,
          is_overdue: props.is_overdue,
          is_assign: props.isAssign,
          access_sys: isPlatform ? 'platform' : '',
        },
      },
      props,
      { dialog: () => dialog.current, tipbar: () => tipbar.current, reddem: () => reddem.current },
    );
  };

  // What is left below the visible part is content height less viewport height less offset. With
  // 2000, 600 and an offset of 1345 that is 55, and the next page is asked for; at 1344 it is 56
  // and nothing happens. The tab test stops reading the borrower pane from paging the hidden
  // records. Every scroll event inside the zone calls loadMore again, so that method has to bear
  // repeated calls.
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentSize, contentOffset } = e.nativeEvent;
    if (tab === 1 && contentSize.height - layoutMeasurement.height - contentOffset.y <= END_DISTANCE)
      records.current?.loadMore();
  };

  // What neither answer changes is kept as drawn: on a slow phone each answer's redraw stands between
  // that answer and the screen, and the records answer and the detail answer come one after the other.
  const securePlan = useMemo(
    () => (
      <Pressable testID="loan-secure-plan" style={styles.row} onPress={() => navigator.push({ id: 'SecurePlan' })}>
        <Text style={styles.rowText}>安全保障计划</Text>
        <Text style={styles.arrow}>›</Text>
      </Pressable>
    ),
    [navigator],
  );
  // The same element is reused across redraws, so React skips the pane when the detail arrives or
  // the tab changes.
  const recordsPane = useMemo(() => <LoanRecords ref={records} fetchPage={fetchRecords} />, [fetchRecords]);
  // The empty dependency list is right because these elements use only refs and fixed props. The
  // share card is drawn outside this block, since it takes the detail and must follow it.
  const modals = useMemo(
    () => (
      <>
        <PasswordModal ref={reddem} hasMoney={false} hasDetailText />
        <TipBar ref={tipbar} />
        <DialogHost ref={dialog} />
      </>
    ),
    [],
  );

  // For a split loan this differs from what the calculator gets: a rate of 11.80 made of 9.80 and
  // 2.00 reads 9.80+2.00 in the header, while the calculator works with 11.80.
  const rate = headerRate(detail);
  // Decides whether the extra section exists at all; isExtraOpen only folds its text.
  const isSplit = hasSplitRate(detail);
  // The share button and the share card meet through a ref: the bar in the head calls open() on
  // the card in the overlay. Both tab panes stay mounted and only their wrapper style changes, so
  // loaded records survive a switch of tabs.
  return (
    <ProductFrame
      testID="direct-invest-product"
      head={
        <>
          <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
          <NavBar
            title={text(detail?.name)}
            onLeft={() => navigator.pop()}
            rightNode={
              <NavBarButton right testID="loan-share" onPress={() => shareCard.current?.open()}>
                <ShareIcon />
              </NavBarButton>
            }
          />
        </>
      }
      look="loan"
      calculator={{
        testID: 'loan-calculator',
        icon: 'loan',
        type: '直投',
        timeUnit: 'm',
        rate: detail?.rate === undefined ? '' : text(detail.rate),
        time: text(detail?.term),
      }}
      buy={{ testID: 'loan-buy', text: sale.text, isActive: sale.kind === 'buy', onPress: buy }}
      bodyTestID="loan-body"
      onScroll={scrolled}
      overlay={
        <>
          <LoanShareCard ref={shareCard} data={detail} />
          {modals}
        </>
      }
    >
      {load === 'failed' && <LoadFailed testID="loan-retry" onRetry={fetchDetail} style={styles.retry} />}
      <View style={styles.header}>
        <Text style={styles.headerLabel}>年利率(%)</Text>
        <Text testID="loan-rate" style={styles.rate}>
          {rate.main}
          {rate.added !== undefined && <Text style={styles.rateAdded}>{`+${rate.added}`}</Text>}
        </Text>
        <View style={styles.columns}>
          <Figure label="借款总额" value={text(detail?.total)} unit="元" testID="loan-total" />
          <Figure label="剩余金额" value={remainingAmount(detail)} unit="元" testID="loan-remaining" />
          <Figure label="投资期限" value={text(detail?.term)} unit="个月" testID="loan-term" />
        </View>
      </View>
      {securePlan}
      <View style={styles.card}>
        <LoanTimeline
          left={['起息日', text(detail?.interest_start_time)]}
          middle={[text(detail?.repayment), '']}
          right={['到期日', text(detail?.interest_end_time)]}
        />
        <View style={styles.kinds}>
          <Text style={styles.kind}>产品类型:{detail ? loanTypeText(detail.type) : ''}</Text>
          <Text style={styles.kind}>
            信用等级:{text(detail?.credit_rating) ? `${text(detail?.credit_rating)}级` : ''}
          </Text>
        </View>
      </View>
      {isSplit && (
        <View style={styles.card}>
          <Pressable testID="loan-extra" style={styles.row} onPress={() => setExtraOpen((v) => !v)}>
            <Text style={styles.rowText}>{text(detail?.peasant_loan_title)}</Text>
            <Text style={styles.arrow}>{isExtraOpen ? '⌃' : '⌄'}</Text>
          </Pressable>
          {isExtraOpen && (
            <Text testID="loan-extra-content" style={styles.paragraph}>
              {text(detail?.peasant_loan_content)}
            </Text>
          )}
        </View>
      )}
      <View style={styles.tabs} accessibilityRole="tablist">
        {['借款人', '投资记录'].map((label, i) => (
          <Pressable
            key={label}
            testID={`loan-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            style={styles.tab}
            onPress={() => setTab(i)}
          >
            <Text style={[styles.tabText, tab === i && styles.tabActive]}>{label}</Text>
            {tab === i && <View style={styles.underline} />}
          </Pressable>
        ))}
      </View>
      {/* Both panes are built at once; the hidden one is collapsed, so the records ask page 1 now. */}
      <View style={tab === 0 ? undefined : styles.collapsed}>
        <BorrowerPane detail={detail} />
      </View>
      <View style={tab === 1 ? undefined : styles.collapsed}>{recordsPane}</View>
    </ProductFrame>
  );
}

/**
 * The unit appears only beside a value, so a blank amount does not leave a lone "元". It is nested
 * inside the value's Text, which makes the two read as one string, such as "19999.50元".
 */
function Figure({ label, value, unit, testID }: { label: string; value: string; unit: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text testID={testID} style={styles.figureValue}>
        {value}
        {value !== '' && <Text style={styles.figureUnit}>{unit}</Text>}
      </Text>
    </View>
  );
}

/**
 * One path draws three strokes: the shaft, the arrow head at its top, and the box open at the top.
 * With fill set to none, the open shapes stay outlines.
 */
function ShareIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path d="M10 2 L10 12 M6 6 L10 2 L14 6 M4 10 V17 H16 V10" stroke={colors.white} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/**
 * In collapsed the zero height needs the hidden overflow, or the pane's content would still be
 * drawn over what follows. The tab underline is positioned absolutely, so it takes no room and the
 * label does not move when a tab is selected.
 */
const styles = StyleSheet.create({
  retry: { paddingVertical: 12, alignItems: 'center', backgroundColor: colors.white },
  header: { backgroundColor: colors.brand, paddingTop: 18, paddingBottom: 14, alignItems: 'center' },
  headerLabel: { color: '#d8f1fb', fontSize: 13 },
  rate: { marginTop: 6, color: colors.white, fontSize: 40 },
  rateAdded: { fontSize: 20 },
  columns: { flexDirection: 'row', marginTop: 16, alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { color: '#d8f1fb', fontSize: 12 },
  figureValue: { marginTop: 4, color: colors.white, fontSize: 15 },
  figureUnit: { fontSize: 12 },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.gutter,
    backgroundColor: colors.white,
    marginTop: 10,
  },
  rowText: { fontSize: 14, color: colors.text },
  arrow: { fontSize: 18, color: '#bbb' },
  card: { backgroundColor: colors.white, marginTop: 10 },
  kinds: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: sizes.gutter, paddingBottom: 12 },
  kind: { fontSize: 13, color: colors.textSecondary },
  paragraph: {
    paddingHorizontal: sizes.gutter,
    paddingBottom: 12,
    fontSize: 13,
    lineHeight: 20,
    color: colors.textSecondary,
  },
  tabs: { flexDirection: 'row', height: 44, marginTop: 10, backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: colors.textSecondary },
  tabActive: { color: colors.brand },
  underline: { position: 'absolute', bottom: 0, width: 70, height: 2, backgroundColor: colors.brand },
  collapsed: { height: 0, overflow: 'hidden' },
});
