import type { Family } from '../types';

/** Messages, notices, activities and invitations. */
export const messages = {
  activities: { method: 'GET', path: 'activities' },
  messages: { method: 'GET', path: 'messages', args: ['params'] },
  messageClear: { method: 'POST', path: 'messages/clear', args: ['params'] },
  inviteDetail: { method: 'GET', path: 'invite/detail' },
  getMessagesUnread: { method: 'GET', path: 'messages/unread-count', args: ['_', 'scope'] },
  setRead: { method: 'POST', path: 'messages/set-read', args: ['params', 'scope'] },
  shareData: { method: 'POST', path: 'invite/share-data' },
  newInviteDetail: { method: 'GET', path: 'api/users/invite/detail', args: ['params'] },
} as const satisfies Family;
