/*
 * Supplies the shared holdings page with what is particular to Tarvik A: the summary request, the
 * paged list request, the header, the row and the records route. It keeps no state; the page
 * receives functions, and the summary it loads comes back through `renderHeader`, where
 * `depositAHeader` turns it into header props.
 */
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import { depositAHeader } from './home/headerCells';
import { HoldingsHeader } from './home/HoldingsHeader';
import { HoldingsHomePage } from './home/HoldingsHomePage';
import { DepositAHoldingRow } from './home/HoldingRows';

/**
 * Other holdings screens import this type too, so a new required prop here reaches them as well.
 */
export type HoldingsHomeProps = { navigator: Navigator; darkStatuColor?: string };

/** "我的TarvikA计划": the Tarvik A holdings still awaiting repayment; no buy button. */
export function DepositHomeA({ navigator, darkStatuColor }: HoldingsHomeProps) {
  // `type: 1` is the value the Tarvik A records screen sends for its 待回款项目 tab, so both lists ask
  // the same endpoint for the same kind of holding.
  return (
    <HoldingsHomePage
      testID="deposit-home-a"
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      title="我的TarvikA计划"
      recordsRoute="DepositRecordsA"
      fetchSummary={() => api.myDepositSummary({ access_sys: 'platform' })}
      renderHeader={(s) => <HoldingsHeader {...depositAHeader(s)} />}
      fetchPage={(page) => api.depositRecords({ type: 1, page, access_sys: 'platform' })}
      renderRow={(row) => <DepositAHoldingRow row={row} navigator={navigator} />}
      bottomButtons={() => null}
    />
  );
}

export default DepositHomeA;
