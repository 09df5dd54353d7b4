// What the loan detail shows beyond the catalogue's product record: the borrower's papers, the split of
// the rate, the repayment dates, and the investment records of other lenders (the seed's own buyers, plus
// every holding the ledger makes). Details are derived from the product record, so a loan seeded
// anywhere has them; a few loans get texts of their own by id.
import { addMonths, chinaDate, chinaDateTime } from '../clock';
import { digest } from '../digest';
import { post } from './accounts/ledger';
import { catalogue } from './catalogue';
import type { Coupon } from './coupons';
import { termMonthsOf } from './holdings';
import { big, money, type Money } from './money';
import type { DirectInvestProduct, Product } from './products';
import { addSeeder, type SandboxState } from './state';
import { SEED, newUser } from './users';

/** The borrower's side of a loan. */
export interface BorrowerProfile {
  /** 1 credit, 2 guarantee, anything else mortgage */
  type: number;
  credit_rating: string;
  loan_purpose: string;
  loan_source: string;
  authenticated: string[];
  loan_info: string;
  borrow_info: string;
  huankuanlyuan: string;
  borrow_diya: string;
  peasant_loan_title: string;
  peasant_loan_content: string;
}

const PROFILES: BorrowerProfile[] = [
  {
    type: 2,
    credit_rating: 'A',
    loan_purpose: '店铺进货',
    loan_source: '店铺经营收入',
    authenticated: ['身份认证', '征信报告', '工作认证', '收入认证', '房产认证', '婚姻认证', '实地考察'],
    loan_info: '男，38岁，已婚，个体经营，经营建材店铺八年，月均流水二十万元。',
    borrow_info: '借款人因旺季备货需要短期资金周转，由合作担保机构提供连带责任担保。',
    huankuanlyuan: '店铺经营收入及个人工资收入。',
    borrow_diya: '本借款由担保机构提供连带责任保证，无抵押物。',
    peasant_loan_title: '三农贷款说明',
    peasant_loan_content: '本项目为三农扶持项目，平台在基础利率之上另行补贴加息，补贴部分由平台承担。',
  },
  {
    type: 3,
    credit_rating: 'AA',
    loan_purpose: '扩大养殖规模用于购置设备',
    loan_source: '养殖收入',
    authenticated: ['身份认证', '征信报告', '车辆认证', '实地考察'],
    loan_info: '女，45岁，已婚，经营养殖场十二年，存栏生猪八百头。',
    borrow_info: '借款人计划扩建圈舍并购置自动喂料设备，以自有车辆作抵押。',
    huankuanlyuan: '养殖场出栏销售收入。',
    borrow_diya: '借款人名下车辆一辆，评估价值二十万元，已办理抵押登记。',
    peasant_loan_title: '三农贷款说明',
    peasant_loan_content: '本项目为三农扶持项目，平台补贴部分利息。',
  },
  {
    type: 1,
    credit_rating: 'B',
    loan_purpose: '个人消费',
    loan_source: '工资收入',
    authenticated: ['身份认证', '征信报告', '工作认证'],
    loan_info: '男，29岁，未婚，国有企业职员，月收入一万二千元。',
    borrow_info: '借款人用于装修新居，凭个人信用借款。',
    huankuanlyuan: '借款人工资收入。',
    borrow_diya: '信用借款，无抵押物。',
    peasant_loan_title: '',
    peasant_loan_content: '',
  },
];

export const profileOf = (product: Product): BorrowerProfile => PROFILES[product.id % PROFILES.length];

/** Term in months (the catalogue counts terms in days of 30). */
export const termMonths = (product: Product): number => termMonthsOf(product.termDays);

/** Whole shares still for sale. */
export function sharesLeft(product: Product): number {
  const step = big(product.stepAmount);
  if (step.lte(0)) return 0;
  return Number(big(product.remaining).div(step).round(0, 0));
}

/** The value date and the maturity: the day after the sale ends, then the term later. */
export function loanDates(product: Product): { start: string; end: string } {
  const start = product.saleEnd + 24 * 3600 * 1000;
  return { start: chinaDate(start), end: chinaDate(addMonths(start, termMonths(product))) };
}

