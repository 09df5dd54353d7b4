// What a withdrawal says when its request failed after it was sent (no answer in time, a cut or
// unreadable answer): the platform may have taken it, so the user is told to look, not to withdraw again.

export const WITHDRAW_PENDING = '提现结果确认中，请稍后查看交易记录，勿重复提现';
