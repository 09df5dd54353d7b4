/*
 * Lists the direct-invest holdings in three tabs on the shared records page and opens a holding's
 * detail on a tap. The tab's `type` and the page number go into the request. Each row also passes
 * on whether it is a platform loan, which the detail needs to ask for the right record.
 */
import api from '../core/api';
import type { HoldingsHomeProps } from './DepositHomeA';
import { RecordRow } from './records/RecordRow';
import { RecordsPage } from './records/RecordsPage';
import { isPlatformRow, shownText } from './values';

/**
 * These values select the list on the server and are separate from the `type` field inside a
 * loaded record.
 */
const tabs = [
  { label: '待回款项目', type: 1 },
  { label: '债权转让', type: 2 },
  { label: '历史资产', type: 3 },
] as const;

/** "直投项目记录": the loans awaiting repayment, in debt transfer, and the history; failed bids do not open. */
export function DirectInvestProjectRecords({ navigator, darkStatuColor }: HoldingsHomeProps) {
  // A row with the status 已流标 gets no `onPress`, so it cannot be tapped. The name carries the
  // rate, for example a rate of 8 shows as (8%) after it.
  return (
    <RecordsPage
      testID="direct-invest-records"
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      title="直投项目记录"
      tabs={tabs}
      fetchPage={(type, page) => api.directInvestRecords({ type, page })}
      firstFill={{ kind: 'page1' }}
      renderRow={(row, _tab, index) => (
        <RecordRow
          name={`${shownText(row.name)} (${shownText(row.rate)}%)`}
          date={shownText(row.date)}
          amount={shownText(row.amount)}
          status={shownText(row.status)}
          statusColor={index === 0 ? '#f70' : '#aaa'}
          rightWidth={160}
          onPress={
            row.status === '已流标'
              ? undefined
              : () =>
                  navigator.push({ id: 'DirectInvestPropertyDetail', detailId: row.id, isPlatform: isPlatformRow(row) })
          }
        />
      )}
    />
  );
}

export default DirectInvestProjectRecords;
