/*
 * Configures the shared HoldingsHomePage for direct-invest loans, giving it the requests, the
 * header, the row view and two bottom buttons. The page owns the loading and calls these functions
 * back with the summary or a row, so nothing is stored here.
 */
import api from '../core/api';
import type { HoldingsHomeProps } from './DepositHomeA';
import { directInvestHeader } from './home/headerCells';
import { HoldingsHeader } from './home/HoldingsHeader';
import { HoldingsHomePage, toProductList } from './home/HoldingsHomePage';
import { DirectInvestHoldingRow } from './home/HoldingRows';
import { numberOf } from './values';

/** "我的直投项目": the direct-invest loans of both accounts, auto-bid and the way back to the loan list. */
export function MyDirectProjects({ navigator, darkStatuColor }: HoldingsHomeProps) {
  return (
    <HoldingsHomePage
      testID="my-direct-projects"
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      title="我的直投项目"
      recordsRoute="DirectInvestProjectRecords"
      fetchSummary={() => api.myDirectInvestSummary()}
      renderHeader={(s) => <HoldingsHeader {...directInvestHeader(s)} />}
      fetchPage={(page) => api.directInvestList({ page })}
      renderRow={(row) => <DirectInvestHoldingRow row={row} navigator={navigator} />}
      bottomButtons={(s) => [
        {
          text: '自动投标',
          flex: 290,
          color: '#59c5ec',
          testID: 'holdings-auto-bid',
          // Needs no summary, so this button is offered from the start, as is the buy button
          // beside it. Their flex values of 290 and 460 share the width, about 39% to 61%.
          onPress: () => navigator.push({ id: 'AutoBid' }),
        },
        {
          text: numberOf(s?.profit_accumulate) > 0 ? '再次购买' : '立即购买',
          flex: 460,
          testID: 'holdings-buy',
          // The label above turns to buy-again only for a profit greater than 0. A NaN fails that
          // comparison, so it falls to the first-purchase label without a separate test.
          onPress: () => toProductList(navigator, 2),
        },
      ]}
    />
  );
}

export default MyDirectProjects;
