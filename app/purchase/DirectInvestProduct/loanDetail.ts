// The loan detail record and the rules the detail screen and its share card apply to it.
import Big from 'big.js';
import { shownText } from '../shownText';

/** The detail answer of a loan; every field as the platform sends it. */
export type DirectInvestLoanDetail = {
  name?: string;
  rate?: number | string;
  borrow_interest_rate_one?: number | string;
  borrow_interest_rate_two?: number | string;
  total?: number | string;
  fundraising?: number | string;
  term?: number | string;
  each_money?: number | string;
  type?: number | string;
  credit_rating?: string;
  repayment?: string;
  interest_start_time?: string;
  interest_end_time?: string;
  peasant_loan_title?: string;
  peasant_loan_content?: string;
  loan_purpose?: string;
  loan_source?: string;
  authenticated?: unknown;
  loan_info?: string;
  borrow_info?: string;
  huankuanlyuan?: string;
  borrow_diya?: string;
  left_quantity?: number | string;
  borrowerImg?: unknown;
  guaranteeImg?: unknown;
  [field: string]: unknown;
};

/** One investment record of a loan. */
export type LoanInvestRecord = { name?: string; date?: string; amount?: number | string };

const positive = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0;
};

/** 1 "信用", 2 "担保", anything else "抵押". */
export function loanTypeText(type: unknown): string {
  const n = Number(type);
  if (n === 1) return '信用';
  if (n === 2) return '担保';
  return '抵押';
}

/** The rate as the header shows it: the base part of a split rate, and its added part when above 0. */
export function headerRate(detail: DirectInvestLoanDetail | undefined): { main: string; added?: string } {
  if (!detail) return { main: '' };
  const one = detail.borrow_interest_rate_one;
  const two = detail.borrow_interest_rate_two;
  const main = positive(one) ? shownText(one) : shownText(detail.rate);
  return positive(two) ? { main, added: shownText(two) } : { main };
}

export const hasSplitRate = (detail: DirectInvestLoanDetail | undefined) => positive(detail?.borrow_interest_rate_two);

/** Total less the amount bought, two decimals; empty when either is not a number. */
export function remainingAmount(detail: DirectInvestLoanDetail | undefined): string {
  if (!detail) return '';
  try {
    if (detail.total === '' || detail.fundraising === '' || detail.total == null || detail.fundraising == null)
      return '';
    return new Big(String(detail.total).trim())
      .minus(new Big(String(detail.fundraising).trim()))
      .round(2, Big.roundHalfUp)
      .toFixed(2);
  } catch {
    return '';
  }
}

/** The certification texts in three columns: entry i goes to column i mod 3. */
export function certificationColumns(list: unknown): string[][] {
  const columns: string[][] = [[], [], []];
  if (!Array.isArray(list)) return columns;
  list.forEach((entry, i) => columns[i % 3].push(String(entry ?? '')));
  return columns;
}

/** A local date-time text ("2026-12-26 09:05[:00]") in Unix seconds; NaN when it is not one. */
export function localSeconds(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(text ?? '').trim());
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime() / 1000;
}

export type SaleState =
  | { kind: 'full'; text: '已满标' }
  | { kind: 'finished'; text: '已完成' }
  | { kind: 'upcoming'; text: string }
  | { kind: 'buy'; text: '马上买入' };

/** The buy button's state from the route: full, finished, before its opening time, or on sale. */
export function saleState(status: unknown, now: unknown, date: unknown): SaleState {
  const code = Number(status);
  if (code === 3 || code === 4) return { kind: 'full', text: '已满标' };
  if (code === 7) return { kind: 'finished', text: '已完成' };
  const opening = localSeconds(date);
  if (Number.isFinite(opening) && Number(now) <= opening) {
    const at = new Date(opening * 1000);
    return { kind: 'upcoming', text: `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}开始` };
  }
  return { kind: 'buy', text: '马上买入' };
}
