// What users hold: one holding per purchase, with its repayment schedule. Holdings are made and paid
// back by the ledger (accounts/ledger.ts) only.
import Big from 'big.js';
import { addDays, addMonths } from '../clock';
import type { AccountKind } from './records';
import { big, moneyDown, money, type Money } from './money';
import type { ProductFamily, RepaymentMethod } from './products';

export interface RepaymentItem {
  /** 1, 2, ... */
  period: number;
  /** due instant, Unix milliseconds */
  dueAt: number;
  principal: Money;
  interest: Money;
  /** when the ledger paid it, Unix milliseconds */
  paidAt?: number;
}

export type HoldingStatus = 'holding' | 'settled' | 'redeemed';

export interface Holding {
  id: number;
  userId: number;
  productId: number;
  family: ProductFamily;
  account: AccountKind;
  /** what the user invested (the cash paid plus a voucher's value) */
  principal: Money;
  /** the yearly rate it earns, in percent, an interest coupon's included */
  rate: string;
  /** coupons used on the purchase */
  couponIds: number[];
  /** Unix milliseconds */
  boughtAt: number;
  status: HoldingStatus;
  schedule: RepaymentItem[];
  /** what the holdings pages need beyond the money (bids, transfers, Orbis+ exits); see holdingsBook.ts */
  book?: HoldingBook;
}

/** A holding's state beyond its money, as the holdings pages show it. */
export interface HoldingBook {
  /** a loan or debt still bid for ("竞标中"), or whose bid failed ("已流标") */
  bid?: 'bidding' | 'failed';
  /** the holder may offer this loan holding for transfer */
  transferable?: boolean;
  /** offered to other lenders at a price per 50-yuan share; `sold` once another lender bought it */
  transfer?: { price: Money; at: number; sold?: boolean };
  /** Orbis+: the exit the user asked for, under way or done */
  exit?: 'exiting' | 'exited';
  /** Orbis+: the loans the investment was placed in */
  placements?: { borrowId: number; borrowName: string; money: Money }[];
  /** a bought debt: the price paid for it, less than the principal held */
  paid?: Money;
}

/** Interest of a principal at a yearly rate (percent) over a number of days, a 365-day year. */
export function interestFor(principal: Money, ratePercent: string, days: number): Money {
  return moneyDown(big(principal).times(ratePercent).div(100).times(days).div(365));
}

/** Whole months of a term of days (30 days a month, one at least), as loans count their term. */
export const termMonthsOf = (termDays: number): number => Math.max(1, Math.round(termDays / 30));

/**
 * What a loan's buy form promises: principal × months × yearly rate / 12, rounded half up to the cent
 * (the client's own figure, so the holding shows what the buyer was told).
 */
export function loanIncome(principal: Money, ratePercent: string, months: number): Money {
  return money(big(principal).times(months).times(ratePercent).div(100).div(12));
}

/**
 * The repayment schedule of a purchase made at `from`. A bullet pays everything at the end; monthly
 * interest pays a month's interest each month (the term counted in months of 30 days) and the
 * principal with the last; a product without a term has no schedule. The interest of the whole term is
 * counted by the day unless `interest` gives it.
 */
export function buildSchedule(
  method: RepaymentMethod,
  principal: Money,
  ratePercent: string,
  termDays: number,
  from: number,
  options: { interest?: Money } = {},
): RepaymentItem[] {
  if (method === 'onRedemption' || termDays <= 0) return [];
  if (method === 'bullet') {
    return [
      {
        period: 1,
        dueAt: addDays(from, termDays),
        principal: money(principal),
        interest: options.interest ?? interestFor(principal, ratePercent, termDays),
      },
    ];
  }
  const months = termMonthsOf(termDays);
  const total = options.interest ?? interestFor(principal, ratePercent, termDays);
  const each = moneyDown(big(total).div(months));
  const items: RepaymentItem[] = [];
  for (let period = 1; period <= months; period += 1) {
    const last = period === months;
    items.push({
      period,
      dueAt: addMonths(from, period),
      principal: last ? money(principal) : '0.00',
      // the last month takes what the cut-down months left, so the items add up to the total
      interest: last ? money(big(total).minus(new Big(each).times(months - 1))) : each,
    });
  }
  return items;
}

/** What a holding still has to receive. */
export function outstanding(holding: Holding): { principal: Money; interest: Money } {
  const open = holding.schedule.filter((i) => i.paidAt === undefined);
  return {
    principal: money(open.reduce((s, i) => s.plus(i.principal), big(0))),
    interest: money(open.reduce((s, i) => s.plus(i.interest), big(0))),
  };
}
