/*
 * Lists the Tarvik B holdings in two tabs on the shared records page and opens a holding's detail
 * on a tap. The tab's `type` and the page number go into the request, and the status of each row
 * decides both its colour and the `type` handed to the detail.
 */
import api from '../core/api';
import { formatUnixTime } from '../core/util/utils';
import type { HoldingsHomeProps } from './DepositHomeA';
import { RecordRow } from './records/RecordRow';
import { RecordsPage } from './records/RecordsPage';
import { shownText } from './values';

/**
 * The numbering starts at 0 here, unlike the Tarvik A tabs, and the detail request uses the same
 * two values.
 */
const tabs = [
  { label: '待回款项目', type: 0 },
  { label: '历史资产', type: 1 },
] as const;

/** "TarvikB计划记录": page 1 of both tabs on mount. */
export function DepositRecordsB({ navigator, darkStatuColor }: HoldingsHomeProps) {
  return (
    <RecordsPage
      testID="deposit-records-b"
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      title="TarvikB计划记录"
      tabs={tabs}
      fetchPage={(type, page) => api.depositBRecords({ type, page })}
      firstFill={{ kind: 'mount' }}
      renderRow={(row) => {
        // Taken from the row, not from the open tab: a row marked 已回款 is grey and opens with
        // `type: 1`, another is orange and opens with 0. `created` is a Unix time and is formatted
        // only when it is a number or text; otherwise the date stays blank.
        const isRepaid = row.status === '已回款';
        return (
          <RecordRow
            name={shownText(row.name)}
            date={typeof row.created === 'number' || typeof row.created === 'string' ? formatUnixTime(row.created) : ''}
            amount={shownText(row.amount)}
            status={shownText(row.status)}
            statusColor={isRepaid ? '#aaa' : '#f70'}
            onPress={() =>
              navigator.push({
                id: 'DepositRecordsBPropertyDetail',
                data: { detailId: row.id, type: isRepaid ? 1 : 0 },
              })
            }
          />
        );
      }}
    />
  );
}

export default DepositRecordsB;
