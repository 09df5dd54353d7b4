/*
 * Loads one Tarvik B holding, shows the part it shares with Tarvik A and adds a repayment group
 * while a next repayment date exists. The id and the `type` arrive together in `data`, as the
 * records screen pushes them, and both go into the request.
 */
import api from '../core/api';
import type { PlanDetailProps } from './DepositRecordsAPropertyDetail';
import { PlanDetailTop } from './DepositRecordsAPropertyDetail';
import { DetailPage, HoldingDetailRow, RowGroup } from './detail/DetailFrame';
import { useDetailRecord } from './useDetailRecord';
import { asRecord, isSet, shownDate, shownMoney, shownText } from './values';

/** "资产详情" of one Tarvik B holding, with its repayment group while a repayment is due. */
export function DepositRecordsBPropertyDetail({
  navigator,
  darkStatuColor,
  data,
}: PlanDetailProps & { data?: unknown }) {
  // `data` is untyped route input, so it passes through `asRecord` before its fields are read.
  const { detailId, type } = asRecord(data);
  const { record, failed, retry } = useDetailRecord(() =>
    api.myDepositBPropertyDetail({ detailId: shownText(detailId), type: shownText(type) }),
  );
  // An unset date, 0 and '0' all count as no repayment due, which drops the whole group, including
  // the period and the amount received.
  const next = record.nextRepaymentDate;
  return (
    <DetailPage
      testID="deposit-b-detail"
      navigator={navigator}
      title="资产详情"
      darkStatuColor={darkStatuColor}
      failed={failed}
      onRetry={retry}
    >
      <PlanDetailTop record={record} repayment="每月还息到期还本" />
      {isSet(next) && next !== 0 && next !== '0' ? (
        <RowGroup caption="回款记录">
          <HoldingDetailRow left="当前期数" right={`期数: ${shownText(record.currentPeriod)}`} />
          <HoldingDetailRow left="已到账" right={shownMoney(record.arrivalAccount)} active />
          <HoldingDetailRow left="下期还款日" right={shownDate(next)} />
        </RowGroup>
      ) : null}
    </DetailPage>
  );
}

export default DepositRecordsBPropertyDetail;
