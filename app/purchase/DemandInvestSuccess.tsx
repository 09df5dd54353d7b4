import { timeText } from './success/PurchaseSuccessPage';
import { successPageOf } from './success/successPageOf';

/** The end of a Nuvelle purchase; this page leaves the status bar as it is. */
export default successPageOf({
  holdings: 'MyDemand',
  isLightStatusBar: false,
  amount: (r) => r.amount,
  steps: (r) => [
    { text: '你已投资成功', timeText: timeText(r.buy_time) },
    { text: '起息日', timeText: timeText(r.start_time) },
    { text: '到期日', timeText: timeText(r.end_time), disable: true },
  ],
});
