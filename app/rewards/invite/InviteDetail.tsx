// "邀请明细": the rewards earned per invited friend, six to a page.
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { PagedList, type PageAnswer } from '../../components/PagedList';
import { api } from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { formatUnixTime } from '../../core/util/utils';
import { INVITE_RED } from './Invite';
import { shownMoney, shownPhone, shownText } from './inviteTexts';
import { colors } from '../../core/theme';

type Props = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

/**
 * The fields are unknown because they come straight from the server; `Row` passes each through a
 * formatter instead of drawing it raw.
 */
type InviteRecord = { userphone?: unknown; created?: unknown; remarks?: unknown; money?: unknown };

/**
 * Goes out with the requests as `pagesize`.
 */
export const INVITE_PAGE_SIZE = 6;

/** One page of the records; an answer without a list of rows counts as a failed page. */
export const invitePage = (params: Record<string, unknown>): Promise<PageAnswer<InviteRecord> | null> =>
  Promise.resolve(api.newInviteDetail(params)).then((res) => {
    // Null marks a failed page, while an empty list passes through as a page with no rows, so the
    // two cases stay distinct for the list.
    if (!res || typeof res !== 'object' || !Array.isArray(res.data)) return null;
    // `Row` reads fields of its item and would throw on null, so entries that are not objects are
    // dropped. Six entries with one null among them give five rows; `total_page` is passed on as
    // it came.
    const rows = (res.data as unknown[]).filter((r): r is InviteRecord => r !== null && typeof r === 'object');
    return { data: rows, total_page: res.total_page as number | string | undefined };
  });

function Row({ item, index }: { item: InviteRecord; index: number }) {
  // The plus sign is added only when there is an amount: "50" shows as "+50.00", while "abc"
  // becomes "" and leaves the place empty rather than showing a lone "+".
  const money = shownMoney(item.money);
  return (
    <View style={styles.row} testID={`invite-record-${index}`}>
      <View style={styles.left}>
        <Text style={styles.phone} testID={`invite-record-${index}-phone`}>
          {shownPhone(item.userphone)}
        </Text>
        <Text style={styles.grey}>{formatUnixTime(item.created)}</Text>
        <Text style={styles.grey}>{shownText(item.remarks)}</Text>
      </View>
      <Text style={styles.money}>{money === '' ? '' : `+${money}`}</Text>
    </View>
  );
}

/**
 * Keeps no state of its own: `PagedList` gets its rows through `invitePage` and hands each one to
 * `Row`.
 */
export default function InviteDetail({ navigator, darkStatuColor }: Props) {
  return (
    <View style={styles.root} testID="invite-detail-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="邀请明细" backgroundColor={INVITE_RED} onLeft={() => navigator.pop()} />
      <PagedList<InviteRecord>
        testID="invite-detail-list"
        shouldOfferRetry
        fetchData={invitePage}
        params={{ pagesize: INVITE_PAGE_SIZE }}
        renderItem={({ item, index }) => <Row item={item} index={index} />}
        ItemSeparatorComponent={() => (
          <View style={styles.separator}>
            <View style={styles.line} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The separator has a white ground and 15 units of left padding, so its hairline starts indented
 * without the grey screen colour showing through beside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  row: { backgroundColor: colors.white, padding: 18, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1 },
  phone: { fontSize: 17, color: colors.black },
  grey: { fontSize: 13, color: '#aaa', marginTop: 4 },
  money: { fontSize: 22, color: INVITE_RED },
  separator: { backgroundColor: colors.white, paddingLeft: 15 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
