// The platform account's purchase road and the products it needs: two users whose trade password stops a
// balance payment (none set; the same as the login password), loans of the platform account, transferred
// debts of both accounts with their transfer figures, and Orbis+ plans with their matched loans and
// records. The rewards a test asks for ride on the next platform purchase.
import { addDays, addMonths, chinaDate, DAY_MS } from '../clock';
import { digest } from '../digest';
import { interestFor } from './holdings';
import { big, money } from './money';
import type { Product, ProductBase, ProductFamily } from './products';
import { addSeeder, type SandboxState } from './state';
import { newUser, type User } from './users';

/** Seed users of the platform payment (their passwords are typed by tests). */
export const PLATFORM_PAY_USERS = {
  /** a platform account without a trade password */
  noTradePassword: { id: 10092, mobile: '13700000003', password: 'calv2017e' },
  /** a trade password equal to the login password */
  sameTradePassword: { id: 10093, mobile: '13700000004', password: 'calv2017f' },
} as const;

/** The products this area seeds, by what tests call them. */
export interface PlatformPaySeed {
  /** a platform loan: 50 yuan a share, 12 %, 6 months, 100 shares left */
  loan: number;
  /** a targeted platform loan whose bid password is 666888 */
  targetedLoan: number;
  /** debts of 49.5 yuan a share with 0.37 advanced per share, 10 %, 6 months */
  debtDepository: number;
  debtPlatform: number;
  /** Orbis+: the novice plan (100 yuan, 200 shares at most) and the 12-month plan at 8.2 % */
  orbisNovice: number;
  orbisYear: number;
}

const seeds = new WeakMap<SandboxState, PlatformPaySeed>();
export const platformPaySeed = (state: SandboxState): PlatformPaySeed | undefined => seeds.get(state);

/** Shares a novice Orbis+ plan sells to one purchase at most. */
export const NOVICE_LIMIT = 200;
const novicePlans = new WeakSet<Product>();
export const isNovicePlan = (p: Product): boolean => novicePlans.has(p);

// --- debt figures ---

export interface DebtFigures {
  prepaidInterest: string;
  nextPayDay: string;
}
const debtFigures = new WeakMap<Product, DebtFigures>();

/** The advanced interest per share and the next repayment day (derived when no seed set them). */
export function debtFiguresOf(state: SandboxState, p: Product): DebtFigures {
  const own = debtFigures.get(p);
  if (own) return own;
  return {
    prepaidInterest: interestFor('50.00', p.rate, 10 + (p.id % 15)),
    nextPayDay: chinaDate(addDays(state.clock.now(), 5 + (p.id % 20))),
  };
}

// --- rewards a test attaches to the next platform purchase ---

export type NextReward = { new_year?: { new_year_money: number; new_year_coin: number }; sizhounianhongbao?: number };
const rewards = new WeakMap<SandboxState, NextReward>();
export const setNextReward = (state: SandboxState, reward: NextReward | undefined) =>
  reward ? rewards.set(state, reward) : rewards.delete(state);
/** Takes the reward set for the next purchase (once). */
export function takeNextReward(state: SandboxState): NextReward {
  const reward = rewards.get(state) ?? {};
  rewards.delete(state);
  return reward;
}

// --- record lists whose first page a test makes fail ---

const failingFirstPages = new WeakMap<SandboxState, Set<string>>();
export function failFirstPage(state: SandboxState, member: string, on: boolean): void {
  let set = failingFirstPages.get(state);
  if (!set) failingFirstPages.set(state, (set = new Set()));
  if (on) set.add(member);
  else set.delete(member);
}
export const failsFirstPage = (state: SandboxState, member: string): boolean =>
  failingFirstPages.get(state)?.has(member) ?? false;

// --- Orbis+ matched loans and records ---

export interface OrbisLoan {
  edid: number;
  planId: number;
  borrow_name: string;
  mirealname: string;
  borrow_use: string;
  borrow_status: number | string;
  rate: string;
  total: string;
  month: number;
  type: number | string;
  repayment_type: number | string;
  value_start_date: string;
  value_end_date: string;
  real_name: string;
  identity: string;
  sex: string;
  age: number;
  mimarry: string;
  mieducation: string;
  address: string;
  certification: string[];
  repaymentSource: string;
}

