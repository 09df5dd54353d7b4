import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogHost, PasswordModal, type DialogHostHandle, type PasswordModalHandle } from '../components/Dialog';
import { PagedList } from '../components/PagedList';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import { api } from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { runBuyGate } from './BuyGate';
import { ListHeader } from './ListHeader';
import { LoanRow, loanRowLayout, type DirectInvestLoan } from './lists/LoanRow';
import { asNumber, isPlatformItem } from './productRules';
import { colors } from '../core/theme';

export type DirectInvestIndexProps = ScreenProps & { navigator: Navigator };

/** What the loan detail page gets from a row. */
export function loanProductParams(loan: DirectInvestLoan) {
  return {
    now: asNumber(loan.current_time),
    term: loan.term,
    is_overdue: loan.is_overdue,
    status: loan.status,
    date: loan.date,
    left_quantity: loan.left_quantity,
    directInvestId: loan.id,
    isAssign: loan.is_assign,
    isPlatform: isPlatformItem(loan),
  };
}

/** The invest tab's paged list of loans open for direct investment. */
export function DirectInvestIndex(props: DirectInvestIndexProps) {
  const { navigator, isLogin, user } = props;
  const dialog = useRef<DialogHostHandle>(null);
  const tipbar = useRef<TipBarHandle>(null);
  const reddem = useRef<PasswordModalHandle>(null);
  const latest = useRef(props);
  latest.current = props;
  // Stable handlers, so that a row is drawn again only when its loan changes.
  const buy = useCallback(
    (item: DirectInvestLoan) =>
      runBuyGate({ kind: 'loan', item }, latest.current, {
        dialog: () => dialog.current,
        tipbar: () => tipbar.current,
        reddem: () => reddem.current,
      }),
    [],
  );
  const open = useCallback(
    (item: DirectInvestLoan) =>
      latest.current.navigator.push({ id: 'DirectInvestProduct', ...loanProductParams(item) }),
    [],
  );
  const renderRow = useCallback(
    ({ item, index }: { item: DirectInvestLoan; index: number }) => (
      <LoanRow loan={item} index={index} onBuy={buy} onPress={open} />
    ),
    [buy, open],
  );

  return (
    <View style={styles.root} testID="loan-list">
      <ListHeader isLogin={isLogin} user={user} navigator={navigator} />
      <View style={styles.list}>
        <PagedList<DirectInvestLoan>
          testID="loan-paged-list"
          shouldOfferRetry
          fetchData={(params) => api.directInvestProjects(params)}
          onFetchDataError={() => undefined}
          renderItem={renderRow}
          getItemLayout={loanRowLayout}
          // Two screens of rows on either side of the view: with the default of ten, every frame of a
          // scroll lays out, paints and hands on some hundred off-screen rows.
          windowSize={5}
        />
      </View>
      <TipBar ref={tipbar} />
      <PasswordModal ref={reddem} hasMoney={false} hasDetailText />
      <DialogHost ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  // The list ends above the main screen's tab bar.
  list: { flex: 1, marginBottom: 49 },
});

export default DirectInvestIndex;
