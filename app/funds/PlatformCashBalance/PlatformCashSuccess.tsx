// The end of a platform withdrawal: the amount applied for, and when it was applied for and should arrive.
import type { Navigator } from '../../core/navigator/types';
import { shownText } from '../../purchase/shownText';
import { PurchaseSuccessPage } from '../../purchase/success/PurchaseSuccessPage';
import { cashResultOf } from './platformCashFacts';

export type PlatformCashSuccessProps = { navigator: Navigator; data?: unknown; darkStatuColor?: string };

export function PlatformCashSuccess({ navigator, data, darkStatuColor }: PlatformCashSuccessProps) {
  const result = cashResultOf(data);
  return (
    <PurchaseSuccessPage
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      title="提现成功"
      amountLabel="提现金额"
      amount={result.cash_amount}
      holdings="PlatformMyBalance"
      steps={[
        { text: '提现申请成功!', timeText: shownText(result.cash_date) },
        { text: '提现金额到账', timeText: '预计1~2个工作日到账' },
      ]}
      testID="platform-cash-success"
    />
  );
}

export default PlatformCashSuccess;
