// Message family: the unread counters the root keeps for the discover tab.
import { ok } from '../http';
import { addRoutes } from '../router';

addRoutes([
  {
    method: 'GET',
    path: 'messages/unread-count',
    auth: true,
    handler: (_req, { user }) =>
      ok({
        msg_count: user!.unread.message,
        notice_count: user!.unread.notice,
        has_new_activity: 0,
        msg_first_id: user!.unread.message > 0 ? 1 : 0,
        notice_first_id: user!.unread.notice > 0 ? 1 : 0,
      }),
  },
]);
