/*
 * Loads one Tarvik A holding and shows its figures, and exports the upper part that the Tarvik B
 * detail reuses. `useDetailRecord` supplies the record, the failure flag and the retry,
 * `DetailPage` deals with the last two, and `PlanDetailTop` lays out the record. The repayment
 * wording is passed in, being the one text in that part that differs by product.
 */
import { StyleSheet, Text } from 'react-native';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import { DetailHeader, DetailPage, FigureBlock, HoldingDetailRow, RowGroup } from './detail/DetailFrame';
import { useDetailRecord } from './useDetailRecord';
import { shownDate, shownMoney, shownText, type Row } from './values';
import { colors } from '../core/theme';

/**
 * Base props of both plan details; each screen adds its own way of receiving the holding,
 * `detailId` here and `data` for Tarvik B.
 */
export type PlanDetailProps = { navigator: Navigator; darkStatuColor?: string };

/** The yesterday line, left out for a yesterday income of 0. */
export function YesterdayLine({ value }: { value: unknown }) {
  // The server value may be text or a number, so both forms of zero are tested: '0.00' and 0 hide
  // the line, '0.35' shows 昨日收益: 0.35.
  if (value === '0.00' || value === 0) return null;
  return <Text style={styles.yesterday} testID="detail-yesterday">{`昨日收益: ${shownText(value)}`}</Text>;
}

/** What the Tarvik A and B details show alike: header, figure and the purchase group. */
export function PlanDetailTop({ record, repayment }: { record: Row; repayment: string }) {
  // Reads the fields straight from the record without checks, leaving values that are not there to
  // the `shown…` helpers. A field renamed for one product would change both detail screens.
  return (
    <>
      <DetailHeader
        name={shownText(record.name)}
        info={`${shownText(record.month)}个月 约定年化收益率${shownText(record.rate)}% | ${repayment}`}
      />
      <FigureBlock
        figure={shownText(record.accumulateProfit)}
        caption="累计收益"
        extra={<YesterdayLine value={record.yesterdayProfit} />}
      />
      <RowGroup caption="购买信息">
        <HoldingDetailRow left="购买金额" right={shownMoney(record.total)} />
        <HoldingDetailRow left="到期获得" right={shownMoney(record.collect)} />
        <HoldingDetailRow left="产品到期日" right={shownDate(record.endTime)} />
        <HoldingDetailRow left="产品起息日" right={shownDate(record.startTime)} />
      </RowGroup>
    </>
  );
}

/** "资产详情" of one Tarvik A holding. */
export function DepositRecordsAPropertyDetail({
  navigator,
  darkStatuColor,
  detailId,
}: PlanDetailProps & { detailId?: unknown }) {
  // The request is passed as a function so that the hook can run it, and run it again on `retry`;
  // the id is turned into text first.
  const { record, failed, retry } = useDetailRecord(() => api.myDepositAPropertyDetail(shownText(detailId)));
  return (
    <DetailPage
      testID="deposit-a-detail"
      navigator={navigator}
      title="资产详情"
      darkStatuColor={darkStatuColor}
      failed={failed}
      onRetry={retry}
    >
      <PlanDetailTop record={record} repayment="到期还本付息" />
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  yesterday: { fontSize: 12, color: colors.textMuted, marginTop: 6 },
});

export default DepositRecordsAPropertyDetail;