const NAMES = ['张晓明', '李娜', '王建国', '赵敏', '陈', '刘德华', '周杰', '吴昊天'];
const USES = ['店铺进货周转', '购置农机', '门店装修', '车辆周转', '教育培训', '扩大养殖'];
const CERTS = ['身份认证', '征信报告', '工作认证', '收入认证', '房产认证', '婚姻认证', '实地考察'];
const STATUSES: Array<number | string> = [2, '4', 3, 7, 4, 3];

/** The loans matched to a plan (the first plan's twelve, two pages of them; others six). */
export function orbisLoansOf(state: SandboxState, plan: Product): OrbisLoan[] {
  const count = plan.id === seeds.get(state)?.orbisYear ? 12 : 6;
  const start = chinaDate(plan.saleStart);
  return Array.from({ length: count }, (_, i) => {
    const name = NAMES[i % NAMES.length];
    return {
      edid: plan.id * 100 + i + 1,
      planId: plan.id,
      borrow_name: `${USES[i % USES.length]}${String(i + 1).padStart(3, '0')}`,
      mirealname: name,
      borrow_use: USES[i % USES.length],
      borrow_status: STATUSES[i % STATUSES.length],
      rate: money(big(plan.rate).plus(i % 3)),
      total: money(20000 + i * 5000),
      month: [3, 6, 12][i % 3],
      type: [1, 2, 3][i % 3],
      repayment_type: [1, 2, 3, 5][i % 4],
      value_start_date: start,
      value_end_date: chinaDate(addMonths(plan.saleStart, [3, 6, 12][i % 3])),
      real_name: name,
      identity: i % 2 === 0 ? '110101198506153519' : '110101850615351',
      sex: i % 2 === 0 ? '男' : '女',
      age: 28 + i,
      mimarry: i % 2 === 0 ? '已婚' : '未婚',
      mieducation: '本科',
      address: '浙江省杭州市西湖区',
      certification: CERTS.slice(0, 3 + (i % 5)),
      repaymentSource: '借款人经营收入及工资收入',
    };
  });
}

export function findOrbisLoan(state: SandboxState, edid: number): OrbisLoan | undefined {
  const plan = state.products.find((p) => p.family === 'orbis' && p.id === Math.floor(edid / 100));
  return plan ? orbisLoansOf(state, plan).find((l) => l.edid === edid) : undefined;
}

/** Seeded join records of a plan, oldest last, before the sandbox's own purchases. */
export function seededJoins(plan: Product): Array<{ username: string; invest_money: string; add_time: number }> {
  return Array.from({ length: 14 }, (_, i) => ({
    username: `138****${String(1000 + ((plan.id * 7 + i * 13) % 9000)).slice(0, 4)}`,
    invest_money: money(big(plan.stepAmount).times(1 + (i % 5))),
    add_time: Math.floor((plan.saleStart + (14 - i) * 3600 * 1000) / 1000),
  }));
}

export function orbisLoanInvests(loan: OrbisLoan): Array<{ userphone: string; money: string; add_time: number }> {
  return Array.from({ length: 13 }, (_, i) => ({
    userphone: `139****${String(2000 + ((loan.edid + i * 17) % 8000)).slice(0, 4)}`,
    money: money(100 * (1 + (i % 7))),
    add_time: 1766700000 + i * 3671,
  }));
}

export function orbisRepayments(loan: OrbisLoan): Array<{ time: number; status: number }> {
  return Array.from({ length: Math.max(3, loan.month) }, (_, i) => ({
    time: 1766700000 + i * 30 * 86400,
    status: i < 2 ? 1 : 0,
  }));
}

// --- the seed ---

type Seed = Omit<ProductBase, 'id' | 'family'>;

