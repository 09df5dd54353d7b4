// The contract records of the agreement screens, built from the products and holdings of the state: the
// loan contract of every loan, the transfer agreement of a bought debt, the Orbis+ service agreement and
// the contracts of its matched loans, and the loan contract behind a Tarvik holding. Loans and debts are
// asked for by their product's id, the others by the holding's id. A loan finished before the newer form
// came in keeps the older four-party form; so does a debt whose loan has been repaid.
import { contentSettings } from '../../app/core/config/content';
import { addDays, addMonths, chinaDate, chinaDateTime, DAY_MS } from '../clock';
import { buildSchedule, interestFor, type Holding } from './holdings';
import { loanDates, profileOf, termMonths } from './loanDetails';
import { big, money, type Money } from './money';
import type { Product, ProductFamily } from './products';
import type { SandboxState } from './state';
import { SEED, type User } from './users';

type Data = Record<string, unknown>;

/**
 * Contract fields such as startTime, endTime and addTime take whole Unix seconds, while the state
 * keeps milliseconds; the floor drops any part of a second.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

// ---------------------------------------------------------------------------------------------------
// Amounts in capital numerals

const DIGITS = '零壹贰叁肆伍陆柒捌玖';
/**
 * Indexed by a digit's place within its group of four, counted from the right; the last digit has
 * no unit.
 */
const SMALL_UNITS = ['', '拾', '佰', '仟'];
/**
 * Indexed by the group's place, counted from the right. Four entries cover a whole part of up to
 * sixteen digits.
 */
const BIG_UNITS = ['', '万', '亿', '万亿'];

/** An amount of yuan in capital numerals: 50000 gives "伍万元整", 1045.6 "壹仟零肆拾伍元陆角". */
export function capitalAmount(value: Money | number): string {
  // The sign is dropped, and toFixed(2) guarantees two decimal digits, so jiao and fen below can
  // be read by position.
  const [whole, fraction = ''] = big(value).abs().toFixed(2).split('.');
  let text = '';
  const groups: string[] = [];
  // Cuts the whole part into groups of four from the right, so only the first group can be
  // shorter: 50000 becomes "5" and "0000".
  for (let end = whole.length; end > 0; end -= 4) groups.unshift(whole.slice(Math.max(0, end - 4), end));
  // Lives outside the group loop because a run of zeros can cross from one group into the next.
  let pendingZero = false;
  groups.forEach((group, g) => {
    const unit = BIG_UNITS[groups.length - 1 - g];
    let part = '';
    for (let i = 0; i < group.length; i += 1) {
      const d = Number(group[i]);
      const place = group.length - 1 - i;
      if (d === 0) {
        // A zero is only remembered, not written, and only once some digit has been written. Zeros
        // at the end therefore leave no trace, and a run of them gives a single 零.
        pendingZero = part !== '' || text !== '';
        continue;
      }
      // The remembered zero is written just before the next non-zero digit. For 100005 the groups
      // are "10" and "0005": the first gives 壹拾万 and leaves a zero pending, the second adds 零伍, so
      // the text is 壹拾万零伍元整.
      if (pendingZero) part += '零';
      pendingZero = false;
      part += DIGITS[d] + SMALL_UNITS[place];
    }
    // A group of zeros adds neither digits nor its unit: 100000000 gives 壹亿元整, without a 万.
    if (part) text += part + unit;
  });
  // Only a whole part of zero leaves the text empty, so 0.50 reads 零元伍角.
  if (!text) text = '零';
  text += '元';
  const [jiao, fen] = [Number(fraction[0]), Number(fraction[1])];
  if (!jiao && !fen) return text + '整';
  // With no jiao but some fen, a 零 holds the empty place: 1.05 gives 壹元零伍分. An amount with neither
  // has already returned with 整.
  if (jiao) text += DIGITS[jiao] + '角';
  else text += '零';
  if (fen) text += DIGITS[fen] + '分';
  return text;
}

// ---------------------------------------------------------------------------------------------------
// People of the documents who are not users of the sandbox

const BORROWERS = [
  { real_name: '孙建国', card: '320102197803154512', username: 'sunjianguo', userphone: '13900001111' },
  { real_name: '马丽娟', card: '510104198112203327', username: 'malijuan81', userphone: '13900002222' },
  { real_name: '郑宏伟', card: '330106199004287719', username: 'zhenghw', userphone: '13900003333' },
];
/**
 * These lenders join the sandbox's own users in the contracts. orbisBidContract reads the first
 * two by index, so the list needs at least two entries.
 */
