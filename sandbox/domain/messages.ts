// The message centre: personal messages and notices. The unread counters are counted from here.
import type { SandboxState } from './state';
import type { MessageKind, Message } from './records';
export type { MessageKind, Message };

export function messagesOf(state: SandboxState, userId: number, kind?: MessageKind): Message[] {
  return state.messages
    .filter((m) => m.userId === userId && (kind === undefined || m.kind === kind))
    .sort((a, b) => b.at - a.at || b.id - a.id);
}

/** Unread count and the newest unread id (0 when none) of one kind. */
export function unread(state: SandboxState, userId: number, kind: MessageKind): { count: number; firstId: number } {
  const open = messagesOf(state, userId, kind).filter((m) => !m.read);
  return { count: open.length, firstId: open[0]?.id ?? 0 };
}

/** Sends a message to a user (a purchase's confirmation, a reward, ...). */
export function sendMessage(
  state: SandboxState,
  userId: number,
  kind: MessageKind,
  title: string,
  content: string,
): Message {
  const message: Message = { id: state.newId(), userId, kind, title, content, at: state.clock.now(), read: false };
  state.messages.push(message);
  return message;
}

export function seedMessages(): Message[] {
  // The depositor has two unread messages and one unread notice.
  return [
    {
      id: 1,
      userId: 10086,
      kind: 'message',
      title: '回款通知',
      content: '您的出借项目已回款，请查收。',
      at: 1766620800000,
      read: false,
    },
    {
      id: 2,
      userId: 10086,
      kind: 'message',
      title: '出借成功',
      content: '您已成功出借，祝您收益满满。',
      at: 1766534400000,
      read: false,
    },
    {
      id: 3,
      userId: 10086,
      kind: 'message',
      title: '欢迎加入',
      content: '欢迎您成为平台会员。',
      at: 1483200000000,
      read: true,
    },
    {
      id: 4,
      userId: 10086,
      kind: 'notice',
      title: '系统维护公告',
      content: '平台将于本周日凌晨进行系统维护。',
      description: '<p>尊敬的用户：</p><p>平台将于本周日<b>凌晨2:00至6:00</b>进行系统维护，期间暂停服务。</p>',
      at: 1766448000000,
      read: false,
    },
  ];
}
