import type { Navigator } from '../core/navigator/types';
import { PurchaseSuccessPage, timeText } from './success/PurchaseSuccessPage';
import { resultOf } from './success/purchaseResult';

/** The end of a Nuvelle purchase; this page leaves the status bar as it is. */
export default function DemandInvestSuccess({ navigator, data }: { navigator: Navigator; data?: unknown }) {
  const result = resultOf(data);
  return (
    <PurchaseSuccessPage
      navigator={navigator}
      isLightStatusBar={false}
      amount={result.amount}
      holdings="MyDemand"
      steps={[
        { text: '你已投资成功', timeText: timeText(result.buy_time) },
        { text: '起息日', timeText: timeText(result.start_time) },
        { text: '到期日', timeText: timeText(result.end_time), disable: true },
      ]}
    />
  );
}
