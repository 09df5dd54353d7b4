// Typed calls of the sandbox's test-only routes for browser tests; each acts on this file's sandbox.
import type { FaultKind } from '../sandbox/faults';
import type { MemberName } from '../sandbox/members';
import type { OperationKind } from '../sandbox/operations';
import { sandboxUrl } from './browser';

async function control<T = unknown>(
  route: string,
  params: Record<string, string | number | undefined> = {},
): Promise<T> {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) if (v !== undefined) query.set(k, String(v));
  const res = await fetch(`${sandboxUrl()}/__sandbox/${route}?${query}`, { method: 'POST' });
  const body = (await res.json()) as { code: unknown; msg?: string; data?: T };
  if (body.code !== 100) throw new Error(`sandbox ${route}: ${body.msg ?? String(body.code)}`);
  return body.data as T;
}

export { resetSandbox } from './browser';

export interface ClockReading {
  now: number;
  /** "2026-12-26 09:30:00", China time */
  china: string;
  real: boolean;
  frozen: boolean;
}

/** Sets the sandbox clock: Unix ms, or a China-time "2026-12-26 09:30:00". It runs on unless frozen. */
export const setClock = (at: number | string, options: { frozen?: boolean } = {}): Promise<ClockReading> =>
  control('clock', { set: at, frozen: options.frozen ? 1 : undefined });
export const readClock = (): Promise<ClockReading> => control('clock');

export interface FailOptions {
  /** for kind "code": the answer's code and msg (and data) */
  code?: string | number;
  msg?: string;
  data?: unknown;
  /** how many of the next answers; default 1 */
  times?: number;
  /** wait before answering, ms */
  delayMs?: number;
}

/** Makes the member's next answer(s) fail: a code, a non-JSON body, HTTP 500, a cut, a hang, a delay. */
export const failNext = (member: MemberName, kind: FaultKind, options: FailOptions = {}): Promise<unknown> =>
  control('fail', {
    member,
    kind,
    code: options.code,
    codeText: typeof options.code === 'string' ? 1 : undefined,
    msg: options.msg,
    data: options.data === undefined ? undefined : JSON.stringify(options.data),
    times: options.times,
    delayMs: options.delayMs,
  });

export const clearFaults = (member?: MemberName): Promise<unknown> => control('fail', { clear: 1, member });

/**
 * Sets how the kind's next depository operations end: `pending` "0003" polls, then `code`/`msg` in place
 * of the operation's own final answer (a "0001" still does the operation's work).
 */
export const setOperationVerdict = (
  kind: OperationKind,
  verdict: { pending?: number; code?: string; msg?: string; data?: unknown },
): Promise<unknown> =>
  control('operation', {
    kind,
    pending: verdict.pending,
    code: verdict.code,
    msg: verdict.msg,
    data: verdict.data === undefined ? undefined : JSON.stringify(verdict.data),
  });

export const clearOperationVerdict = (kind: OperationKind): Promise<unknown> =>
  control('operation', { kind, clear: 1 });

/** The last SMS code the sandbox "sent" to a number. */
export async function smsCode(mobile: string): Promise<string> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/sms-codes?mobile=${encodeURIComponent(mobile)}`);
  const body = (await res.json()) as { code: unknown; data?: { code: string } };
  if (body.code !== 100 || !body.data) throw new Error(`no SMS code was sent to ${mobile}`);
  return body.data.code;
}

/** The platform approves the waiting platform withdrawals (of one user id when given); gives how many. */
export const approvePlatformCash = (userId?: number): Promise<{ approved: number }> =>
  control('platform-cash', { approve: 1, user: userId });

/** How many platform withdrawals wait for approval (of one user id when given). */
export const pendingPlatformCash = (userId?: number): Promise<{ pending: number }> =>
  control('platform-cash', { user: userId });

/** The reward the next platform purchase answers with, once: the New Year egg or the anniversary red packet. */
export const purchaseReward = (
  reward: { kind: 'new_year'; money?: number; coin?: number } | { kind: 'sizhounianhongbao_amount'; amount?: number },
): Promise<unknown> => control('purchase-reward', reward);
