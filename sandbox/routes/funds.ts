// Funds family: the depository balance and the records of both accounts.
import { chinaParts } from '../clock';
import { digest } from '../digest';
import { LedgerError, tryPost } from '../domain/accounts/ledger';
import { userBankCards } from '../domain/depositoryBank';
import {
  FREE_WITHDRAWALS_A_MONTH,
  RECORD_PAGE_SIZE,
  RECHARGE_SINGLE_LIMIT,
  WITHDRAW_FEE,
  recordDetail,
  recordRow,
  recordsOf,
} from '../domain/funds';
import { parseMoney } from '../domain/money';
import { pendingCashOf } from '../domain/platformFunds';
import type { SandboxState } from '../domain/state';
import { answer, ok } from '../http';
import { member } from '../members';
import { operationStarted, startOperation } from '../operations';
import { pagedAnswer, readPage } from '../paging';
import { readSecurePassword } from '../secureCipher';

member('balance', (_req, { user }) => ok({ total: user.accounts.depository }));

member('transactionRecords', (req, { state, user }) => {
  // Any value other than "platform", a missing one included, reads the depository account.
  const account = req.query.get('access_sys') === 'platform' ? 'platform' : 'depository';
  const rows = recordsOf(state, user.id, account, req.params.get('type') ?? '0');
  // Collected once into a set, so each row needs only a lookup to learn whether its transaction is
  // still waiting.
  const waiting = new Set(pendingCashOf(state).map((p) => p.transactionId));
  return pagedAnswer(rows, readPage(req.params, { pageSize: RECORD_PAGE_SIZE }), {
    map: (t) => recordRow(t, waiting.has(t.id)),
  });
});

member('balanceRecordDetails', (_req, { state, user, args }) => {
  // The route argument is text, so the id is compared as text. A record of another user answers
  // the same 300 as one that does not exist.
  const record = state.transactions.find((t) => String(t.id) === args.id && t.userId === user.id);
  if (!record) return answer(300, '记录不存在');
  return ok(
    recordDetail(
      record,
      pendingCashOf(state).some((p) => p.transactionId === record.id),
    ),
  );
});

// A recharge from a bound card: the password is checked at once (301), the bank's verdict comes through
// the result poll: 100 credits the account, 300 above the card's single limit.
member('depositoryRecharge', async (req, { state, user }) => {
  const u = user;
  const read = await readSecurePassword(req, state, u);
  if (!read.ok) return read.reply;
  if (!u.tradePasswordDigest || digest(read.password) !== u.tradePasswordDigest) return answer(301, '交易密码错误');
  const card = userBankCards(state, u.id).find((c) => c.cardNo === (req.params.get('bankCard') ?? ''));
  if (!card) return answer(301, '该银行卡未绑定');
  const amount = parseMoney(req.params.get('transferAmount') ?? '');
  // Rounding must leave the amount unchanged, which refuses more than two decimals: 10.50 passes,
  // 10.505 does not. Zero and negative amounts are refused as well.
  if (!amount || amount.lte(0) || amount.round(2).cmp(amount) !== 0) return answer(301, '充值金额不正确');
  const msgId = startOperation(
    state,
    'recharge',
    () => {
      // Tested inside the operation, so this refusal reaches the client through the poll. An
      // amount equal to the limit still passes.
      if (amount.gt(RECHARGE_SINGLE_LIMIT)) return { code: 300, msg: '超过银行卡单笔限额' };
      const done = tryPost(state, {
        kind: 'recharge',
        userId: u.id,
        account: 'depository',
        amount: amount.toFixed(2),
        bankCardId: card.id,
        remark: '快捷充值',
      });
      // tryPost hands a ledger refusal back as a value, so it has to be told apart here and turned
      // into code 300 with its own message.
      return done instanceof LedgerError ? { code: 300, msg: done.msg } : { code: 100, msg: '充值成功' };
    },
    u.id,
  );
  return operationStarted(msgId);
});

/** The withdrawal fee: the first withdrawals of a month are free, later ones cost a fixed fee. */
function withdrawFee(state: SandboxState, userId: number): string {
  // Months are counted in China time: a withdrawal at 17:00 UTC on 31 January falls on 1 February
  // there and uses February's allowance.
  const { year, month } = chinaParts(state.clock.now());
  const thisMonth = state.transactions.filter((t) => {
    const p = chinaParts(t.at);
    return (
      t.userId === userId && t.account === 'depository' && t.kind === 'withdraw' && p.year === year && p.month === month
    );
  }).length;
  // The count holds the withdrawals already made. If the allowance were 2, counts 0 and 1 would be
  // free and the third withdrawal, seeing 2, would pay.
  return thisMonth < FREE_WITHDRAWALS_A_MONTH ? '0.00' : WITHDRAW_FEE;
}

member('depositoryUserWithdrawFee', (req, { state, user }) => {
  const amount = parseMoney(req.params.get('transferAmount') ?? '');
  // The amount only has to be a positive sum; the fee depends on the number of withdrawals this
  // month, not on the size.
  if (!amount || amount.lte(0)) return answer(301, '提现金额不正确');
  return ok({ expenses: withdrawFee(state, user.id), num: FREE_WITHDRAWALS_A_MONTH, minMoney: '50.00', rate: '0' });
});

// A withdrawal is final at once: 100 takes the amount out; any refusal leaves the balance as it was.
member('depositoryUserWithdraw', async (req, { state, user }) => {
  const u = user;
  const read = await readSecurePassword(req, state, u);
  if (!read.ok) return read.reply;
  if (!u.tradePasswordDigest || digest(read.password) !== u.tradePasswordDigest) return answer(301, '交易密码错误');
  const card = userBankCards(state, u.id).find((c) => c.cardNo === (req.params.get('bankCard') ?? ''));
  if (!card) return answer(301, '该银行卡未绑定');
  const amount = parseMoney(req.params.get('transferAmount') ?? '');
  if (!amount || amount.round(2).cmp(amount) !== 0) return answer(301, '提现金额不正确');
  // This minimum also turns away zero and negative amounts, which the check above does not look
  // at.
  if (amount.lt(50)) return answer(301, '提现金额不得低于50元');
  const quoted = parseMoney(req.params.get('feeAmount') ?? '');
  // The client sends back the fee it was shown, and it must equal the fee worked out now. If the
  // last free withdrawal was used in between, a quote of 0.00 no longer matches and nothing is
  // posted. A missing fee is refused too.
  if (!quoted || !quoted.eq(withdrawFee(state, u.id))) return answer(301, '手续费已变化，请重新提交');
  const done = tryPost(state, {
    kind: 'withdraw',
    userId: u.id,
    account: 'depository',
    amount: amount.toFixed(2),
    fee: quoted.toFixed(2),
    bankCardId: card.id,
    remark: '提现到存管银行卡',
  });
  // A balance shortfall gets the withdrawal's own wording; other ledger refusals keep theirs.
  if (done instanceof LedgerError) return answer(301, done.reason === 'balance' ? '提现金额超过账户余额' : done.msg);
  return ok(null, '提现申请提交成功');
});
