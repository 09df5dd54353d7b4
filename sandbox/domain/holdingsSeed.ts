// The seeded depositor's holdings in every family and state: loans of both accounts bidding, repaying,
// in transfer, repaid and failed, bought debts, Tarvik A and B, Orbis+ holding, exited and exiting, and
// Nuvelle with its records. Schedules are laid out from the sandbox clock at the reset; what fell due
// before it counts as paid history (no money moves for the seed).
import { addDays, DAY_MS } from '../clock';
import type { AccountKind } from './accounts/ledger';
import { buildSchedule, type Holding, type HoldingBook } from './holdings';
import type { Money } from './money';
import type { Product, ProductFamily, RepaymentMethod } from './products';
import { addSeeder, type SandboxState } from './state';
import { SEED } from './users';

type Seed = {
  family: ProductFamily;
  /** the product's id; a loan or debt holding answers with it as its own id */
  productId: number;
  name: string;
  account: AccountKind;
  principal: Money;
  rate: string;
  termDays: number;
  boughtDaysAgo: number;
  /** "repaid": every item paid and the holding settled, whatever the dates */
  isRepaid?: boolean;
  book?: HoldingBook;
};

const repaymentOf: Record<string, RepaymentMethod> = {
  directInvest: 'monthlyInterest',
  creditors: 'monthlyInterest',
  depositA: 'bullet',
  depositB: 'monthlyInterest',
  orbis: 'bullet',
  demand: 'onRedemption',
};

const loan = (
  productId: number,
  name: string,
  account: AccountKind,
  principal: Money,
  boughtDaysAgo: number,
  book?: HoldingBook,
  extra: Partial<Seed> = {},
): Seed => ({
  family: 'directInvest',
  productId,
  name,
  account,
  principal,
  rate: '10.80',
  termDays: 360,
  boughtDaysAgo,
  book,
  ...extra,
});

const placements = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    borrowId: 9100 + i,
    borrowName: `个人消费贷2026-${String(301 + i)}`,
    money: '1000.00',
  }));

/** Every seed holding of the depositor; the tests read their ids and states from here. */
export const depositorHoldings: readonly Seed[] = [
  // Loans: two bidding, nine repaying (two transferable), one in transfer, one repaid, one failed.
  loan(7001, '车贷2026-118', 'depository', '2000.00', 1, { bid: 'bidding' }),
  loan(7002, '经营贷2026-205', 'platform', '1500.00', 2, { bid: 'bidding' }),
  loan(7003, '房产抵押贷2026-031', 'depository', '1000.00', 40, { transferable: true }),
  loan(7004, '车贷2026-052', 'platform', '1100.00', 50, { transferable: true }),
  loan(7005, '消费贷2026-066', 'depository', '3000.00', 60),
  loan(7006, '经营贷2026-071', 'platform', '2500.00', 70),
  loan(7007, '车贷2026-083', 'depository', '1200.00', 80),
  loan(7008, '消费贷2026-090', 'depository', '800.00', 90),
  loan(7009, '经营贷2026-097', 'platform', '5000.00', 100),
  loan(7010, '房产抵押贷2026-101', 'depository', '4000.00', 110),
  loan(7011, '车贷2026-109', 'depository', '600.00', 120),
  loan(7012, '消费贷2026-012', 'depository', '1000.00', 130, { transfer: { price: '48.00', at: 0 } }),
  loan(7013, '经营贷2025-288', 'platform', '2000.00', 300, undefined, { isRepaid: true, termDays: 180 }),
  loan(7014, '车贷2026-021', 'depository', '500.00', 30, { bid: 'failed' }),
  // Bought debts: six repaying, one repaid, one failed.
  ...[7101, 7102, 7103, 7104, 7105, 7106]
    .map((id, i) =>
      loan(id, `债权转让2026-${String(id - 7000)}`, i % 2 ? 'platform' : 'depository', '1000.00', 20 + i * 10, {
        paid: '980.00',
      }),
    )
    .map((s) => ({ ...s, family: 'creditors' as const })),
  {
    ...loan(7107, '债权转让2025-090', 'depository', '800.00', 300, { paid: '790.00' }),
    family: 'creditors',
    isRepaid: true,
    termDays: 180,
  },
  {
    ...loan(7108, '债权转让2026-150', 'depository', '500.00', 10, { bid: 'failed', paid: '495.00' }),
    family: 'creditors',
  },
  // Tarvik A: seven awaiting repayment, two repaid.
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => ({
    family: 'depositA' as const,
    productId: 7200 + n,
    name: `TarvikA-${String(n).padStart(3, '0')}期`,
    account: 'platform' as const,
    principal: `${n * 1000}.00`,
    rate: '9.60',
    termDays: 180,
    boughtDaysAgo: n * 10,
  })),
  ...[8, 9].map((n) => ({
    family: 'depositA' as const,
    productId: 7200 + n,
    name: `TarvikA-${String(n).padStart(3, '0')}期`,
    account: 'platform' as const,
    principal: '2000.00',
    rate: '9.60',
    termDays: 90,
    boughtDaysAgo: 200,
    isRepaid: true,
  })),
  // Tarvik B: six awaiting repayment, two repaid.
  ...[1, 2, 3, 4, 5, 6].map((n) => ({
    family: 'depositB' as const,
    productId: 7300 + n,
    name: `TarvikB-${String(n).padStart(3, '0')}期`,
    account: 'platform' as const,
    principal: '5000.00',
    rate: '10.20',
    termDays: 180,
    boughtDaysAgo: 15 + n * 20,
  })),
  ...[7, 8].map((n) => ({
    family: 'depositB' as const,
    productId: 7300 + n,
    name: `TarvikB-${String(n).padStart(3, '0')}期`,
    account: 'platform' as const,
    principal: '3000.00',
    rate: '10.20',
    termDays: 90,
    boughtDaysAgo: 250,
    isRepaid: true,
  })),
  // Orbis+: six holding, two exited, one exiting.
  ...[1, 2, 3, 4, 5, 6].map((n) => ({
    family: 'orbis' as const,
    productId: 7400 + n,
    name: 'Orbis+',
    account: 'depository' as const,
    principal: '10000.00',
    rate: '11.50',
    termDays: 360,
    boughtDaysAgo: n * 15,
    book: { placements: placements(n === 1 ? 7 : 3) },
  })),
  ...[7, 8].map((n) => ({
    family: 'orbis' as const,
    productId: 7400 + n,
    name: 'Orbis+',
    account: 'depository' as const,
    principal: '5000.00',
    rate: '11.50',
    termDays: 180,
    boughtDaysAgo: 300,
    isRepaid: true,
    book: { exit: 'exited' as const, placements: placements(2) },
  })),
  {
    family: 'orbis',
    productId: 7409,
    name: 'Orbis+',
    account: 'depository',
    principal: '6000.00',
    rate: '11.50',
    termDays: 360,
    boughtDaysAgo: 200,
    book: { exit: 'exiting', placements: placements(2) },
  },
  // Nuvelle: one holding in the platform account, with seven records.
  {
    family: 'demand',
    productId: 7501,
    name: 'Nuvelle',
    account: 'platform',
    principal: '8000.00',
    rate: '6.80',
    termDays: 0,
    boughtDaysAgo: 60,
  },
];

