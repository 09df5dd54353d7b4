/*
 * Shows two red-packet totals in a coloured band over a paged list of the packets. Totals and list
 * come from separate requests that do not wait for each other, so a failure of the totals leaves
 * the list usable. The totals are formatted by bandAmount, which always yields an amount, while
 * row values are printed as they came.
 */
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { PagedList } from '../../components/PagedList';
import { api } from '../../core/api';
import { isOk } from '../../core/api/answer';
import { staticPageLinks } from '../../core/config';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { padMoney } from '../../core/util/utils';
import { colors } from '../../core/theme';

export type MyBonusesProps = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

/**
 * Nothing checks these fields on arrival, hence unknown; shown turns each into text when a row is
 * drawn.
 */
type Bonus = { name?: unknown; date?: unknown; amount?: unknown; status?: unknown };
/**
 * The field names, spelling included, are the keys read from the answer; renaming one here would
 * make its total read 0.00.
 */
type Summary = { bonuse?: unknown; bonuse_arrival?: unknown };

/**
 * Shared by the navigation bar and the band, so that the two look like one surface.
 */
const RED = '#f76160';
const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A total of the band: two decimals, "0.00" when missing or not a number. */
export function bandAmount(value: unknown): string {
  // Other types are turned away before Number sees them, because Number(null) is 0 and
  // Number(true) is 1.
  if (typeof value !== 'string' && typeof value !== 'number') return '0.00';
  // A blank text needs its own test, since Number('') is 0 and would pass as finite. 'abc' becomes
  // NaN and fails the second test, as infinite values do.
  if (String(value).trim() === '' || !Number.isFinite(Number(value))) return '0.00';
  // By now the value is a finite number or a numeric text: 12 gives "12.00" and '77.675' gives
  // "77.68".
  return padMoney(value);
}

/**
 * A refusal turns into null, which the list treats as a failed page and offers to load again.
 */
const bonusPage = (params: Record<string, unknown>) =>
  api.bonusesList(params).then((res) => (isOk(res) ? (res as { data?: unknown; total_page?: number }) : null));

/** "我的红包": the red-packet totals over the paged list of red packets. */
export function MyBonuses({ navigator, darkStatuColor }: MyBonusesProps) {
  // Starts as an empty object and not undefined, so the band can read both totals from the first
  // render and shows 0.00 until the answer comes.
  const [summary, setSummary] = useState<Summary>({});

  useEffect(() => {
    // Belongs to this one effect run and is cleared on unmount, so a late answer sets no state.
    let isMounted = true;
    api.bonusDetail().then(
      (res) => {
        const data = (res as { data?: unknown } | null)?.data;
        // Only an object is accepted; its fields may still be missing or odd, which bandAmount
        // handles. For any other data the zeros stay.
        if (isMounted && data && typeof data === 'object') setSummary(data as Summary);
      },
      (error: unknown) =>
        console.warn('MyBonuses: the totals could not be read', error instanceof Error ? error.name : ''),
    );
    // The request itself is not cancelled; only its result is ignored.
    return () => {
      isMounted = false;
    };
  }, []);

  return (
    <View style={styles.root} testID="bonuses-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar
        title="我的红包"
        backgroundColor={RED}
        onLeft={() => navigator.pop()}
        rightNode={
          <NavBarButton
            right
            testID="bonuses-rule"
            onPress={() =>
              navigator.push({ id: 'ActivityDetail', data: { url: staticPageLinks.bonusRule, title: '红包规则' } })
            }
          >
            红包规则
          </NavBarButton>
        }
      />
      <View style={styles.band}>
        <View style={styles.half}>
          <Text style={styles.bandLabel}>已获得的红包</Text>
          <Text style={styles.bandAmount} testID="bonuses-received">
            ￥{bandAmount(summary.bonuse)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Text style={styles.bandLabel}>已到账的红包</Text>
          <Text style={styles.bandAmount} testID="bonuses-arrived">
            ￥{bandAmount(summary.bonuse_arrival)}
          </Text>
        </View>
      </View>
      <PagedList<Bonus>
        testID="bonuses-list"
        shouldOfferRetry
        noRecordsImageType="红包"
        fetchData={bonusPage}
        renderItem={({ item, index }) => (
          <View style={styles.row} testID={`bonus-${index}`}>
            <View style={styles.left}>
              <Text style={styles.name} numberOfLines={1}>
                {shown(item.name)}
              </Text>
              <Text style={styles.date} numberOfLines={1}>
                {shown(item.date)}
              </Text>
            </View>
            <View style={styles.right}>
              <Text style={styles.amount}>￥{shown(item.amount)}</Text>
              <Text
                style={[styles.status, item.status === '未激活' && styles.inactive]}
                testID={`bonus-${index}-status`}
              >
                {shown(item.status)}
              </Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * inactive comes last in the style array of the status text, so its colour replaces the grey of
 * status while the size and margin stay. It applies only to the exact status '未激活'.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  band: { flexDirection: 'row', backgroundColor: RED, paddingVertical: 18 },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.white, opacity: 0.6 },
  bandLabel: { color: colors.white, fontSize: 13, opacity: 0.9 },
  bandAmount: { color: colors.white, fontSize: 20, marginTop: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingVertical: 12,
    paddingRight: 15,
    marginLeft: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  left: { flex: 1, marginRight: 10 },
  name: { fontSize: 15, color: colors.text },
  date: { fontSize: 12, color: '#888', marginTop: 4 },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: 15, color: colors.text },
  status: { fontSize: 12, color: '#888', marginTop: 4 },
  inactive: { color: colors.danger },
});

export default MyBonuses;
