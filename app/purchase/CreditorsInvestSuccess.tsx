import type { Navigator } from '../core/navigator/types';
import { PurchaseSuccessPage, moneyText, timeText } from './success/PurchaseSuccessPage';
import { resultOf } from './success/purchaseResult';

/** The end of a debt purchase, from either account. */
export default function CreditorsInvestSuccess({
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
      amount={result.money}
      holdings="MyCreditorTransfer"
      steps={[
        { text: '你已投资成功', timeText: `${timeText(result.date)}(预付利息${moneyText(result.prepaid_interest)}元)` },
        { text: '竞标中', timeText: '若竞标失败，投资金额退回到账户余额' },
        { text: '竞标成功', timeText: '竞标成功后当日计息', disable: true },
      ]}
    />
  );
}
