import type { Navigator } from '../core/navigator/types';
import { PurchaseSuccessPage, timeText } from './success/PurchaseSuccessPage';
import { resultOf, rewardOverlay } from './success/purchaseResult';

/** The end of a Tarvik A purchase. */
export default function DepositInvestSuccess({
  navigator,
  data,
  darkStatuColor,
}: {
  navigator: Navigator;
  data?: unknown;
  darkStatuColor?: string;
}) {
  const result = resultOf(data);
  return (
    <PurchaseSuccessPage
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      amount={result.amount}
      holdings="DepositHomeA"
      steps={[
        { text: '你已投资成功', timeText: timeText(result.buy_time) },
        { text: '起息日', timeText: timeText(result.start_date) },
        { text: '到期日', timeText: timeText(result.maturityDate), disable: true },
      ]}
      overlay={rewardOverlay(result, navigator)}
    />
  );
}
