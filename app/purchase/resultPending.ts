// What a purchase says when its request failed after it was sent (no answer in time, a cut or unreadable
// answer): the platform may have taken it, so the user is told to look at the records, not to pay again.

export const PURCHASE_PENDING = '交易结果确认中，请稍后查看投资记录，勿重复购买';
