/*
 * Lists the Tarvik A holdings in two tabs on the shared records page and opens a holding's detail
 * on a tap. The page hands the chosen tab's `type` and the page number to `fetchPage`, and each
 * returned row is mapped to a `RecordRow`.
 */
import api from '../core/api';
import type { HoldingsHomeProps } from './DepositHomeA';
import { RecordRow } from './records/RecordRow';
import { RecordsPage } from './records/RecordsPage';
import { shownText } from './values';

/**
 * `type` goes to the server unchanged. These values belong to this endpoint; the Tarvik B tabs
 * with the same labels use 0 and 1.
 */
const tabs = [
  { label: '待回款项目', type: 1 },
  { label: '历史资产', type: 2 },
] as const;

/** "TarvikA计划记录": the Tarvik A holdings awaiting repayment and the history. */
export function DepositRecordsA({ navigator, darkStatuColor }: HoldingsHomeProps) {
  // The colour hangs on the exact status text 已回款, which turns grey; other statuses are orange.
  return (
    <RecordsPage
      testID="deposit-records-a"
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      title="TarvikA计划记录"
      tabs={tabs}
      fetchPage={(type, page) => api.depositRecords({ type, page, access_sys: 'platform' })}
      firstFill={{ kind: 'height', endsBy: 'emptyPage' }}
      renderRow={(row) => (
        <RecordRow
          name={shownText(row.name)}
          date={shownText(row.created)}
          amount={shownText(row.amount)}
          status={shownText(row.status)}
          statusColor={row.status === '已回款' ? '#aaa' : '#f70'}
          onPress={() => navigator.push({ id: 'DepositRecordsAPropertyDetail', detailId: row.id })}
        />
      )}
    />
  );
}

export default DepositRecordsA;
