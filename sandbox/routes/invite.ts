// Invitations and financial gold.
import {
  activationsOf,
  fridayRecordsOf,
  inviteRecordsOf,
  inviteShareTextsOf,
  inviteSummaryOf,
  privilegeRowsOf,
  privilegeSummaryOf,
} from '../domain/invite';
import { ok } from '../http';
import { member } from '../members';
import { pagedAnswer, paginate, readPage } from '../paging';

const PRIVILEGE_PAGE = 5;

member('privilegeSummary', (req, { user }) => ok(privilegeSummaryOf(user)));

// The lists answer only their rows: a page past the end is an empty list.
member('privilegeRecords', (req, { user }) => {
  const type = Number(req.params.get('type'));
  return ok(paginate(privilegeRowsOf(user, type), readPage(req.params, { pageSize: PRIVILEGE_PAGE })).rows);
});

member('privilegeActivateList', (req, { user }) =>
  ok(paginate(activationsOf(user), readPage(req.params, { pageSize: PRIVILEGE_PAGE })).rows),
);

member('FridayPrizeUserRecord', (req, { user }) =>
  pagedAnswer(fridayRecordsOf(user), readPage(req.params, { pageSize: 10 })),
);

member('inviteDetail', (req, { user }) => ok(inviteSummaryOf(user)));

member('shareData', (req, { user }) => ok(inviteShareTextsOf(user)));

// Six rows to a page unless the client asks for another size (up to 50).
member('newInviteDetail', (req, { user }) => {
  const query = readPage(req.params, { pageSize: 6, sizeParam: 'pagesize' });
  return pagedAnswer(inviteRecordsOf(user), { ...query, pageSize: Math.min(query.pageSize, 50) });
});
