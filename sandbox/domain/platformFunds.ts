// The platform account's own withdrawals: each waits for the platform's approval, and while one waits the
// user cannot apply for another. The money leaves the account when the withdrawal is applied for.
import type { SandboxState } from './state';

/** The least and the most one platform withdrawal may take out, in yuan. */
export const PLATFORM_CASH_MIN = 50;
export const PLATFORM_CASH_MAX = 200000;

/** A withdrawal waiting for approval. */
export interface PendingCash {
  userId: number;
  transactionId: number;
  amount: string;
  /** Unix milliseconds, from the sandbox clock */
  at: number;
}

// Kept beside the state, so that a reset (a new state) starts without any.
const pendingByState = new WeakMap<SandboxState, PendingCash[]>();

export function pendingCashOf(state: SandboxState): PendingCash[] {
  let list = pendingByState.get(state);
  if (!list) pendingByState.set(state, (list = []));
  return list;
}

export const hasPendingCash = (state: SandboxState, userId: number): boolean =>
  pendingCashOf(state).some((p) => p.userId === userId);

/** Approves the waiting withdrawals of a user (of every user when none is named); gives how many. */
export function approvePendingCash(state: SandboxState, userId?: number): number {
  const list = pendingCashOf(state);
  const kept = list.filter((p) => userId !== undefined && p.userId !== userId);
  const approved = list.length - kept.length;
  list.splice(0, list.length, ...kept);
  return approved;
}
