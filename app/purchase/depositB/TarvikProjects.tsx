// The loans matched to a Tarvik period: a banner over a paged list of plain cards (loan number and title,
// amount and term). Plan A and plan B ask their own member.
import { StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { PagedList, type PagedListProps } from '../../components/PagedList';
import type { Navigator } from '../../core/navigator/types';
import { shownText } from '../shownText';
import { colors, sizes } from '../../core/theme';

/**
 * The fields are unknown because nothing here checks the rows. Each one goes through shownText
 * before it is drawn, and a new field should do the same.
 */
export type InvolvedProject = { id?: unknown; name?: unknown; money?: unknown; cycle?: unknown };

export const PROJECTS_BANNER =
  '甄选合作金融机构担保标，结合互联网技术支撑，将个体流动性需求通过系统自动投标和债权转让妥善解决，赎回时通过转让债权变现。';

/**
 * The page holds no list state: PagedList receives the request and its parameters and hands back
 * rows to draw. Row keys join the id with the position, so repeated or missing ids still give
 * distinct keys; id 7 at positions 0 and 3 gives "7-0" and "7-3".
 */
export function TarvikProjects({
  navigator,
  fetchData,
  params,
  testID,
}: {
  navigator: Navigator;
  /**
   * Borrowed from PagedList's own props, so a change to the list's request signature shows up as a
   * type error in the callers of this page.
   */
  fetchData: PagedListProps<InvolvedProject>['fetchData'];
  /**
   * Passed to the list unread; what belongs in it depends on the caller's fetchData.
   */
  params: Record<string, unknown>;
  /**
   * Names the page, and with "-list" added the list inside it. The cards share one fixed id for
   * every plan.
   */
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <NavBar title="涉及项目" onLeft={() => navigator.pop()} />
      <View style={styles.banner}>
        <Text style={styles.bannerText}>{PROJECTS_BANNER}</Text>
      </View>
      <PagedList<InvolvedProject>
        testID={`${testID}-list`}
        shouldOfferRetry
        fetchData={fetchData}
        params={params}
        keyExtractor={(row, i) => `${shownText(row.id)}-${i}`}
        renderItem={({ item }) => (
          <View testID="tarvik-project" style={styles.card}>
            <View style={styles.row}>
              <Text style={styles.text}>标号：{shownText(item.id)}</Text>
              <Text style={styles.text}>{shownText(item.name)}</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.grey}>借款金额：{shownText(item.money)}元</Text>
              <Text style={styles.grey}>{shownText(item.cycle)}个月</Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  banner: { backgroundColor: colors.brand, padding: 15 },
  bannerText: { color: colors.white, fontSize: 13, lineHeight: 20 },
  card: { backgroundColor: colors.white, marginTop: 10, paddingHorizontal: sizes.gutter, paddingVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  text: { fontSize: 14, color: colors.text },
  grey: { fontSize: 13, color: colors.textMuted },
});
