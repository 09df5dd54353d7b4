/*
 * Supplies the shared holdings page with the Tarvik B requests, header, row and records route, and
 * adds a buy button. It keeps no state; the page passes its summary to `renderHeader` and its list
 * to `bottomButtons`, which picks the button's text from the rows loaded.
 */
import api from '../core/api';
import type { HoldingsHomeProps } from './DepositHomeA';
import { depositBHeader } from './home/headerCells';
import { HoldingsHeader } from './home/HoldingsHeader';
import { HoldingsHomePage, toProductList } from './home/HoldingsHomePage';
import { DepositBHoldingRow } from './home/HoldingRows';

/** "我的TarvikB计划": the Tarvik B holdings awaiting repayment, and the way back to the product's list. */
export function DepositHomeB({ navigator, darkStatuColor }: HoldingsHomeProps) {
  // Holdings awaiting repayment are `type: 0` here, while the Tarvik A list uses 1, so the two
  // values must not be swapped. The button leads to the same place under either text: 再次购买 with at
  // least one row, 去购买 with none.
  return (
    <HoldingsHomePage
      testID="deposit-home-b"
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      title="我的TarvikB计划"
      recordsRoute="DepositRecordsB"
      fetchSummary={() => api.myDepositBSummary({ access_sys: 'platform' })}
      renderHeader={(s) => <HoldingsHeader {...depositBHeader(s)} />}
      fetchPage={(page) => api.depositBRecords({ type: 0, page })}
      renderRow={(row) => <DepositBHoldingRow row={row} navigator={navigator} />}
      bottomButtons={(_s, list) => [
        {
          text: list.rows.length > 0 ? '再次购买' : '去购买',
          testID: 'holdings-buy',
          onPress: () => toProductList(navigator, 1),
        },
      ]}
    />
  );
}

export default DepositHomeB;
