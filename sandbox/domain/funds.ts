// The account records as the client lists them: the movements of one account, newest first, narrowed
// by kind, and the seeded history of the depositor's depository account (three pages of it).
import { addDays, chinaDateTime } from '../clock';
import type { AccountKind, Transaction } from './accounts/ledger';
import { addSeeder, type SandboxState } from './state';
import { SEED } from './users';

/** The most one recharge may bring in (the cards' "5万" single limit). */
export const RECHARGE_SINGLE_LIMIT = 50000;

/** Withdrawals of a month without a fee, and the fee of each one after them. */
export const FREE_WITHDRAWALS_A_MONTH = 3;
export const WITHDRAW_FEE = '2.00';

/** Rows of the record list per page. */
export const RECORD_PAGE_SIZE = 15;

/** What a record filter value (`type`) keeps: 0 all, 1 investments, 2 repayments, 3 red packets, 4 earnings, 5 recharges, 6 withdrawals. */
const EARNINGS_REMARK = '理财金收益';
const isEarnings = (t: Transaction) => t.kind === 'reward' && t.remark.includes(EARNINGS_REMARK);
const FILTERS: Record<string, (t: Transaction) => boolean> = {
  '0': () => true,
  '1': (t) => t.kind === 'purchase',
  '2': (t) => t.kind === 'repayment' || t.kind === 'redemption',
  '3': (t) => t.kind === 'reward' && !isEarnings(t),
  '4': isEarnings,
  '5': (t) => t.kind === 'recharge',
  '6': (t) => t.kind === 'withdraw',
};

const KIND_NAMES: Record<Transaction['kind'], string> = {
  recharge: '充值',
  withdraw: '提现',
  purchase: '投资',
  repayment: '回款',
  redemption: '赎回',
  reward: '红包',
};

export const typeNameOf = (t: Transaction): string => (isEarnings(t) ? EARNINGS_REMARK : KIND_NAMES[t.kind]);

/** The movements of one of the user's accounts under a filter value, newest first; an unknown filter keeps none. */
export function recordsOf(state: SandboxState, userId: number, account: AccountKind, filter: string): Transaction[] {
  const keep = Object.hasOwn(FILTERS, filter) ? FILTERS[filter] : () => false;
  return state.transactions
    .filter((t) => t.userId === userId && t.account === account && keep(t))
    .sort((a, b) => b.at - a.at || b.id - a.id);
}

/** One row of the record list. */
export function recordRow(t: Transaction, isWaiting = false) {
  return {
    id: t.id,
    type_name: typeNameOf(t),
    date: chinaDateTime(t.at),
    amount: t.amount,
    way: t.direction === 'in' ? '入账' : '出账',
    status: t.kind === 'withdraw' ? (isWaiting ? '处理中' : '处理成功') : '成功',
    desc: t.remark,
    due_amount: '0.00',
  };
}

/** The whole record of one movement. */
export function recordDetail(t: Transaction, isWaiting = false) {
  return {
    ...recordRow(t, isWaiting),
    order_number: `CV${String(t.id).padStart(10, '0')}`,
    balance: t.balanceAfter,
    apply_time: chinaDateTime(t.at),
    arrive_time: chinaDateTime(t.at),
  };
}

// The depositor's depository history: 40 earlier movements, one every other day, ending at the
// seeded balance. History only: no money moves for the seed.
const HISTORY: Array<[Transaction['kind'], 'in' | 'out', string, string]> = [
  ['recharge', 'in', '1000.00', '快捷充值'],
  ['purchase', 'out', '500.00', '投资直投项目'],
  ['repayment', 'in', '105.20', '直投项目回款'],
  ['reward', 'in', '8.88', '注册红包'],
  ['withdraw', 'out', '200.00', '提现到存管银行卡'],
  ['reward', 'in', '3.15', EARNINGS_REMARK],
  ['purchase', 'out', '1000.00', '投资直投项目'],
  ['recharge', 'in', '2000.00', '快捷充值'],
];

addSeeder((state) => {
  const user = state.users.find((u) => u.id === SEED.depositor);
  if (!user) return;
  const now = state.clock.now();
  const count = 40;
  const moves = Array.from({ length: count }, (_, i) => HISTORY[i % HISTORY.length]);
  // balances counted back from today's, so the newest row ends at the seeded balance
  let after = Number(user.accounts.depository);
  const rows: Transaction[] = [];
  moves.forEach(([kind, direction, amount, remark], i) => {
    rows.push({
      id: state.newId(),
      userId: user.id,
      account: 'depository',
      kind,
      amount,
      direction,
      fee: '0.00',
      balanceAfter: after.toFixed(2),
      at: addDays(now, -2 * (i + 1)),
      remark,
    });
    after -= (direction === 'in' ? 1 : -1) * Number(amount);
  });
  state.transactions.push(...rows.reverse());
});