function productFor(seed: Seed, now: number): Product {
  const isSelling = seed.book?.bid === 'bidding';
  return {
    id: seed.productId,
    family: seed.family,
    name: seed.name,
    rate: seed.rate,
    termDays: seed.termDays,
    repayment: repaymentOf[seed.family],
    account: seed.account,
    total: '100000.00',
    remaining: isSelling ? '40000.00' : '0.00',
    minAmount: '50.00',
    stepAmount: seed.family === 'directInvest' || seed.family === 'creditors' ? '50.00' : '0.00',
    status: isSelling ? 'selling' : seed.isRepaid ? 'finished' : 'repaying',
    saleStart: now - (seed.boughtDaysAgo + 5) * DAY_MS,
    saleEnd: isSelling ? now + 5 * DAY_MS : now - seed.boughtDaysAgo * DAY_MS,
    tags: [],
  } as Product;
}

function holdingFor(state: SandboxState, seed: Seed, now: number): Holding {
  const boughtAt = addDays(now, -seed.boughtDaysAgo);
  const repayment = repaymentOf[seed.family];
  const schedule = buildSchedule(repayment, seed.principal, seed.rate, seed.termDays, boughtAt);
  for (const item of schedule) if (seed.isRepaid || item.dueAt <= now) item.paidAt = item.dueAt;
  const book = seed.book?.transfer
    ? { ...seed.book, transfer: { ...seed.book.transfer, at: now - DAY_MS } }
    : seed.book;
  return {
    id: state.newId(),
    userId: SEED.depositor,
    productId: seed.productId,
    family: seed.family,
    account: seed.account,
    principal: seed.principal,
    rate: seed.rate,
    couponIds: [],
    boughtAt,
    status: seed.isRepaid || seed.book?.bid === 'failed' ? 'settled' : 'holding',
    schedule,
    ...(book ? { book } : {}),
  };
}

/** The Nuvelle records: money put in (kind purchase) and taken out (kind redemption), seeded history. */
function demandHistory(state: SandboxState, holding: Holding, now: number): void {
  const moves: [number, 'in' | 'out', Money][] = [
    [60, 'in', '5000.00'],
    [50, 'in', '2000.00'],
    [40, 'out', '500.00'],
    [30, 'in', '1500.00'],
    [20, 'out', '300.00'],
    [10, 'in', '500.00'],
    [5, 'out', '200.00'],
  ];
  let balance = 0;
  for (const [daysAgo, direction, amount] of moves) {
    balance += (direction === 'in' ? 1 : -1) * Number(amount);
    state.transactions.push({
      id: state.newId(),
      userId: holding.userId,
      account: holding.account,
      kind: direction === 'in' ? 'purchase' : 'redemption',
      amount,
      direction: direction === 'in' ? 'out' : 'in',
      fee: '0.00',
      balanceAfter: `${balance.toFixed(2)}`,
      at: addDays(now, -daysAgo),
      productId: holding.productId,
      holdingId: holding.id,
      remark: direction === 'in' ? '转入Nuvelle' : '转出到余额',
    });
  }
}

addSeeder((state) => {
  const now = state.clock.now();
  for (const seed of depositorHoldings) {
    if (!state.products.some((p) => p.id === seed.productId && p.family === seed.family))
      state.products.push(productFor(seed, now));
    const holding = holdingFor(state, seed, now);
    state.holdings.push(holding);
    if (seed.family === 'demand') demandHistory(state, holding, now);
  }
});
