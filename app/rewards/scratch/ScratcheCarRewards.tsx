/*
 * Lists the rewards won, with `PagedList` asking `rewardPage` for each page and `renderItem`
 * drawing the rows it returns. `rewardPage` turns the raw answer into rows or null, and a rejected
 * request passes through it unchanged. Field values stay unchecked until `shown` turns them into
 * text at render time.
 */
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { PagedList, type PageAnswer } from '../../components/PagedList';
import api from '../../core/api';
import { isOk } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import { colors, sizes } from '../../core/theme';

/**
 * All fields are unknown because nothing checks them on arrival; pass them through `shown` before
 * rendering.
 */
type ScratchReward = { type?: unknown; amount?: unknown; date?: unknown };

export type ScratcheCarRewardsProps = { navigator: Navigator; darkStatuColor?: string };

/**
 * Gives 12 as "12", and null, NaN or an object as "". An object placed straight into a `Text`
 * would make React throw.
 */
const shown = (v: unknown): string =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '';

/** One page of rewards; anything but a success with a list counts as a failed page. */
const rewardPage = (params: Record<string, unknown>): Promise<PageAnswer<ScratchReward> | null> =>
  api.scratchRewards({ page: params.page }).then((res: unknown) => {
    if (!isOk(res)) return null;
    // The cast checks nothing at run time: `data` is tested on the next line, and `total_page`
    // goes to the list as received.
    const answer = res as { data?: unknown; total_page?: number | string };
    if (!Array.isArray(answer.data)) return null;
    // A null entry would crash `renderItem` when it reads `item.type`, so only objects are kept.
    const rows = answer.data.filter((r): r is ScratchReward => r !== null && typeof r === 'object');
    return { data: rows, total_page: answer.total_page };
  });

/** "获得奖励": the rewards the scratch cards have won, page by page. */
export function ScratcheCarRewards({ navigator, darkStatuColor }: ScratcheCarRewardsProps) {
  return (
    <View style={styles.root} testID="scratch-rewards-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="获得奖励" onLeft={() => navigator.pop()} />
      <PagedList<ScratchReward>
        testID="scratch-rewards-list"
        shouldOfferRetry
        fetchData={rewardPage}
        renderItem={({ item, index }) => (
          <View style={styles.row} testID={`scratch-reward-${index}`}>
            <View style={styles.left}>
              <Text style={styles.type}>{shown(item.type)}</Text>
              <Text style={styles.date}>{shown(item.date)}</Text>
            </View>
            <Text style={styles.amount} testID={`scratch-reward-${index}-amount`}>
              {shown(item.amount)}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: sizes.gutter,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  left: { flex: 1 },
  type: { fontSize: 16, color: colors.text },
  date: { fontSize: 12, color: '#aaa', marginTop: 4 },
  amount: { fontSize: 15, color: '#fe6767' },
});

export default ScratcheCarRewards;
