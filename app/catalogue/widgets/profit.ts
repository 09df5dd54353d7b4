// The figures of the profit calculator, decimal-exact: no float error reaches a shown figure.
import Big from 'big.js';
import { padMoney } from '../../core/util/utils';

export type TimeUnit = 'd' | 'm';

/** "d" and "day" count the term in days; every other unit in months. */
export function unitOf(timeUnit: unknown): TimeUnit {
  return timeUnit === 'd' || timeUnit === 'day' ? 'd' : 'm';
}

/** Whether a typed text reads as a number (the empty text reads as 0). */
export function readsAsNumber(text: string): boolean {
  return /^(\d+\.?\d*|\.\d+)?$/.test(text);
}

function big(value: unknown): Big | undefined {
  if (value === '') return new Big(0);
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  try {
    return new Big(value);
  } catch {
    return undefined;
  }
}

/** A plain number rounded to 2 decimals, halves up, without trailing zeros (680, 100.83, 12.5). */
function plain(value: Big): string {
  return trimZeros(value.round(2, Big.roundHalfUp).toFixed(2));
}

function trimZeros(text: string): string {
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/** The term as a share of a year, or undefined when the term does not read as a number. */
function yearShare(time: unknown, unit: TimeUnit): Big | undefined {
  const t = big(time);
  return t?.div(unit === 'd' ? 365 : 12);
}

/** Placeholder shown while a figure cannot be computed (a product whose data has not arrived). */
export const NO_FIGURE = '--';

/** Expected income: amount × rate × (term ÷ 365 or ÷ 12) ÷ 100. */
export function calculateProfit(amount: unknown, rate: unknown, time: unknown, unit: TimeUnit): string {
  const a = big(amount);
  const r = big(rate);
  const share = yearShare(time, unit);
  if (!a || !r || !share) return NO_FIGURE;
  return plain(a.times(r).times(share).div(100));
}

/** Annualised amount: amount × (term ÷ 365 or ÷ 12). */
export function calculateYearAmount(amount: unknown, time: unknown, unit: TimeUnit): string {
  const a = big(amount);
  const share = yearShare(time, unit);
  if (!a || !share) return NO_FIGURE;
  return plain(a.times(share));
}

/**
 * Each side's commission, two decimals: the investment annualised in months whatever the unit, 1 % of it
 * from 2000 on (nothing below), split in half between the two sides.
 */
export function computeCommission(amount: unknown, time: unknown): string {
  const a = big(amount);
  const share = yearShare(time, 'm');
  if (!a || !share) return NO_FIGURE;
  const year = a.times(share);
  const commission = year.lt(2000) ? new Big(0) : year.times(0.01);
  return padMoney(commission.div(2).toFixed(10));
}

/** The terms a stepper offers: the first element of each pair, or the elements themselves. */
function termsOf(rateMap: unknown, isPairs: boolean): unknown[] {
  if (!Array.isArray(rateMap)) return [];
  return rateMap.map((entry) => (isPairs ? (Array.isArray(entry) ? entry[0] : undefined) : entry));
}

/**
 * One step of the term stepper: the new term (and for pairs its rate), or undefined when the step would
 * leave the list. A term not in the list counts as place −1.
 */
export function stepTerm(
  rateMap: unknown,
  time: string,
  step: -1 | 1,
  isPairs: boolean,
): { time: string; rate?: unknown } | undefined {
  const terms = termsOf(rateMap, isPairs);
  const place = terms.findIndex((term) => term !== undefined && term !== null && String(term) === time);
  const next = place + step;
  if (next < 0 || next >= terms.length) return undefined;
  const term = terms[next];
  if (term === undefined || term === null) return undefined;
  if (!isPairs) return { time: String(term) };
  return { time: String(term), rate: (rateMap as unknown[][])[next][1] };
}
