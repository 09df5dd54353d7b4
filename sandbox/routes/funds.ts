// Funds family: the depository balance and the records of both accounts.
import { digest } from '../digest';
import { LedgerError, tryPost } from '../domain/accounts/ledger';
import { userBankCards } from '../domain/depositoryBank';
import { RECORD_PAGE_SIZE, RECHARGE_SINGLE_LIMIT, recordDetail, recordRow, recordsOf } from '../domain/funds';
import { parseMoney } from '../domain/money';
import { answer, ok } from '../http';
import { member } from '../members';
import { operationStarted, startOperation } from '../operations';
import { pagedAnswer, readPage } from '../paging';
import { readSecurePassword } from '../secureCipher';

member('balance', (_req, { user }) => ok({ total: user!.accounts.depository }));

member('transactionRecords', (req, { state, user }) => {
  const account = req.query.get('access_sys') === 'platform' ? 'platform' : 'depository';
  const rows = recordsOf(state, user!.id, account, req.params.get('type') ?? '0');
  return pagedAnswer(rows, readPage(req.params, { pageSize: RECORD_PAGE_SIZE }), { map: recordRow });
});

member('balanceRecordDetails', (_req, { state, user, args }) => {
  const record = state.transactions.find((t) => String(t.id) === args.id && t.userId === user!.id);
  return record ? ok(recordDetail(record)) : answer(300, '记录不存在');
});

// A recharge from a bound card: the password is checked at once (301), the bank's verdict comes through
// the result poll: 100 credits the account, 300 above the card's single limit.
member('depositoryRecharge', async (req, { state, user }) => {
  const u = user!;
  const read = await readSecurePassword(req, state, u);
  if (!read.ok) return read.reply;
  if (!u.tradePasswordDigest || digest(read.password) !== u.tradePasswordDigest) return answer(301, '交易密码错误');
  const card = userBankCards(state, u.id).find((c) => c.cardNo === (req.params.get('bankCard') ?? ''));
  if (!card) return answer(301, '该银行卡未绑定');
  const amount = parseMoney(req.params.get('transferAmount') ?? '');
  if (!amount || amount.lte(0) || amount.round(2).cmp(amount) !== 0) return answer(301, '充值金额不正确');
  const msgId = startOperation(
    state,
    'recharge',
    () => {
      if (amount.gt(RECHARGE_SINGLE_LIMIT)) return { code: 300, msg: '超过银行卡单笔限额' };
      const done = tryPost(state, {
        kind: 'recharge',
        userId: u.id,
        account: 'depository',
        amount: amount.toFixed(2),
        bankCardId: card.id,
        remark: '快捷充值',
      });
      return done instanceof LedgerError ? { code: 300, msg: done.msg } : { code: 100, msg: '充值成功' };
    },
    u.id,
  );
  return operationStarted(msgId);
});