const OTHER_LENDERS = [
  { username: 'zhoujie77', real_name: '周杰', card: '420106198707071236', amount: '500.00' },
  { username: 'chenxi2016', real_name: '陈曦', card: '210102199201315548', amount: '1200.00' },
  { username: 'liuyang520', real_name: '刘洋', card: '370102198811083314', amount: '300.00' },
];
const TRANSFEROR = { real_name: '何志强', card: '440301198209096617', username: 'hezq2015' };

/**
 * The remainder ties an id to one borrower, so a loan names the same person each time it is asked
 * for: id 7601 gives index 2. The id must be a whole number, not negative.
 */
const borrowerOf = (id: number) => BORROWERS[id % BORROWERS.length];
/**
 * Uses || rather than ??, so an empty username also falls back to the mobile number.
 */
const loginName = (u: User) => u.username || u.mobile;

// ---------------------------------------------------------------------------------------------------
// Lookups

const isOpen = (p: Product) => p.status === 'selling' || p.status === 'upcoming';
/**
 * Matches the family as well as the id. It may find nothing, and the callers then use a default
 * term.
 */
const productOf = (state: SandboxState, h: Holding) =>
  state.products.find((p) => p.id === h.productId && p.family === h.family);

/** The user's holding of a family: by product id for loans and debts, by its own id for the others. */
export function holdingOf(
  state: SandboxState,
  user: User,
  families: readonly ProductFamily[],
  id: string | undefined,
): Holding | undefined {
  // The empty id needs its own test because Number('') is 0, a valid integer; text that is not a
  // number becomes NaN and fails isInteger.
  const n = Number(id);
  if (!id || !Number.isInteger(n)) return undefined;
  // The choice of key is made once for the whole list of families, so a list that mixes loans or
  // debts with plans would be searched by product id throughout. If the user holds one product
  // several times, the first holding in state order is given.
  const byProduct = families.includes('directInvest') || families.includes('creditors');
  return state.holdings.find(
    (h) => h.userId === user.id && families.includes(h.family) && (byProduct ? h.productId : h.id) === n,
  );
}

/**
 * borrowId also selects the borrower of the loan's contract, through borrowerOf.
 */
type Placement = { borrowId: number; borrowName: string; money: Money };

/** The loans an Orbis+ investment was placed in: the holdings book's, or three even parts. */
export function placementsOf(h: Holding): Placement[] {
  // The book is an optional addition that the Holding type does not declare, hence the cast. An
  // empty list counts as no booking.
  const booked = (h as { book?: { placements?: Placement[] } }).book?.placements;
  if (booked?.length) return booked;
  // The stand-by ids 9100 to 9102 are consecutive, so the three loans get three different
  // borrowers. A principal of 9000.00 gives 3000.00 in each.
  return [0, 1, 2].map((i) => ({
    borrowId: 9100 + i,
    borrowName: `个人消费贷2026-${301 + i}`,
    money: money(big(h.principal).div(3)),
  }));
}

// ---------------------------------------------------------------------------------------------------
// The records

