/*
 * Supplies the shared success page with the amount and three dates of the purchase record, and
 * switches its overlay option on.
 */
import { timeText } from './success/PurchaseSuccessPage';
import { successPageOf } from './success/successPageOf';

/** The end of a Tarvik A purchase. */
export default successPageOf({
  holdings: 'DepositHomeA',
  amount: (r) => r.amount,
  hasOverlay: true,
  steps: (r) => [
    { text: '你已投资成功', timeText: timeText(r.buy_time) },
    { text: '起息日', timeText: timeText(r.start_date) },
    { text: '到期日', timeText: timeText(r.maturityDate), disable: true },
  ],
});
