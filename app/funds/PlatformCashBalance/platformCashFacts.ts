// What the platform withdrawal decides from its field and from the platform's answers: the cap of one
// withdrawal, the texts of the refusals, the paid-out card and the figures of an accepted withdrawal.
import { WITHDRAW_PENDING } from '../CashBalance/withdrawPending';
import { textOf } from '../depositoryRecords';

/** The most one platform withdrawal may take out, in yuan. */
export const PLATFORM_CASH_CAP = 200000;

/** A withdrawal request that failed after it was sent: its result is not known yet. */
export const CASH_PENDING = WITHDRAW_PENDING;

const REFUSALS: Record<number, string> = {
  301: '提现失败：有未处理的提现',
  302: '提现失败：提现金额大于账户可提余额',
  303: '提现密码错误',
  304: '未绑卡',
  343: '密码输入错误，请重新输入',
};

/** The error dialog's text for a refused withdrawal (any code but 100 and 342). */
export function refusalText(code: unknown): string {
  return REFUSALS[Number(code)] ?? '提现出错了';
}

/** A flag of the user record as the server sends it: true, 1, "1" or "true" are set. */
export const isSet = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true';

/** The security card of a card-info answer: its bank name and the end of its number; undefined without both. */
export function securityCardOf(answer: unknown): { name: string; number: string } | undefined {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  if (typeof data !== 'object' || data === null) return undefined;
  const name = textOf((data as Record<string, unknown>).name);
  const number = textOf((data as Record<string, unknown>).number);
  return name === '' && number === '' ? undefined : { name, number };
}

/** The lock's minutes of a 342 answer: its top-level `minute` (or one inside `data`), else the full 10. */
export function lockMinutesOf(answer: unknown): number {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const data = typeof record.data === 'object' && record.data !== null ? (record.data as Record<string, unknown>) : {};
  for (const value of [record.minute, data.minute]) {
    const minutes = Number(value);
    if (value !== null && value !== '' && Number.isFinite(minutes) && minutes > 0) return Math.ceil(minutes);
  }
  return 10;
}

/** The figures of an accepted withdrawal as its success page shows them. */
export type CashResult = { cash_amount?: unknown; cash_date?: unknown };

export const cashResultOf = (data: unknown): CashResult =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as CashResult) : {};
