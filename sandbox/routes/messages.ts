// Message family: the unread counters the root keeps for the discover tab, counted from the messages.
import { unread } from '../domain/messages';
import { ok } from '../http';
import { member } from '../members';

member('getMessagesUnread', (_req, { state, user }) => {
  const messages = unread(state, user.id, 'message');
  const notices = unread(state, user.id, 'notice');
  return ok({
    msg_count: messages.count,
    notice_count: notices.count,
    has_new_activity: 0,
    msg_first_id: messages.firstId,
    notice_first_id: notices.firstId,
  });
});
