import { isOk } from '../../core/api/answer';
import { textOf } from '../depositoryRecords';

/** The least a withdrawal may take out, in yuan. */
export const MIN_WITHDRAWAL = 50;

/** A card's per-transaction limit in yuan: its `singleLimit` counts in ten thousands ("5万" is 50000); unreadable is 0. */
export function cardLimit(singleLimit: string): number {
  const head = /^\s*(\d+(?:\.\d+)?)/.exec(singleLimit);
  return head ? Math.round(Number(head[1]) * 10000 * 100) / 100 : 0;
}

/**
 * The amount after a change: "." becomes "0."; a text that is not a number, or whose number has more
 * than two decimals, keeps the old one ("12.340" is taken, "12.345" is not).
 */
export function acceptWithdrawAmount(old: string, typed: string): string {
  const text = typed === '.' ? '0.' : typed;
  if (text === '') return '';
  if (!/^\d*\.?\d*$/.test(text) || !Number.isFinite(Number(text))) return old;
  const [, decimals = ''] = String(Number(text)).split('.');
  return decimals.length > 2 ? old : text;
}

/** The tip for an amount above what may go out, or undefined. */
export function limitTip(amount: string, limit: number, balance: unknown): string | undefined {
  const value = Number(amount);
  if (amount === '' || !Number.isFinite(value)) return undefined;
  if (value > limit) return '提现金额不可超过单日取现上限';
  if (value > Number(textOf(balance) || 0)) return '提现金额不可超过账户余额';
  return undefined;
}

/** Whether "下一步" is live: an amount of at least 50, within the card's limit and the balance. */
export function canSubmit(amount: string, limit: number | undefined, balance: unknown): boolean {
  if (amount === '' || limit === undefined) return false;
  const value = Number(amount);
  return value >= MIN_WITHDRAWAL && limitTip(amount, limit, balance) === undefined;
}

/** The fee of a quote answer with code 100, else undefined. */
export function feeOf(answer: unknown): string | undefined {
  if (!isOk(answer)) return undefined;
  const data = (answer as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const fee = textOf((data as Record<string, unknown>).expenses);
  return fee === '' ? undefined : fee;
}
