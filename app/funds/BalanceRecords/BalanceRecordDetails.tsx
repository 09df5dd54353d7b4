/*
 * Fetches one record by its id and shows it as a card: a head with direction and amount, then
 * label and value lines. The answer goes through readRecordDetail into a single state value, and
 * detailLines picks the table of lines from that record's way. Until a record arrives, the head
 * stands with an empty amount and no lines are drawn.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import { useMounted } from '../../components/useMounted';
import { readRecordDetail, type BalanceRecordDetail } from './records';
import { colors, sizes } from '../../core/theme';

export type BalanceRecordDetailsProps = { navigator: Navigator; detailId?: string | number };

/**
 * The value is a function of the record, so the tables are built once at module load and applied
 * to whichever record arrives.
 */
type Line = [label: string, value: (d: BalanceRecordDetail) => string];

const LINES_OUT: Line[] = [
  ['类       型', (d) => d.type_name],
  ['时       间', (d) => d.date],
  ['交易单号', (d) => d.order_number],
  ['剩余金额', (d) => `￥${d.balance}`],
  ['备       注', (d) => d.desc],
];
/**
 * Incoming records add the status and the application and arrival times to the outgoing lines. The
 * labels double as React keys, so each must stay unique within its table.
 */
const LINES_IN: Line[] = [
  ['类       型', (d) => d.type_name],
  ['时       间', (d) => d.date],
  ['状       态', (d) => d.status],
  ['交易单号', (d) => d.order_number],
  ['剩余金额', (d) => `￥${d.balance}`],
  ['申请时间', (d) => d.apply_time],
  ['到账时间', (d) => d.arrive_time],
  ['备       注', (d) => d.desc],
];

/** The lines a record shows under its amount, by its direction. */
export const detailLines = (way: string): Line[] => (way === '出账' ? LINES_OUT : way === '入账' ? LINES_IN : []);

/** One movement in full. */
export function BalanceRecordDetails({ navigator, detailId }: BalanceRecordDetailsProps) {
  const [detail, setDetail] = useState<BalanceRecordDetail>();
  const isMounted = useMounted();

  useEffect(() => {
    // An absent id is sent as an empty text. A rejected request is swallowed and leaves the state
    // as it was.
    api
      .balanceRecordDetails(String(detailId ?? ''))
      .then((answer) => {
        const record = readRecordDetail(answer);
        // Stored only when readRecordDetail yields a record and the mounted flag still holds, so a
        // late answer does not touch a page that has gone.
        if (record && isMounted.current) setDetail(record);
      })
      .catch(() => undefined);
  }, [detailId, isMounted]);

  return (
    <View style={styles.page} testID="record-detail-screen">
      <NavBar title="明细详情" onLeft={() => navigator.pop()} />
      <View style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.headText}>{detail?.way ?? ''}金额</Text>
          <Text style={styles.headText} testID="record-detail-amount">
            ￥{detail?.amount ?? ''}
          </Text>
        </View>
        {detail &&
          detailLines(detail.way).map(([label, value]) => (
            <View key={label} style={styles.line} testID="record-detail-line">
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value(detail)}</Text>
            </View>
          ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  card: {
    margin: 15,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: sizes.gutter,
    paddingBottom: 10,
  },
  head: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    marginBottom: 5,
  },
  headText: { fontSize: 16, color: colors.text },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  label: { fontSize: 14, color: colors.textMuted },
  value: { width: 150, textAlign: 'right', fontSize: 14, color: colors.text },
});

export default BalanceRecordDetails;
