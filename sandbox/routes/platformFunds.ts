// The platform account's funds: the withdrawal to the security card, confirmed with the trade password's
// digest and waiting for the platform's approval; the check for a waiting one; and the recharge that the
// card-payment page completes (source 1).
import { chinaDateTime } from '../clock';
import { LedgerError, tryPost } from '../domain/accounts/ledger';
import { money, parseMoney } from '../domain/money';
import {
  PLATFORM_CASH_MAX,
  PLATFORM_CASH_MIN,
  approvePendingCash,
  hasPendingCash,
  pendingCashOf,
} from '../domain/platformFunds';
import { checkPlatformTradePassword } from '../domain/platformTradePassword';
import { answer, ok } from '../http';
import { member } from '../members';
import { addTestRoute, testParams } from '../testRoutes';
import { addPaySource } from './platformPay';

member('hasCash', (_req, { state, user }) =>
  hasPendingCash(state, user.id) ? answer(100, '有一笔提现正在处理') : answer(300, '没有处理中的提现'),
);

/** An amount of at most two decimals above 0, or undefined. */
function amountOf(text: string | null) {
  const amount = parseMoney(text ?? '');
  return amount && amount.gt(0) && amount.round(2).eq(amount) ? amount : undefined;
}

member('cash', (req, { state, user }) => {
  const u = user;
  if (req.params.get('access_sys') !== 'platform') return answer(305, '提现出错了');
  const check = checkPlatformTradePassword(state, u, req.params.get('password') ?? '');
  if (!check.ok)
    return check.code === 342
      ? answer(342, '密码错误次数过多', undefined, { minute: check.minute })
      : answer(343, '交易密码错误');
  if (hasPendingCash(state, u.id)) return answer(301, '有未处理的提现');
  const card = state.settings.securityCards.get(u.id);
  if (!u.depository.isSecurityCard || !card) return answer(304, '未绑卡');
  const amount = amountOf(req.params.get('amount'));
  if (!amount || amount.lt(PLATFORM_CASH_MIN) || amount.gt(PLATFORM_CASH_MAX)) return answer(305, '提现金额不正确');
  if (amount.gt(u.accounts.platform)) return answer(302, '提现金额大于账户可提余额');
  const done = tryPost(state, {
    kind: 'withdraw',
    userId: u.id,
    account: 'platform',
    amount: money(amount),
    remark: `提现到安全卡(${card.number.slice(-4)})`,
  });
  if (done instanceof LedgerError) return answer(302, done.msg);
  const at = state.clock.now();
  pendingCashOf(state).push({ userId: u.id, transactionId: done.transaction.id, amount: money(amount), at });
  return ok({ cash_amount: money(amount), cash_date: chinaDateTime(at) }, '提现申请成功');
});

// The recharge of the platform account by card: the payment page credits the amount (as every card
// payment there does) and, there being nothing to buy, ends on the recharge's result page.
addPaySource('1', {
  name: '托管账户充值',
  result: 'recharge',
  order: (_state, q) => {
    const amount = amountOf(q.get('money'));
    return amount && q.get('access_sys') === 'platform' ? { name: '账户余额充值', amount: money(amount) } : undefined;
  },
  pay: () => ok(null),
});

// Test-only: the platform approves the waiting withdrawals (of `user` when given), or tells how many wait.
addTestRoute('platform-cash', async (url, req, host) => {
  const q = await testParams(url, req);
  const user = q.get('user');
  const userId = user === null || user === '' ? undefined : Number(user);
  if (q.get('approve')) return ok({ approved: approvePendingCash(host.state, userId) });
  return ok({ pending: pendingCashOf(host.state).filter((p) => userId === undefined || p.userId === userId).length });
});
