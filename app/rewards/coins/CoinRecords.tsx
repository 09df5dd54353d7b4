/*
 * Shows the coin history as a paged list under a navigation bar. PagedList drives the loading: it
 * calls recordPage with its paging parameters and hands each row to renderItem, so this screen
 * holds no state of its own. Row fields pass through shown or signedAmount before they are
 * printed, so a missing or odd field leaves a blank instead of breaking the row.
 */
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { PagedList } from '../../components/PagedList';
import api from '../../core/api';
import { isOk } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import { shown, signedAmount } from './coinTexts';
import { colors } from '../../core/theme';

/**
 * All fields are unknown because the rows come from the server unchecked; the generic on PagedList
 * only labels them and validates nothing.
 */
type CoinRecord = { name?: unknown; desc?: unknown; date?: unknown; type?: unknown; amount?: unknown };

/**
 * A refused answer becomes null, the list's sign for a failed page, which shouldOfferRetry lets
 * the user ask for again. A rejected request is not caught here and reaches PagedList as a
 * rejection.
 */
const recordPage = (params: Record<string, unknown>) =>
  api.coinRecords(params).then((res: unknown) => (isOk(res) ? (res as { data?: unknown }) : null));

/** "Zorlet记录": every credit and debit of coins, page by page. */
export function CoinRecords({ navigator, darkStatuColor }: { navigator: Navigator; darkStatuColor?: string }) {
  return (
    <View style={styles.root} testID="coin-records-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="Zorlet记录" onLeft={() => navigator.pop()} />
      <PagedList<CoinRecord>
        testID="coin-records-list"
        shouldOfferRetry
        fetchData={recordPage}
        renderItem={({ item, index }) => (
          <View style={styles.row} testID={`coin-record-${index}`}>
            <View style={styles.left}>
              <Text style={styles.name}>{shown(item.name)}</Text>
              <Text style={styles.small}>{shown(item.desc)}</Text>
              <Text style={styles.small}>{shown(item.date)}</Text>
            </View>
            <Text style={styles.amount} testID={`coin-record-${index}-amount`}>
              {signedAmount(item)}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 15,
    paddingRight: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  left: { flex: 1 },
  name: { fontSize: 15, color: colors.text },
  small: { fontSize: 12, color: colors.textMuted, marginTop: 3 },
  amount: { fontSize: 16, color: '#ff7a2f' },
});

export default CoinRecords;
