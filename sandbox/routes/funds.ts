// Funds family: the depository balance and the records of both accounts.
import { RECORD_PAGE_SIZE, recordDetail, recordRow, recordsOf } from '../domain/funds';
import { answer, ok } from '../http';
import { member } from '../members';
import { pagedAnswer, readPage } from '../paging';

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
