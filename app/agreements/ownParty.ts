import type { ScreenUser } from '../core/screenProps';

/** Whether a platform user name in a document is the logged-in user's own (shown in full, never masked). */
export function isOwnName(user: ScreenUser | null | undefined, username: unknown): boolean {
  const own = user?.username;
  return typeof own === 'string' && own !== '' && typeof username === 'string' && username === own;
}