/** The loan contract of a loan (or of the loan under a debt), for whoever asks. */
export function directInvestContract(state: SandboxState, product: Product): Data {
  const borrower = borrowerOf(product.id);
  const profile = profileOf(product);
  const months = termMonths(product);
  const isOlder = product.status === 'finished';
  // A loan still open has no signing day yet, so its contract shows the sandbox clock's now and
  // the date moves with the clock. Any other loan is dated at the end of its sale.
  const signedAt = isOpen(product) ? state.clock.now() : product.saleEnd;
  // Takes the holdings of all users, not just of the one who asks. The family is compared too,
  // because the product passed in may be a debt.
  const lenders = state.holdings
    .filter((h) => h.productId === product.id && h.family === product.family)
    .map((h) => {
      const u = state.users.find((x) => x.id === h.userId);
      // Sums the whole schedule, paid and unpaid items alike, so the profit shown does not shrink
      // as repayments arrive.
      const interest = h.schedule.reduce((s, i) => s.plus(i.interest), big(0));
      return {
        username: u ? loginName(u) : '',
        real_name: u?.name ?? '',
        amount: h.principal,
        date: chinaDateTime(h.boughtAt),
        profit: money(interest),
        term: `${months}个月`,
        percent: h.rate,
      };
    });
  // Added whatever the state holds, so the lender list is never empty, even for a loan nobody in
  // the sandbox has bought.
  for (const o of OTHER_LENDERS) {
    lenders.push({
      username: o.username,
      real_name: o.real_name,
      amount: o.amount,
      date: chinaDateTime(product.saleStart + DAY_MS),
      profit: interestFor(o.amount, product.rate, product.termDays),
      term: `${months}个月`,
      percent: product.rate,
    });
  }
  const repayment = product.repayment === 'monthlyInterest' ? '按月付息，到期还本' : '到期还本付息';
  // Spreading the borrower puts real_name, card, username and userphone into the answer under
  // those very keys, so renaming a field of the borrower records changes the contract.
  const base: Data = {
    version: isOlder ? 1 : 2,
    number: `CV-DI-${product.id}`,
    date: chinaDateTime(signedAt),
    ...borrower,
    identity: '身份证',
    providers: contentSettings.company,
    connect_address: contentSettings.address,
    contact: contentSettings.phone,
    purpose: profile.loan_purpose,
    amount: product.total,
    amount_cny: capitalAmount(product.total),
    percent: product.rate,
    repayment,
    overdue: '0.05',
    penalty: '30',
    loan_detail: lenders,
  };
  // The form depends on the sale state: a finished loan gets the sponsor, the term and a full
  // repayment table; a loan sold but not finished gets its start and end dates; an open loan gets
  // neither.
  if (isOlder) {
    // Repayment counts from the day after the sale ended, for the loan's whole total rather than
    // one lender's share. A loan whose sale ended 300 days ago starts 299 days ago.
    const start = product.saleEnd + DAY_MS;
    base.sponsor = '示范融资担保有限公司';
    base.term = months;
    base.repayment_detail = buildSchedule(product.repayment, product.total, product.rate, product.termDays, start).map(
      (i) => ({ periods: i.period, amount: i.principal, profit: i.interest, date: chinaDateTime(i.dueAt) }),
    );
  } else if (!isOpen(product)) {
    const { start, end } = loanDates(product);
    base.start_time = start;
    base.end_time = end;
  }
  return base;
}

/** The transfer agreement of a bought debt. */
export function creditorsContract(state: SandboxState, user: User, h: Holding, product: Product): Data {
  const isOlder = product.status === 'finished';
  const due = h.schedule.map((i) => i.dueAt);
  // A holding with an empty schedule still needs both dates: the first falls back to one month
  // after the purchase, the last to the purchase plus the product's term.
  const first = due[0] ?? addMonths(h.boughtAt, 1);
  const last = due[due.length - 1] ?? addDays(h.boughtAt, product.termDays);
  // The price paid can differ from the principal; without a recorded price the two are taken as
  // equal.
  const paid = (h as { book?: { paid?: Money } }).book?.paid ?? h.principal;
  const monthly = interestFor(h.principal, h.rate, 30);
  // The holding's percentage of the debt's total: 800.00 of 100000.00 gives 0.80. The test avoids
  // a division by zero, on which big.js throws.
  const share = big(product.total).gt(0) ? big(h.principal).div(product.total).times(100).toFixed(2) : '0.00';
  const { start, end } = loanDates(product);
  // repay_amount_month is thirty days' interest on the whole debt, profit_unit the same on this
  // holding alone. transfer_fee and brokerage_rate state one rate twice and must change together:
  // 0.003 of 800.00 is 2.40, shown as 0.30 percent. expiration_day cuts the day of the month out
  // of the date text, and Number drops its leading zero.
  return {
    version: isOlder ? 1 : 2,
    contract_number: `CV-ZQ-${product.id}-${h.id}`,
    date: chinaDateTime(h.boughtAt),
    first_real_name: TRANSFEROR.real_name,
    first_card: TRANSFEROR.card,
    first_username: TRANSFEROR.username,
    second_real_name: user.name,
    second_card: user.card,
    second_username: loginName(user),
    providers: borrowerOf(product.id).real_name,
    connect_address: product.total,
    purpose: h.rate,
    term_months: termMonths(product),
    term_start_date: `${start} 00:00:00`,
    term_end_date: `${end} 00:00:00`,
    repay_amount_month: interestFor(product.total, product.rate, 30),
    repayment_start_date: chinaDateTime(first),
    repayment_end_date: chinaDateTime(last),
    bond_value: h.principal,
    transferee_principal: paid,
    profit_unit: monthly,
    transfer_fee: money(big(h.principal).times('0.003')),
    transfer_date: chinaDateTime(h.boughtAt),
    expiration_day: Number(chinaDate(first).slice(8, 10)),
    expiration_date: chinaDateTime(last),
    company_name: contentSettings.company,
    company_address: contentSettings.address,
    company_contact: contentSettings.phone,
    bond_value_cny: capitalAmount(h.principal),
    transferee_principal_cny: capitalAmount(paid),
    has_rate: share,
    brokerage_rate: '0.30',
    brokerage_type: '从转让价款中一次性扣除',
    penalty: '0.05',
  };
}

