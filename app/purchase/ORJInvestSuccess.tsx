/*
 * Configures the shared success page for this purchase: the amount and three step times are read
 * from the result r, while the last step carries fixed text.
 */
import { timeText } from './success/PurchaseSuccessPage';
import { orbisDate } from './success/purchaseResult';
import { successPageOf } from './success/successPageOf';

/** The end of an Orbis+ purchase. */
export default successPageOf({
  holdings: 'AccumulationHome',
  amount: (r) => r.money,
  steps: (r) => [
    { text: '你已投资成功', timeText: timeText(r.date) },
    { text: '起息日', timeText: orbisDate(r.start_time) },
    { text: '计划到期', timeText: orbisDate(r.end_time), disable: true },
    { text: '本息到账', timeText: '债权自动转让时间为1 - 3天，转让成功自动回款', disable: true },
  ],
});
