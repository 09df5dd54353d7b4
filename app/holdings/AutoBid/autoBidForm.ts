// The auto-bid form's rules: what a loaded setting becomes, how the counts are typed, when the form may
// be saved and what a save sends.
import { accMul } from '../../core/util/utils';

export const REPAYMENT_TYPES = ['不限', '每月还息到期还本', '每月等额还本还息'] as const;
export const LOAN_TYPES = ['不限', '抵押标', '担保标', '信用标'] as const;
export const SWITCH_OPTIONS = ['开启自动投标', '关闭自动投标'] as const;
export const TERMS = [1, 3, 6, 12, 24] as const;
/** The highest rate when the setting gives none. */
export const FALLBACK_MAX_RATE = 14.5;
export const SHARE_YUAN = 50;

export type AutoBidForm = {
  open_type: 1 | 2;
  number: string;
  money: string;
  start: number;
  end: number;
  rate: string | number;
  minRate: number;
  maxRate: number;
  repayment_type: number;
  bid_type: number;
};

const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const code = (v: unknown, max: number) => {
  const n = num(v);
  return Number.isInteger(n) && n >= 1 && n <= max ? n : 1;
};

const term = (v: unknown, fallback: number) => {
  const n = num(v);
  return Number.isInteger(n) && ((n >= 1 && n <= 12) || n === 24) ? n : fallback;
};

const count = (v: unknown) => {
  const n = num(v);
  return Number.isInteger(n) && n > 0 ? String(n) : '1';
};

/** The form a loaded setting gives. */
export function formOf(data: Record<string, unknown>): AutoBidForm {
  const open = data.open === true || data.open === 1 || data.open === '1' || data.open === 'true';
  const rate = num(data.rate) || num(data.minRate);
  return {
    open_type: open ? 1 : 2,
    number: count(data.count),
    money: count(data.balance),
    start: term(data.start, 1),
    end: term(data.end, 12),
    rate,
    minRate: num(data.minRate),
    maxRate: num(data.maxRate),
    repayment_type: code(data.repayment_type, REPAYMENT_TYPES.length),
    bid_type: code(data.type, LOAN_TYPES.length),
  };
}

/** The highest rate the check and the tip use: a missing or 0 one counts as 14.5. */
export const maxRateOf = (form: Pick<AutoBidForm, 'maxRate'>) => form.maxRate || FALLBACK_MAX_RATE;

/**
 * A typed count: null refuses the edit (not digits, or a point); otherwise capped at `cap` and a
 * leading 0 of two or more characters dropped once.
 */
export function editCount(next: string, cap?: number): string | null {
  if (!/^\d*$/.test(next)) return null;
  if (cap !== undefined && next !== '' && Number(next) > cap) return String(cap);
  return next.length >= 2 && next.startsWith('0') ? next.slice(1) : next;
}

export function allInputsValid(form: AutoBidForm): boolean {
  const n = Number(form.number || 0);
  const rate = Number(form.rate);
  return (
    n > 0 &&
    n <= 99 &&
    Number(form.money || 0) >= 1 &&
    Number.isFinite(rate) &&
    form.minRate <= rate &&
    rate <= maxRateOf(form)
  );
}

export const termText = (start: number, end: number) => (start === end ? `${start}个月` : `${start}个月~${end}个月`);

/** What a save sends. */
export function saveParams(form: AutoBidForm): Record<string, number> {
  return {
    count: Number(form.number),
    balance: Number(form.money),
    start_term: form.start,
    end_term: form.end,
    rate: Number(form.rate),
    repayment_type: form.repayment_type,
    type: form.bid_type,
    open: form.open_type === 1 ? 1 : 0,
  };
}

/** Whether a bid of the shares would take more than the balance. */
export function exceedsBalance(money: string, balance: unknown): boolean {
  return accMul(SHARE_YUAN, Number(money || 0)) > num(balance);
}

/** The balance as the form shows it: the text as sent, or 0 when there is none. */
export const shownBalance = (balance: unknown) =>
  (typeof balance === 'string' && balance.trim() !== '' && Number.isFinite(Number(balance))) ||
  (typeof balance === 'number' && Number.isFinite(balance))
    ? String(balance)
    : '0';
