// The catalogue's members: home banners, the invest tab's labels, the plan lists, the paged loan and debt
// lists, the Nuvelle sale clock and the rate table. Every time they answer comes from the sandbox clock.
import { addRoutes } from '../router';
import { ok, type SandboxReply } from '../http';
import { member } from '../members';
import { pagedAnswer, readPage } from '../paging';
import { chinaDateTime } from '../clock';
import {
  extraOf,
  homeBanners,
  INVEST_DEFAULT_LABEL,
  INVEST_LABELS,
  isCatalogued,
  MANY_LOANS_SCENARIO,
  NUVELLE_BUYERS,
  nuvelleWindow,
} from '../domain/catalogue';
import { profileOf, sharesLeft, termMonths } from '../domain/loanDetails';
import { big, money } from '../domain/money';
import type { Product, ProductFamily } from '../domain/products';
import type { SandboxState } from '../domain/state';
import { encodePng } from './images';
import { novicePlan } from './tarvik';

const seconds = (ms: number) => Math.floor(ms / 1000);
const ofFamily = (state: SandboxState, family: ProductFamily) => state.products.filter((p) => p.family === family);
/** The products on offer: the lists show only the catalogue's own (holdings bring long-sold ones). */
const onOffer = (state: SandboxState, family: ProductFamily) => ofFamily(state, family).filter(isCatalogued);
const accessSys = (p: Product) => (p.account === 'platform' ? 'platform' : 'depository');
const extraRate = (p: Product) => p.extraRate ?? '0.00';

/** Shares offered in all (whole shares of the step amount). */
function totalShares(p: Product): number {
  const step = big(p.stepAmount);
  return step.lte(0) ? 0 : Number(big(p.total).div(step).round(0, 0));
}

/** 3 in second review (all sold), 4 repaying, 7 completed, 1 on sale (or opening later). */
function loanStatus(p: Product): number {
  if (p.status === 'repaying') return 4;
  if (p.status === 'finished') return 7;
  if (sharesLeft(p) === 0 || extraOf(p).isInReview) return 3;
  return 1;
}

/** The fields every list row of an offering opens with. */
function listingHead(p: Product): Record<string, unknown> {
  const { activityName } = extraOf(p);
  return {
    id: p.id,
    name: p.name,
    activity: activityName ? 1 : 0,
    activityName: activityName ?? '',
    access_sys: accessSys(p),
    type: profileOf(p).type,
    rate: p.rate,
  };
}

export function loanRow(state: SandboxState, p: Product): Record<string, unknown> {
  const now = state.clock.now();
  return {
    ...listingHead(p),
    borrow_interest_rate_one: '0.00',
    borrow_interest_rate_two: extraRate(p),
    term: termMonths(p),
    status: loanStatus(p),
    current_time: seconds(now),
    date: chinaDateTime(p.saleStart),
    total_quantity: totalShares(p),
    left_quantity: sharesLeft(p),
    each_money: p.stepAmount,
    is_overdue: now > p.saleEnd ? 1 : 0,
    is_assign: p.family === 'directInvest' && p.bidPassword ? 1 : 0,
    total: p.total,
  };
}

export function debtRow(state: SandboxState, p: Product): Record<string, unknown> {
  return {
    ...listingHead(p),
    term: termMonths(p),
    left_quantity: sharesLeft(p),
    price: p.stepAmount,
    is_overdue: state.clock.now() > p.saleEnd ? 1 : 0,
  };
}

export function orbisPlan(state: SandboxState, p: Product): Record<string, unknown> {
  return {
    id: p.id,
    title: p.name,
    month: termMonths(p),
    rate: p.rate,
    reveal_rate: p.rate,
    active_rate: extraRate(p),
    type: p.repayment === 'bullet' ? 1 : 2,
    server_time: state.clock.seconds(),
    start_time: seconds(p.saleStart),
    end_time: seconds(p.saleEnd),
    quantity: sharesLeft(p),
    price: p.stepAmount,
    activity: p.tags.length > 0 ? 1 : 0,
  };
}

/** A Tarvik plan's sale flags: `isBuy` once the sale has started, `soldOut` while shares are left. */
function planFlags(state: SandboxState, p: Product): { isBuy: boolean; soldOut: boolean } {
  const now = state.clock.now();
  return { isBuy: now >= p.saleStart, soldOut: sharesLeft(p) > 0 && now < p.saleEnd };
}

export function depositBPlan(state: SandboxState, p: Product): Record<string, unknown> {
  return {
    id: p.id,
    title: p.name,
    month: termMonths(p),
    rate: p.rate,
    reveal_rate: p.rate,
    active_rate: extraRate(p),
    ...planFlags(state, p),
  };
}

