/*
 * Asks for the result of the purchase after the page is shown and lays it out on the shared
 * success page. Until an answer arrives, and also when the request fails, the result stays an
 * empty object, so the page is drawn with missing figures rather than an error.
 */
import { useEffect, useState } from 'react';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import { formatUnixTime } from '../core/util/utils';
import { PurchaseSuccessPage } from './success/PurchaseSuccessPage';

/** The Tarvik B purchase result inside the answer of the result member. */
export type DepositBBuyResult = {
  amount?: number | string;
  currentTime?: number | string;
  maturityTime?: number | string;
};

/** The end of a Tarvik B purchase: its figures are asked once, by the purchase's message id. */
export default function DepositBInvestSuccess({
  navigator,
  msgId,
  darkStatuColor,
}: {
  navigator: Navigator;
  msgId?: string;
  darkStatuColor?: string;
}) {
  const [result, setResult] = useState<DepositBBuyResult>({});
  useEffect(() => {
    let isMounted = true;
    // Without an id no request goes out and there is no cleanup to return.
    if (msgId === undefined || msgId === null || String(msgId) === '') return undefined;
    api.depositBBuySuccess(String(msgId)).then(
      (answer) => {
        const additional = (answer?.data as { additional?: unknown } | null | undefined)?.additional;
        if (isMounted && additional && typeof additional === 'object') setResult(additional as DepositBBuyResult);
      },
      () => undefined,
    );
    // A late answer, after the page has gone or msgId has changed, is dropped by this flag.
    return () => {
      isMounted = false;
    };
  }, [msgId]);
  // One text serves two steps: whole for the purchase, its first ten characters for the value
  // date.
  const bought = formatUnixTime(result.currentTime);
  return (
    <PurchaseSuccessPage
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      amount={result.amount}
      holdings="DepositHomeB"
      steps={[
        { text: '你已投资成功', timeText: bought },
        { text: '起息日', timeText: bought.slice(0, 10) },
        { text: '到期日', timeText: formatUnixTime(result.maturityTime).slice(0, 10), disable: true },
      ]}
    />
  );
}
