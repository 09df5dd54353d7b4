// The ledger: the one way money moves in the sandbox. Each entry changes the account balance, the
// holdings (and the product's amount left, the coupons used) and writes the transaction record, all or
// nothing: every check is made before anything changes.
import type Big from 'big.js';
import { couponStatus, type Coupon } from '../coupons';
import { buildSchedule, loanIncome, termMonthsOf, type Holding } from '../holdings';
import { big, money, parseMoney, type Money } from '../money';
import type { Product, ProductFamily } from '../products';
import type { SandboxState } from '../state';
import type { User } from '../users';
import type { AccountKind, TransactionKind, Transaction } from '../records';
export type { AccountKind, TransactionKind, Transaction };

/** The answer field of each account's balance. */
export const BALANCE_FIELD: Record<AccountKind, 'balance' | 'balance_platform'> = {
  depository: 'balance',
  platform: 'balance_platform',
};

export type LedgerEntry =
  | { kind: 'recharge'; userId: number; account: AccountKind; amount: Money; bankCardId?: number; remark?: string }
  | {
      kind: 'withdraw';
      userId: number;
      account: AccountKind;
      amount: Money;
      fee?: Money;
      bankCardId?: number;
      remark?: string;
    }
  | {
      kind: 'purchase';
      userId: number;
      family: ProductFamily;
      productId: number;
      /** the amount invested; a voucher pays part of it */
      amount: Money;
      couponIds?: number[];
      /** the account to pay from, when not the product's own */
      account?: AccountKind;
      /** a bought debt: the interest the buyer advances to the seller, paid with the price */
      advancedInterest?: Money;
      remark?: string;
    }
  /** pays every item of the holding's schedule that is due by the sandbox clock's now */
  | { kind: 'repayment'; userId: number; holdingId: number; remark?: string }
  /** takes back part or all of a holding without a term (demand) */
  | { kind: 'redemption'; userId: number; holdingId: number; amount: Money; remark?: string }
  /** money the platform gives (a reward, a cash coupon's payout) */
  | { kind: 'reward'; userId: number; account: AccountKind; amount: Money; remark?: string };

export type LedgerRefusal =
  | 'user'
  | 'amount'
  | 'balance'
  | 'product'
  | 'closed'
  | 'minAmount'
  | 'step'
  | 'remaining'
  | 'coupon'
  | 'holding'
  | 'nothingDue';

/** Why the ledger refused an entry; nothing has changed. `msg` is a text a handler may answer with. */
export class LedgerError extends Error {
  constructor(
    readonly reason: LedgerRefusal,
    readonly msg: string,
  ) {
    super(msg);
  }
}

export interface Posted {
  transaction: Transaction;
  holding?: Holding;
}

const refuse = (reason: LedgerRefusal, msg: string): never => {
  throw new LedgerError(reason, msg);
};

function positive(amount: Money): Big {
  const value = parseMoney(amount);
  if (!value || value.lte(0) || value.round(2).cmp(value) !== 0) refuse('amount', '金额不正确');
  return value!;
}

function userOf(state: SandboxState, id: number): User {
  return state.users.find((u) => u.id === id) ?? refuse('user', '用户不存在');
}

function checkCoupons(state: SandboxState, user: User, ids: number[], product: Product, amount: Big): Coupon[] {
  const now = state.clock.now();
  if (new Set(ids).size !== ids.length) refuse('coupon', '优惠券不可用');
  return ids.map((id) => {
    const coupon = state.coupons.find((c) => c.id === id && c.userId === user.id);
    if (!coupon || couponStatus(coupon, now) !== 'unused' || now < coupon.validFrom) refuse('coupon', '优惠券不可用');
    if (amount.lt(coupon!.minAmount)) refuse('coupon', '未达到优惠券使用金额');
    if (coupon!.families.length && !coupon!.families.includes(product.family)) refuse('coupon', '该产品不可使用此券');
    if (coupon!.kind !== 'voucher' && coupon!.kind !== 'interestRate') refuse('coupon', '优惠券不可用');
    return coupon!;
  });
}

/**
 * Posts one entry. Gives the transaction record (and the holding a purchase made or a repayment paid);
 * throws a LedgerError, with nothing changed, when the entry cannot be posted.
 */