/** The detail record of a loan as the platform answers it. */
export function loanDetail(product: DirectInvestProduct): Record<string, unknown> {
  const profile = profileOf(product);
  const extra = big(product.extraRate ?? 0);
  const isSplit = extra.gt(0);
  const { start, end } = loanDates(product);
  return {
    id: product.id,
    name: product.name,
    rate: isSplit ? big(product.rate).plus(extra).toFixed(2) : product.rate,
    borrow_interest_rate_one: isSplit ? product.rate : 0,
    borrow_interest_rate_two: isSplit ? extra.toFixed(2) : 0,
    total: product.total,
    fundraising: money(big(product.total).minus(product.remaining)),
    term: termMonths(product),
    each_money: product.stepAmount,
    type: profile.type,
    credit_rating: profile.credit_rating,
    repayment: product.repayment === 'monthlyInterest' ? '按月付息，到期还本' : '到期还本付息',
    interest_start_time: start,
    interest_end_time: end,
    peasant_loan_title: isSplit ? profile.peasant_loan_title || '加息说明' : profile.peasant_loan_title,
    peasant_loan_content: isSplit
      ? profile.peasant_loan_content || '平台在基础利率之上另行补贴加息。'
      : profile.peasant_loan_content,
    loan_purpose: profile.loan_purpose,
    loan_source: profile.loan_source,
    authenticated: profile.authenticated,
    loan_info: profile.loan_info,
    borrow_info: profile.borrow_info,
    huankuanlyuan: profile.huankuanlyuan,
    borrow_diya: profile.borrow_diya,
    left_quantity: sharesLeft(product),
    borrowerImg: [],
    guaranteeImg: [],
    is_assign: product.bidPassword ? 1 : 0,
    access_sys: product.account === 'platform' ? 'platform' : 'depository',
  };
}

/** One row of a loan's investment records. */
export interface LoanRecord {
  name: string;
  /** "2026-12-20 10:31:08" */
  date: string;
  amount: Money;
  at: number;
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];

/** Investors of the seed that bought before the sandbox started: 12 to 26 per loan, newest first. */
export function seededRecords(product: Product): LoanRecord[] {
  const count = 12 + (product.id % 3) * 7;
  const rows: LoanRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = product.saleStart + (count - i) * 37 * 60 * 1000;
    const shares = 1 + ((product.id * 7 + i * 13) % 40);
    rows.push({
      name: `${SURNAMES[(product.id + i) % SURNAMES.length]}**${(i * 3 + product.id) % 10}`,
      date: chinaDateTime(at),
      amount: money(big(product.stepAmount).times(shares)),
      at,
    });
  }
  return rows.sort((a, b) => b.at - a.at);
}

/** A buyer's name as the records show it: the first character and the last, masked between. */
export function maskedName(name: string, mobile: string): string {
  const text = name || mobile;
  const chars = Array.from(text);
  if (chars.length <= 1) return `${text}**`;
  return `${chars[0]}**${chars[chars.length - 1]}`;
}

/** Every record of a loan: the ledger's holdings (newest first), then the seed's buyers. */
export function loanRecords(state: SandboxState, product: Product): LoanRecord[] {
  const bought = state.holdings
    .filter((h) => h.productId === product.id && h.family === product.family)
    .map((h) => {
      const buyer = state.users.find((u) => u.id === h.userId);
      return {
        name: maskedName(buyer?.name ?? '', buyer?.mobile ?? ''),
        date: chinaDateTime(h.boughtAt),
        amount: h.principal,
        at: h.boughtAt,
      };
    })
    .sort((a, b) => b.at - a.at);
  return [...bought, ...seededRecords(product)];
}

/** Coupon names the coupon answers use as `type`. */
export const COUPON_TYPE_NAMES = { voucher: '抵用券', interestRate: '加息券' } as const;

/**
 * The depositor's coupons for direct-invest loans: vouchers of 5 (from 100), 20 (from 1000) and 50 (from
 * 20000, which small purchases miss), and rate coupons of 1 % and 0.5 %.
 */
export function seedPurchaseCoupons(state: SandboxState): Coupon[] {
  const now = state.clock.now();
  const from = now - 30 * 24 * 3600 * 1000;
  const to = now + 60 * 24 * 3600 * 1000;
  const coupon = (kind: 'voucher' | 'interestRate', value: string, minAmount: string, name: string): Coupon => ({
    id: state.newId(),
    userId: SEED.depositor,
    kind,
    name,
    value,
    minAmount,
    families: ['directInvest', 'creditors', 'orbis', 'depositA', 'depositB'],
    validFrom: from,
    validTo: to,
  });
  return [
    coupon('voucher', '5.00', '100.00', '抵用券'),
    coupon('voucher', '20.00', '1000.00', '抵用券'),
    coupon('voucher', '50.00', '20000.00', '抵用券'),
    coupon('interestRate', '1.00', '0.00', '加息券'),
    coupon('interestRate', '0.50', '0.00', '加息券'),
  ];
}

