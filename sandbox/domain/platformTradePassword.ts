// The platform trade password (typed in the plain prompt and sent as its digest): five wrong ones in a
// row lock it for 600 s. Shared by every member that takes it.
import type { SandboxState } from './state';
import type { User } from './users';

export const WRONG_PASSWORDS_TO_LOCK = 5;
export const LOCK_MS = 600_000;

type Lock = { wrong: number; lockedAt?: number };

// Kept beside the state, so that a reset (a new state) starts every user unlocked.
const locks = new WeakMap<SandboxState, Map<number, Lock>>();

function lockOf(state: SandboxState, userId: number): Lock {
  let byUser = locks.get(state);
  if (!byUser) locks.set(state, (byUser = new Map()));
  let lock = byUser.get(userId);
  if (!lock) byUser.set(userId, (lock = { wrong: 0 }));
  return lock;
}

export type TradePasswordCheck = { ok: true } | { ok: false; code: 343 } | { ok: false; code: 342; minute: number };

/**
 * Checks a digest against the user's trade password: 343 for a wrong one, 342 with the minutes left
 * once locked (the fifth wrong one locks). A right one clears the count.
 */
export function checkPlatformTradePassword(state: SandboxState, user: User, digest: string): TradePasswordCheck {
  const lock = lockOf(state, user.id);
  const now = state.clock.now();
  if (lock.lockedAt !== undefined) {
    const left = lock.lockedAt + LOCK_MS - now;
    if (left > 0) return { ok: false, code: 342, minute: Math.ceil(left / 60_000) };
    lock.lockedAt = undefined;
    lock.wrong = 0;
  }
  if (user.tradePasswordDigest && digest === user.tradePasswordDigest) {
    lock.wrong = 0;
    return { ok: true };
  }
  lock.wrong += 1;
  if (lock.wrong >= WRONG_PASSWORDS_TO_LOCK) {
    lock.lockedAt = now;
    return { ok: false, code: 342, minute: LOCK_MS / 60_000 };
  }
  return { ok: false, code: 343 };
}
