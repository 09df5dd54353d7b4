/*
 * Lists transferable debts page by page and gives each row two ways on: buying goes through the
 * buy gate, pressing the row opens the debt's own page. The gate works with the screen's newest
 * props and with the dialog host mounted beside the list, while the detail page gets its fields
 * copied from the row's record.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../components/Dialog';
import { PagedList } from '../components/PagedList';
import { api } from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { runBuyGate } from './BuyGate';
import { ListHeader } from './ListHeader';
import { DebtRow, type CreditorItem } from './lists/DebtRow';
import { isPlatformItem } from './productRules';

export type CreditorsIndexProps = ScreenProps & { navigator: Navigator };

/** The invest tab's paged list of debts other lenders offer for transfer. */
export function CreditorsIndex(props: CreditorsIndexProps) {
  const { navigator, isLogin, user } = props;
  // Null until the host below has mounted, so the gate gets a function that reads it at the moment
  // of use.
  const dialog = useRef<DialogHostHandle>(null);
  const latest = useRef(props);
  // Rewritten on each render, so a row drawn under older props still buys with the present login
  // state and user.
  latest.current = props;

  return (
    <View style={styles.root} testID="debt-list">
      <ListHeader isLogin={isLogin} user={user} navigator={navigator} hasCouponHint={false} />
      <View style={styles.list}>
        <PagedList<CreditorItem>
          testID="debt-paged-list"
          shouldOfferRetry
          noRecordsImageType="债权"
          fetchData={(params) => api.creditorsProjects(params)}
          renderItem={({ item, index }) => (
            <DebtRow
              debt={item}
              index={index}
              isFirst={index === 0}
              onBuy={() => runBuyGate({ kind: 'debt', item }, latest.current, { dialog: () => dialog.current })}
              onPress={() =>
                navigator.push({
                  id: 'CreditorsProduct',
                  creditorsId: item.id,
                  is_overdue: item.is_overdue,
                  left_quantity: item.left_quantity,
                  price: item.price,
                  isPlatform: isPlatformItem(item),
                })
              }
            />
          )}
        />
      </View>
      <DialogHost ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#eee' },
  list: { flex: 1, marginBottom: 49 },
});

export default CreditorsIndex;
