// The catalogue's seed: products of every family in every sale state, the home banners, the invest tab's
// labels and the figures the product pages show. Sale windows are laid around the sandbox clock at the
// reset; tests move the clock (/__sandbox/clock) to show a state on purpose.
import { chinaDate, DAY_MS, fromChinaTime } from '../clock';
import { money } from './money';
import type { Product, ProductBase, ProductFamily } from './products';
import type { ScenarioName } from './scenarios';
import { addSeeder, type SandboxState } from './state';

const HOUR = 3600 * 1000;

/** Catalogue fields a loan or debt row shows beyond the product record. */
export interface CatalogueExtra {
  /** activity tags, several joined by "|" */
  activityName?: string;
  /** the second-review state of a loan whose shares are all sold ("复审中") */
  isInReview?: boolean;
}

/** The scenario whose loan list holds 2000 loans (the scrolling benchmark). */
export const MANY_LOANS_SCENARIO: ScenarioName = 'many-loans';

const extras = new WeakMap<Product, CatalogueExtra>();
export const extraOf = (product: Product): CatalogueExtra => extras.get(product) ?? {};
/** Whether the catalogue offers the product (holdings elsewhere bring products of their own, long sold). */
export const isCatalogued = (product: Product): boolean => extras.has(product);
/** Offers a product another seed made in the lists, after the catalogue's own (seeded first). */
export const catalogue = (product: Product, extra: CatalogueExtra = {}): void => void extras.set(product, extra);

type Seed = Omit<ProductBase, 'id' | 'family' | 'remaining'> & { remaining?: string };

function add<F extends ProductFamily>(
  state: SandboxState,
  family: F,
  seed: Seed,
  extra: CatalogueExtra & { bidPassword?: string } = {},
): Product {
  const { bidPassword, ...rest } = extra;
  const product = {
    id: state.newId(),
    family,
    ...seed,
    remaining: seed.remaining ?? seed.total,
    ...(bidPassword ? { bidPassword } : {}),
  } as Product;
  extras.set(product, rest);
  state.products.push(product);
  return product;
}

const base = (now: number, over: Partial<Seed>): Seed => ({
  name: '',
  rate: '8.00',
  termDays: 90,
  repayment: 'bullet',
  account: 'depository',
  total: '100000.00',
  minAmount: '100.00',
  stepAmount: '100.00',
  status: 'selling',
  saleStart: now - DAY_MS,
  saleEnd: now + 30 * DAY_MS,
  tags: [],
  ...over,
});

function seedPlans(state: SandboxState, now: number): void {
  // Orbis+: the one-month newbie plan, the home card's three-month plan, and one plan per other sale state.
  add(
    state,
    'orbis',
    base(now, { name: 'Orbis+新手标', rate: '9.00', extraRate: '1.00', termDays: 30, tags: ['新手专享'] }),
  );
  add(
    state,
    'orbis',
    base(now, {
      name: 'Orbis+3月期',
      rate: '9.50',
      extraRate: '0.50',
      termDays: 90,
      stepAmount: '1000.00',
      minAmount: '1000.00',
    }),
  );
  add(
    state,
    'orbis',
    base(now, {
      name: 'Orbis+6月期',
      rate: '10.20',
      termDays: 180,
      repayment: 'monthlyInterest',
      saleStart: now + 2 * HOUR,
      status: 'upcoming',
    }),
  );
  add(
    state,
    'orbis',
    base(now, { name: 'Orbis+9月期', rate: '10.80', termDays: 270, remaining: '0.00', status: 'soldOut' }),
  );
  add(
    state,
    'orbis',
    base(now, {
      name: 'Orbis+12月期',
      rate: '11.50',
      termDays: 360,
      saleStart: now - 40 * DAY_MS,
      saleEnd: now - HOUR,
      status: 'finished',
    }),
  );

  // Tarvik B (platform account): buyable, buyable (the home card's six months), sold out, not started.
  const planB = (months: number, rate: string, over: Partial<Seed> = {}) =>
    add(
      state,
      'depositB',
      base(now, {
        name: 'TarvikB计划',
        rate,
        termDays: months * 30,
        repayment: 'monthlyInterest',
        account: 'platform',
        stepAmount: '1000.00',
        minAmount: '1000.00',
        ...over,
      }),
    );
  planB(1, '7.20');
  planB(6, '9.60', { extraRate: '0.80' });
  planB(3, '8.40', { remaining: '0.00', status: 'soldOut' });
  planB(12, '11.00', { saleStart: now + 3 * HOUR, status: 'upcoming' });

  // Tarvik A (platform account, 1000-yuan shares): three terms of the rate table, in its order.
  const planA = (months: number, rate: string, over: Partial<Seed> = {}) =>
    add(
      state,
      'depositA',
      base(now, {
        name: 'TarvikA计划',
        rate,
        termDays: months * 30,
        account: 'platform',
        stepAmount: '1000.00',
        minAmount: '1000.00',
        ...over,
      }),
    );
  planA(1, '6.50');
  planA(3, '8.00', { remaining: '0.00', status: 'soldOut' });
  planA(6, '9.50', { saleStart: now + 2 * HOUR, status: 'upcoming' });

  // Nuvelle sells every day from 10:00 to 20:00 China time (see nuvelleWindow).
  add(
    state,
    'demand',
    base(now, {
      name: 'Nuvelle',
      rate: '6.80',
      termDays: 0,
      repayment: 'onRedemption',
      total: '10000000.00',
      minAmount: '1.00',
      stepAmount: '1.00',
    }),
  );
}

