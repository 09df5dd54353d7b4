/*
 * Loads one direct-invest holding and shows its header, its accumulated profit and a set of
 * amounts that depends on the record's type. `Groups` picks that set, while the screen itself
 * decides on the yesterday line and the transfer button. `detailId` and the platform flag select
 * the record and travel on to the product info and transfer screens, so these work on the same
 * holding. The transfer screen is also handed the loaded record.
 */
import { StyleSheet, Text, View } from 'react-native';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import { FootBar } from './FootBar';
import { DetailHeader, DetailPage, FigureBlock, HoldingDetailRow, RowGroup } from './detail/DetailFrame';
import { useDetailRecord } from './useDetailRecord';
import { numberOf, shownMoney, shownText, type Row } from './values';
import { colors } from '../core/theme';

/**
 * Shared with the product info screen, which is opened from the header here with the same id and
 * flag. Both are unknown because they arrive as route values.
 */
export type LoanDetailProps = {
  navigator: Navigator;
  darkStatuColor?: string;
  detailId?: unknown;
  isPlatform?: unknown;
};

/**
 * Chooses the rows by the record's type: 2 shows amounts without the repayment schedule, 3 shows
 * the transfer price, and anything else gets the purchase and repayment groups. A record still
 * without a type therefore takes the last form.
 */
function Groups({ record }: { record: Row }) {
  const kind = numberOf(record.type);
  // Looks a field up by name and formats it. The key is plain text, so the compiler does not catch
  // a misspelt one.
  const m = (key: string) => shownMoney(record[key]);
  if (kind === 2) {
    return (
      <RowGroup>
        <HoldingDetailRow left="购买金额" right={m('amount')} />
        <HoldingDetailRow left="到期获得" right={m('profit_expire_arrival')} />
        <HoldingDetailRow left="已到账" right={m('account_arrival')} active />
        <HoldingDetailRow left="已逾期" right={m('account_overdue')} />
      </RowGroup>
    );
  }
  // For a transferred holding the price replaces the amount due at expiry and the overdue row is
  // left out.
  if (kind === 3) {
    return (
      <RowGroup>
        <HoldingDetailRow left="购买金额" right={m('amount')} />
        <HoldingDetailRow left="转让价格" right={m('transfer_money')} active />
        <HoldingDetailRow left="已到账" right={m('account_arrival')} active />
      </RowGroup>
    );
  }
  // The period row joins two fields into one text: 3 refunded of 12 in total reads 期数: 3/12.
  return (
    <>
      <RowGroup>
        <HoldingDetailRow left="购买金额" right={m('amount')} />
        <HoldingDetailRow left="到期获得" right={m('profit_expire_arrival')} />
      </RowGroup>
      <RowGroup caption="回款记录">
        <HoldingDetailRow
          left="当前期数"
          right={shownMoney(`期数: ${shownText(record.refund_periods)}/${shownText(record.total_periods)}`)}
        />
        <HoldingDetailRow left="已到账" right={m('account_arrival')} active />
        <HoldingDetailRow left="已逾期" right={m('account_overdue')} active />
        <HoldingDetailRow left="下期还款日" right={m('refund_date')} />
      </RowGroup>
    </>
  );
}

/** "资产详情" of one direct-invest holding; a transferable one offers "债权转让". */
export function DirectInvestPropertyDetail({ navigator, darkStatuColor, detailId, isPlatform }: LoanDetailProps) {
  // A strict test on an untyped value: a missing flag, 1 or 'true' all count as false. The result
  // is used for the request and for both routes pushed from here.
  const platform = isPlatform === true;
  const { record, failed, retry } = useDetailRecord(() =>
    api.directInvestPropertyDetail(shownText(detailId), platform),
  );
  // The yesterday line belongs to type 1 alone, accepted as number or text; a zero income is still
  // shown, unlike on the plan details.
  const isYesterdayShown = record.type === 1 || record.type === '1';
  // The transfer button needs `isTransfer` to be the number 1. It passes the loaded record as
  // `data`, from which the transfer screen can work without loading the holding again, and the id
  // separately as `directInvestId`.
  return (
    <DetailPage
      testID="direct-invest-detail"
      navigator={navigator}
      title="资产详情"
      darkStatuColor={darkStatuColor}
      failed={failed}
      onRetry={retry}
      footer={
        record.isTransfer === 1 ? (
          <FootBar
            testID="detail-transfer"
            text="债权转让"
            onPress={() =>
              navigator.push({
                id: 'DirectInvestTransfer',
                isPlatform: platform,
                directInvestId: detailId,
                data: record,
              })
            }
          />
        ) : null
      }
    >
      <DetailHeader
        style={styles.header}
        name={`${shownText(record.name)}（${shownText(record.id)}）`}
        info={`${shownText(record.term)}个月 约定年化收益率${shownText(record.rate)}%`}
        onPress={() => navigator.push({ id: 'DirectInvestProductInfo', detailId, isPlatform: platform })}
      />
      <FigureBlock
        figure={shownText(record.profit_accumulate)}
        caption="累计收益"
        extra={
          isYesterdayShown ? (
            <Text
              style={styles.small}
              testID="detail-yesterday"
            >{`昨日收益: ${shownText(record.profit_yesterday)}`}</Text>
          ) : null
        }
      />
      <View style={styles.groups}>
        <Groups record={record} />
      </View>
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  header: { height: 67 },
  small: { fontSize: 12, color: colors.textMuted, marginTop: 6 },
  groups: { marginTop: 10 },
});

export default DirectInvestPropertyDetail;