function add(state: SandboxState, family: ProductFamily, seed: Seed, extra: Record<string, unknown> = {}): Product {
  const product = { id: state.newId(), family, ...seed, ...extra } as Product;
  state.products.push(product);
  return product;
}

function platformUser(id: number, mobile: string, password: string, tradeDigest: string | undefined): User {
  const user = newUser(id, mobile, digest(password));
  user.username = `calv${mobile.slice(-4)}`;
  user.name = mobile.endsWith('3') ? '王芳' : '赵磊';
  user.card = mobile.endsWith('3') ? '330102199001011234' : '330102198803034321';
  user.isInvest = 1;
  user.accounts = { depository: '1000.00', platform: '2000.00' };
  user.depository = {
    isRegister: true,
    isBindBankcard: true,
    isUploadIdcard: true,
    authInstrCd: [],
    isAuthIdentity: true,
    isSecurityCard: true,
  };
  if (tradeDigest) user.tradePasswordDigest = tradeDigest;
  return user;
}

addSeeder((state) => {
  const now = state.clock.now();
  const { noTradePassword: a, sameTradePassword: b } = PLATFORM_PAY_USERS;
  const users = [
    platformUser(a.id, a.mobile, a.password, undefined),
    platformUser(b.id, b.mobile, b.password, digest(b.password)),
  ];
  state.users.push(...users);
  // Both hold what their flags say: the platform security card, a bound depository card, the bank's record.
  for (const u of users) {
    const tail = u.mobile.slice(-4);
    state.settings.securityCards.set(u.id, { bankName: '云杉银行', bankCode: 'YSB', number: `621700990000${tail}` });
    state.bankCards.push({
      id: state.newId(),
      userId: u.id,
      bankCode: 'QH',
      bankName: '青禾银行',
      cardNo: `621700980000${tail}`,
      mobile: u.mobile,
      security: true,
      boundAt: now - 90 * DAY_MS,
    });
    state.depositoryBank.persons.set(u.id, { userId: u.id, realName: u.name, idCard: u.card });
  }

  const open = { saleStart: now - DAY_MS, saleEnd: now + 20 * DAY_MS, status: 'selling' as const, tags: [] };
  const loan = (name: string, extra: Record<string, unknown> = {}) =>
    add(
      state,
      'directInvest',
      {
        ...open,
        name,
        rate: '12.00',
        termDays: 180,
        repayment: 'monthlyInterest',
        account: 'platform',
        total: '50000.00',
        remaining: '5000.00',
        minAmount: '50.00',
        stepAmount: '50.00',
      },
      extra,
    );
  const debt = (name: string, account: 'platform' | 'depository') => {
    const p = add(state, 'creditors', {
      ...open,
      name,
      rate: '10.00',
      termDays: 180,
      repayment: 'monthlyInterest',
      account,
      total: money(49.5 * 40),
      remaining: money(49.5 * 40),
      minAmount: '49.50',
      stepAmount: '49.50',
    });
    debtFigures.set(p, { prepaidInterest: '0.37', nextPayDay: chinaDate(addDays(now, 12)) });
    return p;
  };
  const plan = (name: string, rate: string, months: number, over: Partial<Seed> = {}) =>
    add(state, 'orbis', {
      ...open,
      name,
      rate,
      termDays: months * 30,
      repayment: 'bullet',
      account: 'depository',
      total: '500000.00',
      remaining: '500000.00',
      minAmount: '100.00',
      stepAmount: '100.00',
      ...over,
    });

  const novice = plan('Orbis+新手专享', '10.00', 1, { extraRate: '2.00', tags: ['新手专享'] });
  novicePlans.add(novice);
  seeds.set(state, {
    loan: loan('托管直投·门店升级').id,
    targetedLoan: loan('定向标·托管车辆周转', { bidPassword: '666888' }).id,
    debtDepository: debt('债权转让·存管049', 'depository').id,
    debtPlatform: debt('债权转让·托管049', 'platform').id,
    orbisNovice: novice.id,
    orbisYear: plan('Orbis+12月期', '8.20', 12).id,
  });
});
