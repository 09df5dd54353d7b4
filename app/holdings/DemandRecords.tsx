/*
 * Lists money records page by page and opens the detail page of the one tapped. usePagedRows holds
 * the rows and the paging, an effect asks for the first page, and HoldingsList receives the whole
 * paging object to draw from.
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

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** "零钱记录": money put into and taken out of Nuvelle. */
export function DemandRecords({ navigator, darkStatuColor }: PlanDetailProps) {
  const list = usePagedRows((page) => api.demandRecords({ page }), { usesPageCount: true });
  // Taken out of list so that the effect can depend on this function alone and not on the whole
  // paging object.
  const { fetchNextPage } = list;
  // Starts the first load after the page mounts. It would run again if fetchNextPage became a new
  // function, so the hook has to keep it stable or a further page is requested.
  useEffect(fetchNextPage, [fetchNextPage]);
  // The colour of the amount follows the same test as the detail page: the text '2' takes the
  // accent colour, where that page writes 出账金额, and any other type is green. Only the record's id
  // travels with the route; the detail page fetches the rest itself.
  return (
    <View style={styles.page} testID="demand-records">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="零钱记录" onLeft={() => navigator.pop()} />
      <HoldingsList
        paged={list}
        style={styles.list}
        renderSeparator={Separator}
        renderRow={(row) => (
          <Pressable
            testID="demand-record"
            accessibilityRole="button"
            style={styles.row}
            onPress={() => navigator.push({ id: 'DemandRecordDetails', demandId: row.id })}
          >
            <View style={styles.left}>
              <Text style={styles.name}>{shownText(row.type_name)}</Text>
              <Text style={styles.date}>{shownText(row.date)}</Text>
            </View>
            <Text
              style={[styles.amount, { color: row.type === '2' ? colors.accent : '#32b16c' }]}
              testID="demand-record-amount"
            >
              {`￥${shownText(row.amount)}`}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * left takes up the free width, which pushes the amount to the right edge of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { marginHorizontal: 15 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  row: { height: 67, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1 },
  name: { fontSize: 16, color: colors.black },
  date: { fontSize: 12, color: '#aaa', marginTop: 6 },
  amount: { fontSize: 20 },
});

export default DemandRecords;