export function post(state: SandboxState, entry: LedgerEntry): Posted {
  const user = userOf(state, entry.userId);
  const now = state.clock.now();
  const record = (
    account: AccountKind,
    direction: 'in' | 'out',
    amount: Big,
    extra: Partial<Transaction> = {},
  ): Transaction => {
    const before = big(user.accounts[account]);
    user.accounts[account] = money(direction === 'in' ? before.plus(amount) : before.minus(amount));
    const transaction: Transaction = {
      id: state.newId(),
      userId: user.id,
      account,
      kind: entry.kind,
      amount: money(amount),
      direction,
      fee: '0.00',
      balanceAfter: user.accounts[account],
      at: now,
      remark: entry.remark ?? '',
      ...extra,
    };
    state.transactions.push(transaction);
    return transaction;
  };

  switch (entry.kind) {
    case 'recharge':
    case 'reward': {
      const amount = positive(entry.amount);
      return {
        transaction: record(entry.account, 'in', amount, { bankCardId: (entry as { bankCardId?: number }).bankCardId }),
      };
    }
    case 'withdraw': {
      const amount = positive(entry.amount);
      const fee = entry.fee === undefined ? big(0) : (parseMoney(entry.fee) ?? refuse('amount', '手续费不正确'));
      if (fee.lt(0) || fee.gte(amount)) refuse('amount', '手续费不正确');
      if (amount.gt(user.accounts[entry.account])) refuse('balance', '余额不足');
      return { transaction: record(entry.account, 'out', amount, { fee: money(fee), bankCardId: entry.bankCardId }) };
    }
    case 'purchase': {
      const amount = positive(entry.amount);
      const product =
        state.products.find((p) => p.id === entry.productId && p.family === entry.family) ??
        refuse('product', '产品不存在');
      if (product.status !== 'selling' || now < product.saleStart || now > product.saleEnd)
        refuse('closed', '产品不在销售期');
      if (amount.lt(product.minAmount)) refuse('minAmount', '低于起投金额');
      if (big(product.stepAmount).gt(0) && !amount.mod(product.stepAmount).eq(0)) refuse('step', '金额不是整份');
      if (amount.gt(product.remaining)) refuse('remaining', '剩余可投金额不足');
      const coupons = checkCoupons(state, user, entry.couponIds ?? [], product, amount);
      const voucher = coupons.filter((c) => c.kind === 'voucher').reduce((s, c) => s.plus(c.value), big(0));
      const extraRate = coupons.filter((c) => c.kind === 'interestRate').reduce((s, c) => s.plus(c.value), big(0));
      const cash = amount.minus(voucher);
      if (cash.lte(0)) refuse('coupon', '优惠券金额不能超过出借金额');
      const advanced = entry.advancedInterest === undefined ? big(0) : parseMoney(entry.advancedInterest);
      if (!advanced || advanced.lt(0) || advanced.round(2).cmp(advanced) !== 0) refuse('amount', '垫付利息不正确');
      const account = entry.account ?? product.account;
      const paid = cash.plus(advanced!);
      if (paid.gt(user.accounts[account])) refuse('balance', '余额不足');

      const rate = big(product.rate)
        .plus(product.extraRate ?? 0)
        .plus(extraRate)
        .toFixed(2);
      // A product without a term is one balance per user: a purchase adds to what the user holds of it.
      const open =
        product.repayment === 'onRedemption'
          ? state.holdings.find(
              (h) =>
                h.userId === user.id && h.family === product.family && h.account === account && h.status === 'holding',
            )
          : undefined;
      const holding: Holding = open ?? {
        id: state.newId(),
        userId: user.id,
        productId: product.id,
        family: product.family,
        account,
        principal: money(amount),
        rate,
        couponIds: coupons.map((c) => c.id),
        boughtAt: now,
        status: 'holding',
        schedule: buildSchedule(product.repayment, money(amount), rate, product.termDays, now, {
          // a loan earns what its buy form promised: whole months of the yearly rate
          interest:
            product.family === 'directInvest'
              ? loanIncome(money(amount), rate, termMonthsOf(product.termDays))
              : undefined,
        }),
      };
      if (open) {
        open.principal = money(big(open.principal).plus(amount));
        open.couponIds.push(...coupons.map((c) => c.id));
      } else state.holdings.push(holding);
      product.remaining = money(big(product.remaining).minus(amount));
      if (big(product.remaining).eq(0)) product.status = 'soldOut';
      for (const c of coupons) {
        c.usedAt = now;
        c.holdingId = holding.id;
      }
      if (user.isInvest === 0) user.isInvest = 1;
      const transaction = record(account, 'out', paid, {
        productId: product.id,
        holdingId: holding.id,
        couponIds: coupons.map((c) => c.id),
      });
      return { transaction, holding };
    }
    case 'repayment': {
      const holding =
        state.holdings.find((h) => h.id === entry.holdingId && h.userId === user.id) ?? refuse('holding', '持有不存在');
      const due = holding.schedule.filter((i) => i.paidAt === undefined && i.dueAt <= now);
      if (!due.length) refuse('nothingDue', '没有到期的回款');
      const total = due.reduce((s, i) => s.plus(i.principal).plus(i.interest), big(0));
      for (const item of due) item.paidAt = now;
      if (holding.schedule.every((i) => i.paidAt !== undefined)) holding.status = 'settled';
      const transaction = record(holding.account, 'in', total, {
        productId: holding.productId,
        holdingId: holding.id,
      });
      return { transaction, holding };
    }
    case 'redemption': {
      const amount = positive(entry.amount);
      const holding =
        state.holdings.find((h) => h.id === entry.holdingId && h.userId === user.id && h.status === 'holding') ??
        refuse('holding', '持有不存在');
      if (amount.gt(holding.principal)) refuse('balance', '赎回金额超过持有金额');
      holding.principal = money(big(holding.principal).minus(amount));
      if (big(holding.principal).eq(0)) holding.status = 'redeemed';
      const transaction = record(holding.account, 'in', amount, {
        productId: holding.productId,
        holdingId: holding.id,
      });
      return { transaction, holding };
    }
  }
}

/** Like post, but gives the refusal instead of throwing it. */
export function tryPost(state: SandboxState, entry: LedgerEntry): Posted | LedgerError {
  try {
    return post(state, entry);
  } catch (error) {
    if (error instanceof LedgerError) return error;
    throw error;
  }
}
