// The rules the product lists and the home tab read off the platform's records: sale states, sold
// percentages, status texts and the loose comparisons the records need (numbers that come as texts).

/** A record field read as a number; absent, empty and non-numeric values give NaN. */
export function asNumber(value: unknown): number {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return NaN;
  if (typeof value !== 'number' && typeof value !== 'string') return NaN;
  return Number(value);
}

/** True when a rate or amount, read as a number, is greater than 0 ("0.00", "" and absent are not). */
export function isPositive(value: unknown): boolean {
  return asNumber(value) > 0;
}

/**
 * `isInvest` compared as a number with 0: 0, "0" and "" count as 0 (Number("") is 0); an absent value
 * does not, so a user record that has not arrived yet is not taken for a first-time investor.
 */
export function isZeroInvest(isInvest: unknown): boolean {
  if (isInvest === undefined || isInvest === null) return false;
  if (typeof isInvest === 'number' || typeof isInvest === 'string') return Number(isInvest) === 0;
  return false;
}

/** Months compared loosely (1 and "1" match). */
export function sameMonth(month: unknown, wanted: number): boolean {
  return asNumber(month) === wanted;
}

/** The last record of the list whose month equals `month`, or undefined. */
export function lastOfMonth<T extends { month?: unknown }>(
  list: readonly T[] | undefined,
  month: number,
): T | undefined {
  let found: T | undefined;
  for (const row of list ?? []) if (row && sameMonth(row.month, month)) found = row;
  return found;
}

/** A text for display: texts and finite numbers as they are, anything else as "". */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export type OrbisSale = 'buy' | '未开始' | '已售罄' | '已结束';

/** Sale state of an Orbis+ plan at the list's server time. */
export function orbisSaleState(plan: {
  server_time?: unknown;
  start_time?: unknown;
  end_time?: unknown;
  quantity?: unknown;
}): OrbisSale {
  const now = asNumber(plan.server_time);
  const isOpen = now < asNumber(plan.end_time);
  if (!isOpen) return '已结束';
  if (!(asNumber(plan.quantity) > 0)) return '已售罄';
  if (!(now > asNumber(plan.start_time))) return '未开始';
  return 'buy';
}

export type PlanSale = 'buy' | '已售罄' | '未开始';

/** Sale state of a Tarvik plan: `soldOut` truthy means shares are left. */
export function planSaleState(plan: { isBuy?: unknown; soldOut?: unknown }): PlanSale {
  if (!plan.isBuy) return '未开始';
  return plan.soldOut ? 'buy' : '已售罄';
}

/** Repayment text of an Orbis+ plan by its `type`. */
export function orbisRepayment(type: unknown): string {
  const t = asNumber(type);
  if (t === 1) return '到期还本息';
  if (t === 2) return '先息后本';
  return '等额本息';
}

/** Share sold of a loan in whole percent: at least 1 once anything is sold, 0 when nothing is offered. */
export function getPurchasePercent(loan: { total_quantity?: unknown; left_quantity?: unknown }): number {
  const total = asNumber(loan.total_quantity);
  const left = asNumber(loan.left_quantity);
  if (!(total > 0) || !Number.isFinite(left)) return 0;
  const p = (100 * (total - left)) / total;
  if (p > 0 && p < 1) return 1;
  return Math.min(100, Math.max(0, Math.floor(p)));
}

/** Status text of a loan that is no longer on sale, or undefined while it is. */
export function loanStatusText(status: unknown): string | undefined {
  const s = asNumber(status);
  if (s === 3) return '复审中';
  if (s === 4) return '还款中';
  if (s === 7) return '已完成';
  return undefined;
}

/** The loan's opening time in Unix seconds, `date` read as a local date-time; NaN when unreadable. */
export function openingSeconds(date: unknown): number {
  if (typeof date !== 'string' || date.trim() === '') return NaN;
  // "2026-12-26 09:30:00" is not an ISO form every engine reads; the "T" form is read as local time.
  const text = date.trim().replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2');
  const ms = new Date(text).getTime();
  return Number.isNaN(ms) ? NaN : Math.floor(ms / 1000);
}

/** True while the loan is not yet open: the answer's time is at or before the opening time. */
export function isBeforeOpening(loan: { current_time?: unknown; date?: unknown }): boolean {
  return asNumber(loan.current_time) <= openingSeconds(loan.date);
}

/** "9:30开始": the opening hour without a leading zero, two-digit minutes. */
export function openingText(date: unknown): string {
  const seconds = openingSeconds(date);
  if (Number.isNaN(seconds)) return '';
  const d = new Date(seconds * 1000);
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}开始`;
}

/** Activity tags "A|B" as "[A][B]"; empty or absent gives "". */
export function activityTags(activityName: unknown): string {
  if (typeof activityName !== 'string' || activityName === '') return '';
  return activityName
    .split('|')
    .map((tag) => `[${tag}]`)
    .join('');
}

/** An item of the platform account system; every other value (none included) is a depository item. */
export function isPlatformItem(item: { access_sys?: unknown } | null | undefined): boolean {
  return item?.access_sys === 'platform';
}

/** A list field as a list: anything that is not an array gives []. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((row) => row && typeof row === 'object') as T[]) : [];
}

/** True for the success code 100, whether it comes as a number or a text. */
export function isSuccess(answer: unknown): boolean {
  const code = (answer as { code?: unknown } | null | undefined)?.code;
  return code === 100 || code === '100';
}
