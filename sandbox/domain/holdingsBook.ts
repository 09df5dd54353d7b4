// One book of holdings per user, read on the sandbox clock: which list and tab a holding falls in, the
// status text it shows, and its figures. Repayments fall due by the clock and are paid through the
// ledger before anything is read, so balances, holdings and records agree.
import { chinaDate, daysBetween } from '../clock';
import { tryPost } from './accounts/ledger';
import { interestFor, type Holding } from './holdings';
import { big, money, sumMoney, type Money } from './money';
import { findProduct, type Product, type ProductFamily } from './products';
import type { SandboxState } from './state';

/** Where a holding stands, read on the clock. */
export type BookState =
  'bidding' | 'failed' | 'repaying' | 'transferring' | 'transferred' | 'repaid' | 'exiting' | 'exited';

export const STATUS_TEXT: Record<BookState, string> = {
  bidding: '竞标中',
  failed: '已流标',
  repaying: '回款中',
  transferring: '转让中',
  transferred: '已转让',
  repaid: '已回款',
  exiting: '退出中',
  exited: '已退出',
};

/** Pays, through the ledger, every repayment of the user's holdings that the clock has reached. */
export function settleDue(state: SandboxState, userId: number): void {
  const now = state.clock.now();
  for (const h of state.holdings) {
    if (h.userId !== userId || h.status !== 'holding' || h.book?.bid || h.book?.transfer?.sold) continue;
    if (h.schedule.some((i) => i.paidAt === undefined && i.dueAt <= now))
      tryPost(state, { kind: 'repayment', userId, holdingId: h.id, remark: '回款' });
  }
}

export function bookState(h: Holding): BookState {
  if (h.book?.bid === 'failed') return 'failed';
  if (h.book?.bid === 'bidding') return 'bidding';
  if (h.book?.transfer) return h.book.transfer.sold ? 'transferred' : 'transferring';
  if (h.family === 'orbis' && h.book?.exit) return h.book.exit;
  if (h.family === 'orbis' && h.status !== 'holding') return 'exited';
  return h.status === 'holding' ? 'repaying' : 'repaid';
}

/** A loan bought while it is still on sale is still being bid for. */
function isOnSale(state: SandboxState, h: Holding): boolean {
  const p = productOf(state, h);
  return !!p && p.status === 'selling' && h.family === 'directInvest' && !h.book;
}

export function stateOf(state: SandboxState, h: Holding): BookState {
  return isOnSale(state, h) ? 'bidding' : bookState(h);
}

export function productOf(state: SandboxState, h: Holding): Product | undefined {
  return findProduct(state.products, h.family as ProductFamily, h.productId);
}

/** The user's holdings of a family, newest first. */
export function holdingsOf(state: SandboxState, userId: number, family: ProductFamily): Holding[] {
  settleDue(state, userId);
  return state.holdings
    .filter((h) => h.userId === userId && h.family === family)
    .sort((a, b) => b.boughtAt - a.boughtAt);
}

/**
 * The tab (list type) a holding falls in:
 * loans 1 awaiting repayment, 2 in debt transfer, 3 history; debts and Tarvik A 1 awaiting, 2 history;
 * Tarvik B 0 awaiting, 1 history; Orbis+ 1 holding, 2 exited, 3 exiting.
 */
export function tabOf(state: SandboxState, h: Holding): number {
  const s = stateOf(state, h);
  const history = s === 'repaid' || s === 'failed' || s === 'transferred';
  switch (h.family) {
    case 'directInvest':
      return s === 'transferring' ? 2 : history ? 3 : 1;
    case 'depositB':
      return history ? 1 : 0;
    case 'orbis':
      return s === 'exited' ? 2 : s === 'exiting' ? 3 : 1;
    default:
      return history ? 2 : 1;
  }
}

export type Figures = {
  principal: Money;
  totalInterest: Money;
  paidInterest: Money;
  accrued: Money;
  yesterday: Money;
  daysLeft: number;
  paidPeriods: number;
  periods: number;
  /** next repayment date, Unix ms; 0 when none is left */
  nextDue: number;
  /** the last repayment date, Unix ms */
  lastDue: number;
};

/** A holding's money on the clock. */
export function figuresOf(state: SandboxState, h: Holding): Figures {
  const now = state.clock.now();
  const s = stateOf(state, h);
  const totalInterest = sumMoney(h.schedule.map((i) => i.interest));
  const paidInterest = sumMoney(h.schedule.filter((i) => i.paidAt !== undefined).map((i) => i.interest));
  const earning = s === 'repaying' || s === 'transferring' || s === 'exiting';
  const days = Math.max(0, daysBetween(h.boughtAt, now));
  let accrued = earning
    ? interestFor(h.principal, h.rate, days)
    : s === 'bidding' || s === 'failed'
      ? '0.00'
      : totalInterest;
  if (h.schedule.length && big(accrued).gt(totalInterest)) accrued = totalInterest;
  const open = h.schedule.filter((i) => i.paidAt === undefined);
  const lastDue = h.schedule.length ? h.schedule[h.schedule.length - 1].dueAt : 0;
  return {
    principal: money(h.principal),
    totalInterest,
    paidInterest,
    accrued,
    yesterday: earning ? interestFor(h.principal, h.rate, 1) : '0.00',
    daysLeft: lastDue ? Math.max(0, daysBetween(now, lastDue)) : 0,
    paidPeriods: h.schedule.length - open.length,
    periods: h.schedule.length,
    nextDue: open[0]?.dueAt ?? 0,
    lastDue,
  };
}

/** The summary of a family's holdings awaiting repayment: figures of the holdings pages' headers. */
export function summaryOf(state: SandboxState, userId: number, family: ProductFamily) {
  const all = holdingsOf(state, userId, family);
  const figures = all.map((h) => ({ h, f: figuresOf(state, h), s: stateOf(state, h) }));
  const open = figures.filter(({ s }) => s !== 'repaid' && s !== 'failed' && s !== 'transferred' && s !== 'exited');
  const openPrincipal = sumMoney(open.map(({ h }) => outstandingPrincipal(h)));
  const openInterest = sumMoney(open.map(({ f }) => big(f.totalInterest).minus(f.paidInterest).toFixed(2)));
  return {
    yesterday: sumMoney(open.map(({ f }) => f.yesterday)),
    accumulated: sumMoney(figures.map(({ f }) => f.accrued)),
    total: money(big(openPrincipal).plus(openInterest)),
    revenue: openInterest,
    principal: openPrincipal,
  };
}

function outstandingPrincipal(h: Holding): Money {
  if (!h.schedule.length) return money(h.principal);
  return sumMoney(h.schedule.filter((i) => i.paidAt === undefined).map((i) => i.principal));
}

/** The China-time date of an instant, "" for none. */
export const dateText = (ms: number): string => (ms ? chinaDate(ms) : '');