addSeeder((state) => {
  state.coupons.push(...seedPurchaseCoupons(state));
});

/** The loans of the "purchase" scenario, by id. */
export const PURCHASE_LOANS = {
  /** 50 yuan a share, 9.80 %, 3 months, 400 shares left */
  plain: 9101,
  /** 9.80 % plus 2.00 % added by the platform */
  split: 9102,
  /** a targeted loan: its bid password is 6688 */
  targeted: 9103,
  /** the depositor already bought it with a 1 % rate coupon */
  usedCoupon: 9104,
} as const;

/** Their titles, by which the loan list shows them. */
export const PURCHASE_LOAN_NAMES: Record<keyof typeof PURCHASE_LOANS, string> = {
  plain: '店铺进货周转',
  split: '三农养殖扩建',
  targeted: '定向直投专享',
  usedCoupon: '个人消费借款',
};

export const PURCHASE_BID_PASSWORD = '6688';

/** A depositor of the "purchase" scenario without a bound card. */
export const CARDLESS_DEPOSITOR = { id: 10095, mobile: '13700000009', password: 'calv2017e' } as const;
const CARDLESS_DEPOSITOR_ID_CARD = '110101199108086625';

function scenarioLoan(state: SandboxState, id: number, name: string, extra: Partial<DirectInvestProduct> = {}) {
  const now = state.clock.now();
  const loan: DirectInvestProduct = {
    id,
    family: 'directInvest',
    name,
    rate: '9.80',
    termDays: 90,
    repayment: 'bullet',
    account: 'depository',
    total: '100000.00',
    remaining: '20000.00',
    minAmount: '50.00',
    stepAmount: '50.00',
    status: 'selling',
    saleStart: now - 2 * 24 * 3600 * 1000,
    saleEnd: now + 5 * 24 * 3600 * 1000,
    tags: [],
    ...extra,
  };
  state.products.push(loan);
  // On offer like the catalogue's loans: the loan list shows it after them.
  catalogue(loan);
  return loan;
}

addSeeder((state) => {
  if (state.scenario !== 'purchase') return;
  scenarioLoan(state, PURCHASE_LOANS.plain, PURCHASE_LOAN_NAMES.plain);
  scenarioLoan(state, PURCHASE_LOANS.split, PURCHASE_LOAN_NAMES.split, { extraRate: '2.00' });
  scenarioLoan(state, PURCHASE_LOANS.targeted, PURCHASE_LOAN_NAMES.targeted, { bidPassword: PURCHASE_BID_PASSWORD });
  scenarioLoan(state, PURCHASE_LOANS.usedCoupon, PURCHASE_LOAN_NAMES.usedCoupon);
  // The depositor bought the last one with a rate coupon: the platform credited the amount first, so the
  // seed balance stays as the README gives it.
  const rate = state.coupons.find((c) => c.userId === SEED.depositor && c.kind === 'interestRate');
  post(state, { kind: 'reward', userId: SEED.depositor, account: 'depository', amount: '100.00', remark: '活动奖励' });
  post(state, {
    kind: 'purchase',
    userId: SEED.depositor,
    family: 'directInvest',
    productId: PURCHASE_LOANS.usedCoupon,
    amount: '100.00',
    account: 'depository',
    couponIds: rate ? [rate.id] : [],
  });
  state.users.push({
    ...newUser(CARDLESS_DEPOSITOR.id, CARDLESS_DEPOSITOR.mobile, digest(CARDLESS_DEPOSITOR.password)),
    username: 'zhangmin',
    name: '张敏',
    card: CARDLESS_DEPOSITOR_ID_CARD,
    accounts: { depository: '500.00', platform: '0.00' },
    depository: {
      isRegister: true,
      isBindBankcard: false,
      isUploadIdcard: false,
      authInstrCd: [],
      isAuthIdentity: true,
      isSecurityCard: false,
    },
  });
  state.depositoryBank.persons.set(CARDLESS_DEPOSITOR.id, {
    userId: CARDLESS_DEPOSITOR.id,
    realName: '张敏',
    idCard: CARDLESS_DEPOSITOR_ID_CARD,
  });
});
