/*
 * Sets up the shared success page for a loan purchase: the holdings route, the field holding the
 * amount, and the progress steps.
 */
import { timeText } from './success/PurchaseSuccessPage';
import { successPageOf } from './success/successPageOf';

/** The end of a loan purchase, from either account. */
export default successPageOf({
  holdings: 'MyDirectProjects',
  amount: (r) => r.money,
  hasOverlay: true,
  // Only the first step shows the purchase's own date.
  steps: (r) => [
    { text: '你已投资成功', timeText: timeText(r.date) },
    { text: '竞标中', timeText: '若竞标失败，投资金额退回到账户余额' },
    { text: '竞标成功', timeText: '竞标成功后进行复审', disable: true },
    { text: '复审中', timeText: '若复审失败，投资金额退回到账户余额', disable: true },
    { text: '复审通过', timeText: '复审通过后当日开始计息', disable: true },
  ],
});
