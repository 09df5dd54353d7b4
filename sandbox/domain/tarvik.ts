// The Tarvik plans and Nuvelle as their detail pages and purchases see them: the matched loans of every
// period, the novice plan (not in the plan A list), the first-time investor and the users of the three
// identity states, and the results of the Tarvik B purchases by message id.
import { digest } from '../digest';
import { DAY_MS } from '../clock';
import type { Product } from './products';
import { addSeeder, type SandboxState } from './state';
import { newUser, type User } from './users';

/** Seed users of these pages; the password of each is `password`, the trade password `tradePassword`. */
export const TARVIK_USERS = {
  /** identity authenticated (isAuth 2), both platform flags, never invested: the novice plan is open */
  firstInvestor: { id: 10110, mobile: '13700000110', password: 'calv2017t', tradePassword: '131313' },
  /** no identity authentication (isAuth 0) */
  unverified: { id: 10111, mobile: '13700000111', password: 'calv2017t' },
  /** identity photos under review (isAuth 1) */
  underReview: { id: 10112, mobile: '13700000112', password: 'calv2017t' },
} as const;

/** The ids tests open the pages with. */
export function tarvikSeed(state: SandboxState): { novice?: number; quarterB?: number } {
  const t = tarvikOf(state);
  return { novice: t.novice?.id, quarterB: t.quarterB?.id };
}

/** The novice plan's limits per person. */
export const NOVICE_MAX_SHARES = 200;
export const NOVICE_MAX_AMOUNT = 10000;

export type TarvikBResult = { amount: string; currentTime: number; maturityTime: number };

type TarvikState = { novice?: Product; quarterB?: Product; results: Map<string, TarvikBResult> };
const states = new WeakMap<SandboxState, TarvikState>();
export function tarvikOf(state: SandboxState): TarvikState {
  let t = states.get(state);
  if (!t) states.set(state, (t = { results: new Map() }));
  return t;
}

/** The matched loans of a period key ("periods"): 23 rows, three pages of ten. */
export function involvedProjects(periods: string): Array<{ id: string; name: string; money: string; cycle: number }> {
  if (periods === '') return [];
  return Array.from({ length: 23 }, (_, i) => ({
    id: `${periods}-${String(i + 1).padStart(3, '0')}`,
    name: ['经营周转', '车辆购置', '门店装修', '农资采购'][i % 4],
    money: `${(i % 5) + 1}0000.00`,
    cycle: [3, 6, 12][i % 3],
  }));
}

export const periodsOf = (p: Product): string => `P${p.id}`;

function user(id: number, mobile: string, password: string, over: Partial<User> = {}): User {
  return { ...newUser(id, mobile, digest(password)), ...over };
}

addSeeder((state) => {
  const now = state.clock.now();
  const t = tarvikOf(state);
  // The novice plan: one month at 12 %, 50 yuan a share; sold only to first-time investors.
  const novice = {
    id: state.newId(),
    family: 'depositA',
    name: '新手标计划',
    rate: '12.00',
    termDays: 30,
    repayment: 'bullet',
    account: 'platform',
    total: '1000000.00',
    remaining: '1000000.00',
    minAmount: '50.00',
    stepAmount: '50.00',
    status: 'selling',
    saleStart: now - DAY_MS,
    saleEnd: now + 60 * DAY_MS,
    tags: ['新手专享'],
  } as Product;
  state.products.push(novice);
  t.novice = novice;
  // A Tarvik B period of 3 months at 8 % that the detail pages open directly (not in the plan B list).
  const quarterB = {
    ...novice,
    id: state.newId(),
    family: 'depositB',
    name: 'TarvikB计划',
    rate: '8.00',
    termDays: 90,
    repayment: 'monthlyInterest',
    total: '500000.00',
    remaining: '500000.00',
    minAmount: '1000.00',
    stepAmount: '1000.00',
    tags: [],
  } as Product;
  state.products.push(quarterB);
  t.quarterB = quarterB;

  const f = TARVIK_USERS.firstInvestor;
  const flags = {
    isRegister: true,
    isBindBankcard: true,
    isUploadIdcard: true,
    authInstrCd: ['1', '2'],
    isAuthIdentity: true,
    isSecurityCard: true,
  };
  state.users.push(
    user(f.id, f.mobile, f.password, {
      username: 'xinshou01',
      name: '陈新',
      card: '110101199001011234',
      tradePasswordDigest: digest(f.tradePassword),
      accounts: { depository: '0.00', platform: '20000.00' },
      depository: flags,
    }),
    user(TARVIK_USERS.unverified.id, TARVIK_USERS.unverified.mobile, TARVIK_USERS.unverified.password, {
      username: 'weirenzheng',
    }),
    user(TARVIK_USERS.underReview.id, TARVIK_USERS.underReview.mobile, TARVIK_USERS.underReview.password, {
      username: 'shenhezhong',
      name: '周审',
    }),
  );
  // The first-time investor holds what the flags say: a security card, a bound card, the bank's record.
  state.settings.securityCards.set(f.id, { bankName: '青禾银行', bankCode: 'QHB', number: '6225880000110110' });
  state.bankCards.push({
    id: state.newId(),
    userId: f.id,
    bankCode: 'SS',
    bankName: '松石银行',
    cardNo: '6225880011000110',
    mobile: f.mobile,
    security: true,
    boundAt: now - 30 * DAY_MS,
  });
  state.depositoryBank.persons.set(f.id, { userId: f.id, realName: '陈新', idCard: '110101199001011234' });
  state.settings.identityReviews.set(TARVIK_USERS.underReview.id, {
    name: '周审',
    code: '110101199202021236',
    front: '',
    back: '',
    at: Math.floor(now / 1000),
  });
});
