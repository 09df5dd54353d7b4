/*
 * Shows a single money record as a card, with the amount on top and four labelled rows beneath it.
 * The id arrives with the route and is turned into text for the request, while useDetailRecord
 * supplies the record, the failure flag and the retry.
 */
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import api from '../core/api';
import type { PlanDetailProps } from './DepositRecordsAPropertyDetail';
import { LoadFailed } from '../components/LoadFailed';
import { useDetailRecord } from './useDetailRecord';
import { shownText } from './values';
import { colors, sizes } from '../core/theme';

/**
 * The label is also the end of the value's test id, for instance "record-detail-交易单号". The inner
 * spaces of a padded label become part of that id, so changing the spacing changes the id as well.
 */
function TableRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.tableRow}>
      <Text style={styles.grey}>{label}</Text>
      <Text style={styles.grey} testID={`record-detail-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/** "明细详情": one Nuvelle record. */
export function DemandRecordDetails({ navigator, darkStatuColor, demandId }: PlanDetailProps & { demandId?: unknown }) {
  const { record, failed, retry } = useDetailRecord(() => api.demandRecordDetails(shownText(demandId)));
  // Only the text '2' is labelled as money going out; any other type, including one absent from
  // the record, reads as money coming in. The two-character labels are padded with spaces to come
  // close to the width of the four-character ones. After a failure the card stays in place and the
  // retry view appears below it.
  return (
    <View style={styles.page} testID="demand-record-details">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="明细详情" onLeft={() => navigator.pop()} />
      <ScrollView>
        <View style={styles.card}>
          <View style={styles.head}>
            <Text style={styles.grey}>{record.type === '2' ? '出账金额' : '入账金额'}</Text>
            <Text style={styles.amount}>{`￥${shownText(record.amount)}`}</Text>
          </View>
          <View style={styles.hairline} />
          <TableRow label="类        型" value={shownText(record.type_name)} />
          <TableRow label="时        间" value={shownText(record.date)} />
          <TableRow label="交易单号" value={shownText(record.order_sn)} />
          <TableRow label="剩余金额" value={`￥${shownText(record.balance)}`} />
        </View>
        {failed ? <LoadFailed onRetry={retry} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  card: { backgroundColor: colors.white, marginTop: 15, paddingHorizontal: sizes.gutter, paddingBottom: 15 },
  head: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { fontSize: 20, color: colors.black },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  tableRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  grey: { fontSize: 15, color: '#888' },
});

export default DemandRecordDetails;
