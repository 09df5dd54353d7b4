/*
 * Shows one bought debt: a fixed header and amount on top, and rows of figures below that depend
 * on whether it is still being repaid. The record comes from useDetailRecord, which also supplies
 * the failure flag and the retry. Tapping the header opens the product page with the same id and
 * account flag. debtParams is exported because that page builds its request from it too.
 */
import { StyleSheet, Text, View } from 'react-native';
import api from '../core/api';
import type { LoanDetailProps } from './DirectInvestPropertyDetail';
import { DetailHeader, DetailPage, FigureBlock, HoldingDetailRow, RowGroup } from './detail/DetailFrame';
import { useDetailRecord } from './useDetailRecord';
import { shownMoney, shownText } from './values';
import { colors } from '../core/theme';

/** The debt requests' parameters: the id, and `access_sys` for a holding of the platform account. */
export function debtParams(detailId: unknown, isPlatform: unknown): Record<string, unknown> {
  // Only the boolean true selects the platform account; a value such as 'true' or 1 yields the id
  // alone. For id 7 the results are { id: 7, access_sys: 'platform' } and { id: 7 }.
  return isPlatform === true ? { id: detailId, access_sys: 'platform' } : { id: detailId };
}

/** "资产详情" of one bought debt; route `type` 1 is a holding still being repaid. */
export function CreditorPropertyDetail({
  navigator,
  darkStatuColor,
  detailId,
  isPlatform,
  type,
}: LoanDetailProps & { type?: unknown }) {
  const { record, failed, retry } = useDetailRecord(() =>
    api.creditorsPropertyDetail(debtParams(detailId, isPlatform)),
  );
  // A strict comparison with the number: a type passed as the text '1', or left out, gives the
  // layout for a finished holding. The records list passes its tab's numeric type, 1 or 2.
  const isRepaying = type === 1;
  // Reads a field of the current record by name and formats it, which keeps the rows below to a
  // label and a key.
  const m = (key: string) => shownMoney(record[key]);
  const accumulated = `累计收益:${shownText(record.profit_accumulate)}`;
  // While the debt is being repaid, yesterday's income is shown beside the accumulated income, and
  // a second group lists the current period and the next repayment date. Otherwise those three are
  // left out, the accumulated income stands alone in the centre, and the received and overdue
  // amounts join the single group of rows.
  return (
    <DetailPage
      testID="creditor-detail"
      navigator={navigator}
      title="资产详情"
      darkStatuColor={darkStatuColor}
      failed={failed}
      onRetry={retry}
      fixedTop={
        <>
          <DetailHeader
            style={styles.header}
            name={shownText(record.name)}
            info={`${shownText(record.term)}个月 约定年化收益率${shownText(record.rate)}`}
            onPress={() => navigator.push({ id: 'CreditorProductInfo', detailId, isPlatform: isPlatform === true })}
          />
          <FigureBlock
            style={styles.figure}
            figure={shownText(record.hold_money)}
            caption="持有金额"
            extra={
              <View style={[styles.line, !isRepaying && styles.centred]}>
                {isRepaying ? (
                  <Text style={styles.small}>{`昨日收益:${shownText(record.profit_yesterday)}`}</Text>
                ) : null}
                <Text style={styles.small}>{accumulated}</Text>
              </View>
            }
          />
        </>
      }
    >
      {isRepaying ? (
        <>
          <RowGroup style={styles.groups}>
            <HoldingDetailRow left="购买金额" right={m('amount')} />
            <HoldingDetailRow left="折价收益" right={m('profit')} />
            <HoldingDetailRow left="预付利息" right={m('interest')} />
            <HoldingDetailRow left="到期获得" right={m('income')} />
          </RowGroup>
          <RowGroup caption="回款记录">
            <HoldingDetailRow left="当前期数" right={shownMoney(`期数：${shownText(record.periods)}`)} />
            <HoldingDetailRow left="已到账" right={m('account_arrival')} active />
            <HoldingDetailRow left="已逾期" right={m('account_overdue')} active />
            <HoldingDetailRow left="下期还款日" right={m('next_periods')} />
          </RowGroup>
        </>
      ) : (
        <RowGroup style={styles.groups}>
          <HoldingDetailRow left="购买金额" right={m('amount')} />
          <HoldingDetailRow left="折价收益" right={m('profit')} />
          <HoldingDetailRow left="预付利息" right={m('interest')} />
          <HoldingDetailRow left="到期获得" right={m('income')} />
          <HoldingDetailRow left="已到账" right={m('account_arrival')} active />
          <HoldingDetailRow left="已逾期" right={m('account_overdue')} />
        </RowGroup>
      )}
    </DetailPage>
  );
}

/**
 * line spreads its two texts to the ends of a fixed width of 245. centred comes later in the style
 * array, so it overrides space-between when only one text is left.
 */
const styles = StyleSheet.create({
  header: { height: 67 },
  figure: { marginTop: 15, height: 122, paddingVertical: 0, justifyContent: 'center' },
  line: { width: 245, flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  centred: { justifyContent: 'center' },
  small: { fontSize: 12, color: colors.textMuted },
  groups: { marginTop: 10 },
});

export default CreditorPropertyDetail;
