// The rules the Orbis+ pages apply to the platform's answers: the sale state of the buy area, the income
// estimate, the borrower masks, the code tables and the record times.
import { accDiv, accMul, moneyFormat } from '../../core/util/utils';

export type OrbisPlan = {
  id?: unknown;
  title?: unknown;
  rate?: unknown;
  reveal_rate?: unknown;
  active_rate?: unknown;
  price?: unknown;
  month?: unknown;
  quantity?: unknown;
  server_time?: unknown;
  start_time?: unknown;
  end_time?: unknown;
  value_start_date?: unknown;
  value_end_date?: unknown;
  buy_total?: unknown;
};

export type OrbisSaleState = { label: '已满标' | '未开始' | '已结束' | '马上买入'; isActive: boolean };

const num = (v: unknown) => Number(v);

/** The first row that holds: sold out, not started, ended, else on sale. */
export function orbisSaleState(plan: OrbisPlan): OrbisSaleState {
  if (!(num(plan.quantity) > 0)) return { label: '已满标', isActive: false };
  if (!(num(plan.server_time) > num(plan.start_time))) return { label: '未开始', isActive: false };
  if (!(num(plan.server_time) < num(plan.end_time))) return { label: '已结束', isActive: false };
  return { label: '马上买入', isActive: true };
}

/** What 10000 yuan earn over the plan's months at `rate`: counted in whole cents, cut, two decimals. */
export function orbisEstimate(rate: unknown, month: unknown): string {
  const r = Number(rate);
  const m = Number(month);
  if (!Number.isFinite(r) || !Number.isFinite(m)) return '';
  const cents = Math.floor(accDiv(accMul(accMul(r, 10000), m), 12));
  return moneyFormat(accDiv(cents, 100));
}

/** The activity part of the rate: "+0.5%" when above 0, else nothing. */
export function activeRateText(active: unknown): string {
  const n = Number(active);
  return Number.isFinite(n) && n > 0 ? `+${String(active)}%` : '';
}

/** The first character and one "*" for each further one. */
export function maskName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '');
  return chars.length <= 1 ? chars.join('') : chars[0] + '*'.repeat(chars.length - 1);
}

/** The first four characters, ten "*", the last four. */
export function maskIdentity(identity: unknown): string {
  const text = typeof identity === 'string' ? identity : typeof identity === 'number' ? String(identity) : '';
  if (text === '') return '';
  return `${text.slice(0, 4)}**********${text.slice(-4)}`;
}

export function loanStatusLabel(status: unknown): string {
  // Loose comparison on purpose: 4 and "4" are the same state.
  const s = String(status ?? '');
  if (s === '2' || s === '4') return '出售中';
  if (s === '7') return '已完结';
  return '还款中';
}

export function loanTypeLabel(type: unknown): string {
  if (type === 1) return '信用';
  if (type === 2) return '担保';
  return '抵押';
}

export function repaymentTypeLabel(type: unknown): string {
  if (type === 1) return '按天到期还款';
  if (type === 2) return '按月分期还款';
  if (type === 3) return '按季分期还款';
  return '每月还息到期还本';
}

const two = (n: number) => String(n).padStart(2, '0');

function localDate(seconds: unknown): Date | undefined {
  const n = Number(seconds);
  if (seconds === '' || seconds === null || seconds === undefined || !Number.isFinite(n)) return undefined;
  return new Date(n * 1000);
}

/** "YYYY-MM-DD" in local time. */
export function recordDate(seconds: unknown): string {
  const d = localDate(seconds);
  return d ? `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` : '';
}

/** "YYYY-MM-DD HH:m:s": the hour padded, minute and second not. */
export function recordDateTime(seconds: unknown): string {
  const d = localDate(seconds);
  return d ? `${recordDate(seconds)} ${two(d.getHours())}:${d.getMinutes()}:${d.getSeconds()}` : '';
}

export const isRepaid = (status: unknown): boolean =>
  status === true || (typeof status === 'number' && status !== 0) || (typeof status === 'string' && status !== '');
