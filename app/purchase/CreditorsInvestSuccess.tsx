/*
 * Hands successPageOf a holdings name and two functions that turn the purchase record into an
 * amount and three steps, the last marked disabled.
 */
import { moneyText, timeText } from './success/PurchaseSuccessPage';
import { successPageOf } from './success/successPageOf';

/** The end of a debt purchase, from either account. */
export default successPageOf({
  holdings: 'MyCreditorTransfer',
  amount: (r) => r.money,
  steps: (r) => [
    { text: '你已投资成功', timeText: `${timeText(r.date)}(预付利息${moneyText(r.prepaid_interest)}元)` },
    { text: '竞标中', timeText: '若竞标失败，投资金额退回到账户余额' },
    { text: '竞标成功', timeText: '竞标成功后当日计息', disable: true },
  ],
});