/** Ten loans a page; the 2000 loans of the scrolling benchmark come a hundred a page. */
const loanPageSize = (state: SandboxState) => (state.scenario === MANY_LOANS_SCENARIO ? 100 : 10);

// The pictures are the sandbox's own, addressed on the host the client asked.
member(
  'banners',
  (req, { webOrigins }) =>
    ok(homeBanners(`http://${String(req.headers.host ?? '127.0.0.1')}/platform/images/`, webOrigins?.site)),
  {
    auth: false,
  },
);

member('getTopTab', () => ok({ productIndexTabIndexArr: INVEST_LABELS, productIndexTabIndex: INVEST_DEFAULT_LABEL }), {
  auth: false,
});

member('orbisjiaList', (_req, { state }) => ok(onOffer(state, 'orbis').map((p) => orbisPlan(state, p))), {
  auth: false,
});

member(
  'depositBList',
  (_req, { state }) =>
    ok({ currentTime: state.clock.seconds(), list: onOffer(state, 'depositB').map((p) => depositBPlan(state, p)) }),
  { auth: false },
);

member(
  'directInvestProjects',
  (req, { state }) =>
    pagedAnswer(onOffer(state, 'directInvest'), readPage(req.params, { pageSize: loanPageSize(state) }), {
      map: (p) => loanRow(state, p),
    }),
  { auth: false },
);

member(
  'creditorsProjects',
  (req, { state }) =>
    pagedAnswer(onOffer(state, 'creditors'), readPage(req.params, { pageSize: 10 }), {
      map: (p) => debtRow(state, p),
    }),
  { auth: false },
);

member(
  'demandDetail',
  (_req, { state }) => {
    const window = nuvelleWindow(state.clock.now());
    const buyers = state.holdings.filter((h) => h.family === 'demand').length;
    return ok({
      server_time: state.clock.seconds(),
      start_time: seconds(window.start),
      deadline: seconds(window.deadline),
      total: NUVELLE_BUYERS + buyers,
    });
  },
  { auth: false },
);

member(
  'getRates',
  (_req, { state }) => {
    const demand = onOffer(state, 'demand')[0];
    const deposit = onOffer(state, 'depositA').map((p) => ({
      id: p.id,
      month: termMonths(p),
      rate: p.rate,
      ...planFlags(state, p),
    }));
    return ok({
      server_time: state.clock.seconds(),
      demand: demand?.rate ?? '6.80',
      deposit,
      new_deposit: novicePlan(state) ?? { month: 1, rate: money(12), isBuy: true, soldOut: true },
    });
  },
  { auth: false },
);

// The new-user activity: what a registration earns (the home tab shows nothing of it).
member('newUserActivity', () => ok({ amount: 800, voucher: 500, title: '新手活动' }), { auth: false });

// --- the banner pictures: a colour band with a coin, one colour per banner ---

const BANNER_W = 686;
const BANNER_H = 364;
const bannerColours: [number, number, number][][] = [
  [
    [0xff, 0x8a, 0x3d],
    [0xf7, 0x62, 0x60],
  ],
  [
    [0x00, 0xa6, 0xe2],
    [0x0a, 0x5f, 0xb4],
  ],
  [
    [0x7e, 0xd3, 0x21],
    [0x2e, 0x9e, 0x5b],
  ],
];

function drawBanner(index: number): Buffer {
  const [from, to] = bannerColours[index];
  const rgb = new Uint8Array(BANNER_W * BANNER_H * 3);
  for (let y = 0; y < BANNER_H; y += 1) {
    for (let x = 0; x < BANNER_W; x += 1) {
      const t = x / BANNER_W;
      const inCoin = Math.hypot(x - BANNER_W * 0.78, y - BANNER_H * 0.5) < BANNER_H * 0.28;
      const o = (y * BANNER_W + x) * 3;
      for (let c = 0; c < 3; c += 1)
        rgb[o + c] = inCoin ? [0xff, 0xd0, 0x4d][c] : Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  return encodePng(BANNER_W, BANNER_H, rgb);
}

const drawn = new Map<number, Buffer>();
function bannerReply(index: number): SandboxReply {
  let body = drawn.get(index);
  if (!body) drawn.set(index, (body = drawBanner(index)));
  return { body, contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400' } };
}

addRoutes(
  bannerColours.map((_c, i) => ({
    method: 'GET',
    path: `images/banner-${i + 1}.png`,
    handler: () => bannerReply(i),
  })),
);