/** The contract of a loan an Orbis+ investment of the user was placed in. */
export function orbisBidContract(state: SandboxState, user: User, h: Holding, placement: Placement): Data {
  const borrower = borrowerOf(placement.borrowId);
  const others = OTHER_LENDERS.slice(0, 2);
  // The loan starts one day after the investment; its end and the dates of the transfers are
  // counted from here.
  const startAt = h.boughtAt + DAY_MS;
  // The user comes first among the investors and appears on both sides of the transfers: first
  // taking over the placement's amount, then, 45 days after the start, ceding 100.00. The borrowed
  // sum and the twelve months are fixed and do not follow the placement.
  return {
    borrow: {
      contractNum: `CV-OB-${placement.borrowId}`,
      startTime: seconds(startAt),
      endTime: seconds(addMonths(startAt, 12)),
      borrowUser: borrower.real_name,
      type: '身份证',
      borrowCard: borrower.card,
      userName: borrower.username,
      userPhone: borrower.userphone,
      borrowUse: '个人消费',
      borrowMoney: '20000.00',
      CNMoney: capitalAmount('20000.00'),
      borrowRate: '10.80',
      repaymentType: '按月付息，到期还本',
    },
    invest: [
      { user: loginName(user), card: user.card, money: placement.money },
      ...others.map((o) => ({ user: o.username, card: o.card, money: o.amount })),
    ],
    transfer: [
      { holder: loginName(user), ceder: others[0].username, hasMoney: placement.money, time: chinaDate(startAt) },
      {
        holder: others[1].username,
        ceder: loginName(user),
        hasMoney: '100.00',
        time: chinaDate(addDays(startAt, 45)),
      },
    ],
  };
}

/** The Orbis+ service-plan agreement of one investment. */
export function orbisServiceContract(state: SandboxState, user: User, h: Holding): Data {
  // The product may be absent from the state; the agreement then uses twelve months and a plain
  // title.
  const product = productOf(state, h);
  const months = product ? termMonths(product) : 12;
  return {
    invest: { userName: user.name, type: '身份证', userCard: user.card },
    provider: { company: contentSettings.company, address: contentSettings.address },
    deposit: {
      title: `${product?.name ?? 'Orbis+'}${months}个月`,
      money: h.principal,
      // the text itself writes the unit after it
      CNMoney: capitalAmount(h.principal).replace(/元整$/, ''),
      month: months,
      rate: h.rate,
      addTime: seconds(h.boughtAt),
    },
  };
}

/** The loan contract behind a Tarvik holding. */
export function planContract(state: SandboxState, user: User, h: Holding): Data {
  const product = productOf(state, h);
  // The fallback of 180 days comes to 6 months.
  const months = product ? termMonths(product) : Math.round(180 / 30);
  const startAt = h.boughtAt + DAY_MS;
  // The other lenders are given the user's own term and rate, so all rows of the list agree. The
  // number is built from the holding's id, with B for depositB and A for any other family.
  return {
    list: [
      { userName: loginName(user), realName: user.name, investMoney: h.principal, month: months, rate: h.rate },
      ...OTHER_LENDERS.map((o) => ({
        userName: o.username,
        realName: o.real_name,
        investMoney: o.amount,
        month: months,
        rate: h.rate,
      })),
    ],
    userInfo: { realName: user.name, idCard: user.card, userName: loginName(user), mobile: user.mobile },
    productInfo: {
      number: `CV-T${h.family === 'depositB' ? 'B' : 'A'}-${h.id}`,
      startTime: seconds(startAt),
      endTime: seconds(addMonths(startAt, months)),
    },
  };
}

// ---------------------------------------------------------------------------------------------------
// Seed: what the documents need, where no other area has seeded it

const AGO = (state: SandboxState, days: number) => state.clock.now() - days * DAY_MS;

