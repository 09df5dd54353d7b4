/*
 * Lists, page by page, the loans behind a single investment, each as a card with its name, id and
 * amount. The investment is picked by the type and investId that AccumulationPropertyDetail pushes
 * with the route. From a card the user goes on to the contract of that loan, which is identified
 * by its borrow_id.
 */
import { useEffect } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import api from '../core/api';
import type { PlanDetailProps } from './DepositRecordsAPropertyDetail';
import { HoldingsList } from './HoldingsList';
import { usePagedRows } from './usePagedRows';
import { shownText } from './values';
import { colors } from '../core/theme';

/** "投资记录": the loans that one Orbis+ investment was placed in. */
export function AccumulationInvestProject({
  navigator,
  darkStatuColor,
  investId,
  type,
}: PlanDetailProps & { investId?: unknown; type?: unknown }) {
  // Both route values go into each page request as they came, without conversion to text. They are
  // optional, so a route pushed without them still sends the request, with undefined in their
  // place.
  const list = usePagedRows((page) => api.orbisjiaMyInvestBorrowList({ type, investId, page }), {
    usesPageCount: true,
  });
  const { fetchNextPage } = list;
  // Without this effect the screen itself would never ask for the first page. The dependency
  // repeats the request should the hook hand out a new function.
  useEffect(fetchNextPage, [fetchNextPage]);
  return (
    <View style={styles.page} testID="accumulation-invest-project">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="投资记录" onLeft={() => navigator.pop()} />
      <HoldingsList
        paged={list}
        renderRow={(row) => (
          <View style={styles.card} testID="orbis-loan">
            <View style={styles.line}>
              <Text
                style={styles.name}
                numberOfLines={1}
              >{`${shownText(row.borrow_name)}（${shownText(row.borrow_id)}）`}</Text>
              <Pressable
                testID="orbis-loan-contract"
                accessibilityRole="button"
                onPress={() => navigator.push({ id: 'AccumulationContract', borrowId: shownText(row.borrow_id) })}
              >
                <Text style={styles.contract}>查看协议</Text>
              </Pressable>
            </View>
            <Text style={styles.money}>
              {'投资金额  '}
              <Text style={styles.blue}>{shownText(row.money)}</Text>
              （元）
            </Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The name takes the width the contract link leaves, so a long one is cut to its single line
 * instead of pushing the link off the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  card: { backgroundColor: colors.white, padding: 15, marginHorizontal: 15, marginTop: 15 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, color: colors.textSecondary },
  contract: { fontSize: 13, color: colors.brand },
  money: { marginTop: 10, fontSize: 14, color: colors.textSecondary },
  blue: { color: colors.brand },
});

export default AccumulationInvestProject;
