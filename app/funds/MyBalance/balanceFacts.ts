import { textOf } from '../depositoryRecords';

/**
 * The shown balance: the `total` of the answer's record, as it comes, whatever the answer's code. An
 * answer without a record or without a readable total gives undefined.
 */
export function balanceTotal(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const data = (answer as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const total = textOf((data as Record<string, unknown>).total);
  return total === '' ? undefined : total;
}

/** Whether the user record's balance lets a withdrawal start: a positive amount (not "", "0.00", or unreadable). */
export function canWithdraw(balance: unknown): boolean {
  const text = textOf(balance).trim();
  const value = Number(text);
  return text !== '' && Number.isFinite(value) && value > 0;
}