function seedProduct(
  state: SandboxState,
  id: number,
  family: ProductFamily,
  name: string,
  account: 'depository' | 'platform',
  status: Product['status'],
  daysAgo: number,
  termDays = 360,
): Product {
  // Only a selling product stays open, with 40000.00 left and five more days of sale. Any other is
  // sold out, its five-day sale having ended daysAgo days ago.
  const open = status === 'selling';
  const product = {
    id,
    family,
    name,
    rate: '10.80',
    termDays,
    repayment: family === 'depositA' || family === 'orbis' ? 'bullet' : 'monthlyInterest',
    account,
    total: '100000.00',
    remaining: open ? '40000.00' : '0.00',
    minAmount: '50.00',
    stepAmount: '50.00',
    status,
    saleStart: AGO(state, daysAgo + 5),
    saleEnd: open ? state.clock.now() + 5 * DAY_MS : AGO(state, daysAgo),
    tags: [],
  } as Product;
  // The product goes into the state alone, without a call to catalogue, so this seed does not
  // offer it in the catalogue's lists.
  state.products.push(product);
  return product;
}

function seedHolding(state: SandboxState, product: Product, principal: Money, daysAgo: number): void {
  // The same daysAgo gives the end of a closed product's sale, so the holding is bought just as
  // the sale ends.
  const boughtAt = AGO(state, daysAgo);
  const schedule = buildSchedule(product.repayment, principal, product.rate, product.termDays, boughtAt);
  const now = state.clock.now();
  const isDone = product.status === 'finished';
  // Items already due are marked paid on their due date, so a later repayment entry finds only
  // what falls due after the seeding. A finished product has every item paid, which matches its
  // settled status.
  for (const item of schedule) if (isDone || item.dueAt <= now) item.paidAt = item.dueAt;
  // Written directly rather than through the ledger: the depositor's balance does not change and
  // no transaction is recorded.
  state.holdings.push({
    id: state.newId(),
    userId: SEED.depositor,
    productId: product.id,
    family: product.family,
    account: product.account,
    principal,
    rate: product.rate,
    couponIds: [],
    boughtAt,
    status: isDone ? 'settled' : 'holding',
    schedule,
  });
}

/**
 * Any holding counts, whatever its status; a settled or redeemed one also stops the seeding of its
 * family.
 */
const holds = (state: SandboxState, families: ProductFamily[]) =>
  state.holdings.some((h) => h.userId === SEED.depositor && families.includes(h.family));

/**
 * A row with a null principal makes the product alone, as for the loan still on sale.
 */
type SeedRow = [
  id: number,
  family: ProductFamily,
  name: string,
  account: 'depository' | 'platform',
  status: Product['status'],
  daysAgo: number,
  termDays: number,
  principal: Money | null,
];

/** What the documents need of each family: products, and the depositor's holdings of them (null: none). */
const SEED_ROWS: readonly (readonly [families: ProductFamily[], rows: SeedRow[]])[] = [
  [
    ['directInvest'],
    [
      [7601, 'directInvest', '经营贷2026-601', 'depository', 'selling', 0, 360, null],
      [7602, 'directInvest', '车贷2026-602', 'depository', 'repaying', 60, 360, '1000.00'],
      [7603, 'directInvest', '消费贷2025-603', 'platform', 'finished', 300, 180, '1000.00'],
    ],
  ],
  [
    ['creditors'],
    [
      [7611, 'creditors', '债权转让2025-611', 'depository', 'finished', 300, 180, '800.00'],
      [7612, 'creditors', '债权转让2026-612', 'platform', 'repaying', 30, 360, '1000.00'],
    ],
  ],
  [['depositA'], [[7621, 'depositA', 'TarvikA-621期', 'platform', 'repaying', 20, 180, '3000.00']]],
  [['depositB'], [[7631, 'depositB', 'TarvikB-631期', 'platform', 'repaying', 30, 180, '5000.00']]],
  [['orbis'], [[7641, 'orbis', 'Orbis+', 'depository', 'repaying', 15, 360, '9000.00']]],
];

/**
 * Seeds a few loans, debts and plan holdings of the depositor for the families no other area has given
 * the depositor holdings of. Registered after every other seeder (routes/index.ts), so it only fills gaps.
 */
export function seedMissingContractData(state: SandboxState): void {
  // Each group has at least one row with a principal, so a second run on the same state finds the
  // depositor's holdings and adds nothing.
  for (const [families, rows] of SEED_ROWS) {
    // Skips the group's products along with its holdings, so their fixed ids exist only where the
    // gap was filled.
    if (holds(state, families)) continue;
    for (const [id, family, name, account, status, daysAgo, termDays, principal] of rows) {
      const product = seedProduct(state, id, family, name, account, status, daysAgo, termDays);
      if (principal) seedHolding(state, product, principal, daysAgo);
    }
  }
}
