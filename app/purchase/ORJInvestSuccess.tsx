import type { Navigator } from '../core/navigator/types';
import { PurchaseSuccessPage, timeText } from './success/PurchaseSuccessPage';
import { orbisDate, resultOf } from './success/purchaseResult';

/** The end of an Orbis+ purchase. */
export default function ORJInvestSuccess({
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
      holdings="AccumulationHome"
      steps={[
        { text: '你已投资成功', timeText: timeText(result.date) },
        { text: '起息日', timeText: orbisDate(result.start_time) },
        { text: '计划到期', timeText: orbisDate(result.end_time), disable: true },
        { text: '本息到账', timeText: '债权自动转让时间为1 - 3天，转让成功自动回款', disable: true },
      ]}
    />
  );
}