const LOAN_NAMES = ['店铺进货周转', '养殖扩建', '装修贷款', '车辆周转', '农机购置', '门店升级', '教育培训', '茶园春采'];

/** One loan of the list; `i` counts from 0 in list order (the newest first). */
function seedLoan(state: SandboxState, now: number, i: number): Product {
  const isPlatform = i % 4 === 3;
  const months = [1, 3, 6, 12][i % 4];
  const over: Partial<Seed> = {
    name: `${LOAN_NAMES[i % LOAN_NAMES.length]}${String(i + 1).padStart(3, '0')}`,
    rate: money(9 + (i % 5) * 0.6),
    extraRate: i % 6 === 1 ? '1.00' : undefined,
    termDays: months * 30,
    repayment: 'monthlyInterest',
    account: isPlatform ? 'platform' : 'depository',
    total: '50000.00',
    minAmount: '50.00',
    stepAmount: '50.00',
    remaining: money(50000 - ((i * 3700) % 48000)),
  };
  const extra: CatalogueExtra & { bidPassword?: string } = {
    activityName: i % 5 === 0 ? '新手专享|加息' : i % 7 === 2 ? '助力' : undefined,
  };
  switch (i) {
    case 1: // a targeted loan: its bid password is 888888
      extra.bidPassword = '888888';
      over.name = '定向标·店铺进货002';
      break;
    case 2: // opens later today
      over.saleStart = now + 2 * HOUR;
      over.status = 'upcoming';
      over.remaining = over.total;
      break;
    case 4: // all shares sold, in second review
      over.remaining = '0.00';
      over.status = 'soldOut';
      extra.isInReview = true;
      break;
    case 5: // its subscription period is over
      over.saleEnd = now - HOUR;
      break;
    case 6: // being repaid
      over.status = 'repaying';
      over.remaining = '0.00';
      break;
    case 7: // a targeted loan of the platform account
      extra.bidPassword = '666666';
      over.name = '定向标·车辆周转008';
      break;
    case 9:
      over.status = 'finished';
      over.remaining = '0.00';
      break;
  }
  return add(state, 'directInvest', base(now, over), extra);
}

function seedDebts(state: SandboxState, now: number): void {
  for (let i = 0; i < 14; i += 1) {
    const months = 1 + (i % 6);
    add(
      state,
      'creditors',
      base(now, {
        name: `债权转让${String(i + 1).padStart(3, '0')}`,
        rate: money(8.5 + (i % 4) * 0.5),
        termDays: months * 30,
        repayment: 'monthlyInterest',
        account: i % 3 === 2 ? 'platform' : 'depository',
        total: money(50 * (6 + i)),
        minAmount: '49.50',
        stepAmount: i % 2 === 0 ? '49.50' : '50.00',
        saleEnd: i === 3 ? now - HOUR : now + 10 * DAY_MS,
      }),
      { activityName: i % 4 === 1 ? '限时' : undefined },
    );
  }
}

addSeeder((state) => {
  const now = state.clock.now();
  seedPlans(state, now);
  const loans = state.scenario === MANY_LOANS_SCENARIO ? 2000 : 35;
  for (let i = 0; i < loans; i += 1) seedLoan(state, now, i);
  seedDebts(state, now);
});

/** The Nuvelle sale window of the China-time day of `ms`: 10:00 to 20:00. */
export function nuvelleWindow(ms: number): { start: number; deadline: number } {
  const day = chinaDate(ms);
  return { start: fromChinaTime(`${day} 10:00`), deadline: fromChinaTime(`${day} 20:00`) };
}

/**
 * The home banners (cateId 1); pictures are drawn by the sandbox under /platform/images/, the pages are
 * on the web site `site` (an origin, no "/" at its end).
 */
export function homeBanners(imageBase: string, site = 'https://www.calvora.example'): Record<string, unknown>[] {
  return [
    {
      id: 1,
      title: '新手专享 注册送800元',
      img: `${imageBase}banner-1.png`,
      url: `${site}/special/newHandActivities/index.html`,
      share_title: '新手专享',
      share_content: '注册即送800元抵用券',
      share_url: `${site}/special/newHandActivities/index.html`,
      share_img: `${imageBase}banner-1.png`,
    },
    {
      id: 2,
      title: '存管上线 资金更安全',
      img: `${imageBase}banner-2.png`,
      url: `${site}/special/depository/index.html`,
      noAuth: 1,
    },
    {
      id: 3,
      title: '邀请好友 同享千元礼包',
      img: `${imageBase}banner-3.png`,
      url: `${site}/special/inviteFriends/wap/index.html`,
    },
  ];
}

/** The invest tab's labels, in the order of its lists, and the one it opens on. */
export const INVEST_LABELS = ['Orbis+', 'TarvikB', '直投项目', '债权转让'];
export const INVEST_DEFAULT_LABEL = '直投项目';

/** The number of Nuvelle buyers the page shows, before the sandbox's own purchases. */
export const NUVELLE_BUYERS = 1286;
