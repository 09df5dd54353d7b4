/*
 * Configures the shared HoldingsHomePage for bought debts: it supplies the summary and page
 * requests, the header built from the summary, the row view and the buy button. Loading, paging
 * and layout are left to that page, which hands the summary and the list state back to the
 * callbacks given here.
 */
import api from '../core/api';
import type { HoldingsHomeProps } from './DepositHomeA';
import { creditorHeader } from './home/headerCells';
import { HoldingsHeader } from './home/HoldingsHeader';
import { HoldingsHomePage, toProductList } from './home/HoldingsHomePage';
import { CreditorHoldingRow } from './home/HoldingRows';
import { numberOf } from './values';

/** "我的债权转让": the bought debts; a page of one row is the last. */
export function MyCreditorTransfer({ navigator, darkStatuColor }: HoldingsHomeProps) {
  return (
    <HoldingsHomePage
      testID="my-creditor-transfer"
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      title="我的债权转让"
      recordsRoute="CreditorTransferRecords"
      fetchSummary={() => api.myCreditorSummary()}
      renderHeader={(s) => <HoldingsHeader {...creditorHeader(s)} />}
      fetchPage={(page) => api.creditorsList({ page })}
      endsOnSingleRow
      renderRow={(row) => <CreditorHoldingRow row={row} navigator={navigator} />}
      bottomButtons={(s, list) => {
        // Shows no button until the list has had its first answer.
        if (!list.inited) return null;
        const accumulated = numberOf(s?.profit_accumulate);
        // NaN has to be excluded by hand, because NaN !== 0 is true. So 0 and NaN give the
        // first-purchase label, while 12.5 and also -3 give the buy-again one.
        const hasBought = accumulated !== 0 && !Number.isNaN(accumulated);
        return [
          {
            text: hasBought ? '再次购买' : '立即购买',
            testID: 'holdings-buy',
            onPress: () => toProductList(navigator, 3),
          },
        ];
      }}
    />
  );
}

export default MyCreditorTransfer;
