/*
 * Lists bought debts under two tabs, fetching pages by tab type and page number through the shared
 * RecordsPage. Each row shows name, date, amount and status, and tapping it opens the detail page
 * for that debt.
 */
import api from '../core/api';
import type { HoldingsHomeProps } from './DepositHomeA';
import { RecordRow } from './records/RecordRow';
import { RecordsPage } from './records/RecordsPage';
import { isPlatformRow, shownMoney, shownText } from './values';

/**
 * type serves twice: it is sent with the list request, and it goes to the detail route, where 1
 * selects the layout for a holding still being repaid.
 */
const tabs = [
  { label: '待回款项目', type: 1 },
  { label: '历史资产', type: 2 },
] as const;

/** "债权转让记录": the bought debts awaiting repayment and the history; failed bids do not open. */
export function CreditorTransferRecords({ navigator, darkStatuColor }: HoldingsHomeProps) {
  // A row whose status is exactly '已流标' gets no onPress. Other rows pass on isPlatformRow's
  // result, which decides how the detail page asks for the debt.
  return (
    <RecordsPage
      testID="creditor-records"
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      title="债权转让记录"
      tabs={tabs}
      fetchPage={(type, page) => api.creditorsRecords({ type, page })}
      firstFill={{ kind: 'height', endsBy: 'rowCount' }}
      renderRow={(row, tab, index) => (
        <RecordRow
          name={shownText(row.name)}
          date={shownText(row.date)}
          amount={shownMoney(row.amount)}
          status={shownText(row.status)}
          statusColor={index === 0 ? '#f70' : '#aaa'}
          rightWidth={150}
          onPress={
            row.status === '已流标'
              ? undefined
              : () =>
                  navigator.push({
                    id: 'CreditorPropertyDetail',
                    detailId: row.id,
                    type: tab.type,
                    isPlatform: isPlatformRow(row),
                  })
          }
        />
      )}
    />
  );
}

export default CreditorTransferRecords;
