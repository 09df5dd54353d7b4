// The Tarvik A and B periods and Nuvelle: the details with their matched loans and the purchases from the
// platform account with the trade password's digest. Nothing of the queries (they carry the digest) is logged.
import { addMonths, chinaDate, chinaDateTime, startOfChinaDay } from '../clock';
import { nuvelleWindow } from '../domain/catalogue';
import { LedgerError, tryPost } from '../domain/accounts/ledger';
import { sharesLeft, termMonths } from '../domain/loanDetails';
import { big, money, parseMoney } from '../domain/money';
import { checkPlatformTradePassword } from '../domain/platformTradePassword';
import { findProduct, type Product } from '../domain/products';
import {
  involvedProjects,
  NOVICE_MAX_AMOUNT,
  NOVICE_MAX_SHARES,
  periodsOf,
  tarvikOf,
  tarvikSeed,
} from '../domain/tarvik';
import { addTestRoute } from '../testRoutes';
import { answer, notLoggedIn, ok, type SandboxReply, type SandboxRequest } from '../http';
import { addPaySource } from './platformPay';
import { member } from '../members';
import { pagedAnswer, readPage } from '../paging';
import type { SandboxState, User } from '../state';

const seconds = (ms: number) => Math.floor(ms / 1000);
const idOf = (text: string | undefined | null) => {
  const n = Number(text);
  return Number.isInteger(n) ? n : NaN;
};

/** People who joined a period: a seeded figure plus the holdings of it. */
function joined(state: SandboxState, p: Product): number {
  return 120 + (p.id % 7) * 13 + state.holdings.filter((h) => h.productId === p.id).length;
}

function passwordRefusal(state: SandboxState, user: User, req: SandboxRequest): SandboxReply | undefined {
  const check = checkPlatformTradePassword(state, user, req.params.get('password') ?? '');
  if (check.ok) return undefined;
  return check.code === 342 ? answer(342, '密码错误次数过多', { minute: check.minute }) : answer(343, '交易密码错误');
}

const couponIdsOf = (text: string | null) => (!text || text === '0' ? [] : [Number(text)]);

/** Buys `num` shares from the platform balance; a refusal is an answer. */
function buy(
  state: SandboxState,
  user: User,
  p: Product,
  amount: string,
  couponText: string | null,
): SandboxReply | undefined {
  const couponIds = couponIdsOf(couponText);
  if (couponIds.length && !state.coupons.some((c) => c.id === couponIds[0] && c.userId === user.id))
    return answer(311, '优惠券不存在');
  const done = tryPost(state, {
    kind: 'purchase',
    userId: user.id,
    family: p.family,
    productId: p.id,
    amount,
    couponIds,
    account: 'platform',
  });
  if (!(done instanceof LedgerError)) {
    user.isInvest = 1;
    return undefined;
  }
  const code = done.reason === 'balance' ? 308 : done.reason === 'remaining' ? 305 : 302;
  return answer(code, done.msg);
}

function onSale(state: SandboxState, p: Product | undefined): p is Product {
  const now = state.clock.now();
  return !!p && now >= p.saleStart && now <= p.saleEnd && sharesLeft(p) > 0;
}

/** The novice plan as the rate table's `new_deposit` row. */
export function novicePlan(state: SandboxState): Record<string, unknown> | undefined {
  const p = tarvikOf(state).novice;
  if (!p) return undefined;
  const now = state.clock.now();
  return { id: p.id, month: termMonths(p), rate: p.rate, isBuy: now >= p.saleStart, soldOut: onSale(state, p) };
}

// --- Tarvik B ---

member(
  'depositBDetail',
  (_req, { state, args }) => {
    const p = findProduct(state.products, 'depositB', idOf(args.id));
    if (!p) return answer(300, '产品不存在');
    return ok({
      total: joined(state, p),
      periods: periodsOf(p),
      currentTime: state.clock.seconds(),
      remain: sharesLeft(p),
    });
  },
  { auth: false },
);

member(
  'depositBInvolveProjectList',
  (req) => pagedAnswer(involvedProjects(req.params.get('nper') ?? ''), readPage(req.params, { pageSize: 10 })),
  { auth: false },
);

/** A check run once the order is sound and before the money moves (the trade password; none by card). */
type Gate = () => SandboxReply | undefined;
const noGate: Gate = () => undefined;

/** The plan B order of a query: the plan and the price of its shares. */
export function depositBOrder(
  state: SandboxState,
  q: URLSearchParams,
): { product: Product; amount: string } | undefined {
  const p = findProduct(state.products, 'depositB', idOf(q.get('productId')));
  const num = Number(q.get('num'));
  if (!p || !Number.isInteger(num) || num < 1) return undefined;
  // A voucher pays part of the price; the card pays the rest.
  const voucher = state.coupons.find((c) => c.id === couponIdsOf(q.get('couponId'))[0] && c.kind === 'voucher');
  return {
    product: p,
    amount: money(
      big(p.stepAmount)
        .times(num)
        .minus(voucher?.value ?? 0),
    ),
  };
}

/** Buys plan B shares from the platform balance; the answer carries the result's message id. */
export function depositBPurchase(
  state: SandboxState,
  buyer: User,
  q: URLSearchParams,
  gate: Gate = noGate,
): SandboxReply {
  const p = findProduct(state.products, 'depositB', idOf(q.get('productId')));
  const num = Number(q.get('num'));
  if (!onSale(state, p)) return answer(302, '该计划暂不可购买');
  if (!Number.isInteger(num) || num < 1) return answer(302, '购买份数有误');
  if (num > sharesLeft(p)) return answer(305, '剩余份数不足');
  const refused = gate();
  if (refused) return refused;
  const amount = money(big(p.stepAmount).times(num));
  const failed = buy(state, buyer, p, amount, q.get('couponId'));
  if (failed) return failed;
  const now = state.clock.now();
  const msgId = `DB${state.newId()}`;
  tarvikOf(state).results.set(msgId, {
    amount,
    currentTime: seconds(now),
    maturityTime: seconds(addMonths(now, termMonths(p))),
  });
  return ok({ msgId });
}

/** The card way's payment page for a plan B order (the page itself needs no login to be shown). */
function cardPayPage(req: SandboxRequest): SandboxReply {
  const query = new URLSearchParams([['sourceId', 'depositB'], ...req.query]);
  return { status: 302, headers: { Location: `../../common/pay-excess?${query}` }, body: '' };
}

// `type` 2 is the card way: the platform's payment page for the order (no login needed to show it).
member(
  'depositBBuy',
  (req, { state, user }) => {
    if (req.query.get('type') === '2') return cardPayPage(req);
    if (!user) return notLoggedIn();
    return depositBPurchase(state, user, req.params, () => passwordRefusal(state, user, req));
  },
  { auth: false },
);

member('depositBBuySuccess', (_req, { state, args }) => {
  const result = tarvikOf(state).results.get(String(args.msgId ?? ''));
  return result ? ok({ additional: result }) : answer(300, '无此订单');
});

// --- Tarvik A and the novice plan ---

const planA = (state: SandboxState, id: number): Product | undefined => {
  const novice = tarvikOf(state).novice;
  return novice && novice.id === id ? novice : findProduct(state.products, 'depositA', id);
};

member(
  'depositDetail',
  (req, { state }) => {
    const p = planA(state, idOf(req.params.get('productId')));
    if (!p) return answer(300, '产品不存在');
    return ok({
      total: joined(state, p),
      periods: periodsOf(p),
      currentTime: state.clock.seconds(),
      quantity: sharesLeft(p),
    });
  },
  { auth: false },
);

member(
  'involveProjectList',
  (req) => pagedAnswer(involvedProjects(req.params.get('periods') ?? ''), readPage(req.params, { pageSize: 10 })),
  { auth: false },
);

/** The plan A order of a query: the plan and the price of its shares. */
export function depositAOrder(
  state: SandboxState,
  q: URLSearchParams,
): { product: Product; amount: string } | undefined {
  const p = planA(state, idOf(q.get('productId')));
  const quantity = Number(q.get('quantity'));
  if (!p || !Number.isInteger(quantity) || quantity < 1) return undefined;
  const couponId = p === tarvikOf(state).novice ? undefined : couponIdsOf(q.get('couponId'))[0];
  const voucher = state.coupons.find((c) => c.id === couponId && c.kind === 'voucher');
  return {
    product: p,
    amount: money(
      big(p.stepAmount)
        .times(quantity)
        .minus(voucher?.value ?? 0),
    ),
  };
}

/** Buys plan A (or novice plan) shares from the platform balance; the answer is the purchase result. */
export function depositAPurchase(
  state: SandboxState,
  buyer: User,
  q: URLSearchParams,
  gate: Gate = noGate,
): SandboxReply {
  const p = planA(state, idOf(q.get('productId')));
  const quantity = Number(q.get('quantity'));
  if (!onSale(state, p)) return answer(302, '该计划暂不可购买');
  if (!Number.isInteger(quantity) || quantity < 1) return answer(302, '购买份数有误');
  if (quantity > sharesLeft(p)) return answer(305, '剩余份数不足');
  const isNovice = p === tarvikOf(state).novice;
  const amount = money(big(p.stepAmount).times(quantity));
  if (isNovice) {
    if (buyer.isInvest) return answer(306, '新手标仅限首次投资用户购买');
    const before = state.holdings
      .filter((h) => h.userId === buyer.id && h.productId === p.id)
      .reduce((sum, h) => sum.plus(parseMoney(h.principal) ?? 0), big(0));
    if (quantity > NOVICE_MAX_SHARES || before.plus(amount).gt(NOVICE_MAX_AMOUNT))
      return answer(307, '新手标每人限购200份，金额1万元');
  }
  const refused = gate();
  if (refused) return refused;
  const failed = buy(state, buyer, p, amount, isNovice ? null : q.get('couponId'));
  if (failed) return failed;
  const now = state.clock.now();
  return ok({
    amount,
    buy_time: chinaDateTime(now),
    start_date: chinaDate(now),
    maturityDate: chinaDate(addMonths(now, termMonths(p))),
    new_year: null,
    sizhounianhongbao_amount: 0,
  });
}

member('depositBuy', (req, { state, user }) =>
  depositAPurchase(state, user, req.params, () => passwordRefusal(state, user, req)),
);

// --- Nuvelle ---

const demandProduct = (state: SandboxState) => state.products.find((x) => x.family === 'demand');

/** The Nuvelle order of a query: the amount paid. */
export function demandOrder(state: SandboxState, q: URLSearchParams): { product: Product; amount: string } | undefined {
  const p = demandProduct(state);
  const amount = parseMoney(q.get('amount') ?? '');
  return p && amount && amount.gt(0) ? { product: p, amount: money(amount) } : undefined;
}

/** Buys Nuvelle for the amount from the platform balance within the day's sale window. */
export function demandPurchase(
  state: SandboxState,
  buyer: User,
  q: URLSearchParams,
  gate: Gate = noGate,
): SandboxReply {
  const p = demandProduct(state);
  const now = state.clock.now();
  const window = nuvelleWindow(now);
  if (!p || now < window.start || now >= window.deadline)
    return answer(302, '', undefined, { message: '不在今日购买时间内' });
  const amount = Number(q.get('amount'));
  if (!Number.isFinite(amount) || amount < 100) return answer(301, '', undefined, { message: '购买金额不能少于100元' });
  const refused = gate();
  if (refused) return refused;
  const failed = buy(state, buyer, p, money(amount), null);
  if (failed) return failed;
  return ok({
    amount: money(amount),
    buy_time: chinaDateTime(now),
    start_time: chinaDate(startOfChinaDay(now) + 86_400_000),
    end_time: '随时赎回',
    new_year: null,
    sizhounianhongbao_amount: 0,
  });
}

member('demandBuy', (req, { state, user }) =>
  demandPurchase(state, user, req.params, () => passwordRefusal(state, user, req)),
);

// The card way of these purchases: the platform's payment page completes them as the balance way does.
addPaySource('3', { name: '定存计划', result: 'deposit', order: depositAOrder, pay: depositAPurchase });
addPaySource('2', { name: '活期理财', result: 'demand', order: demandOrder, pay: demandPurchase });
addPaySource('depositB', { name: '定存计划', result: 'depositB', order: depositBOrder, pay: depositBPurchase });

addTestRoute('tarvik-seed', (_url, _req, host) => ok(tarvikSeed(host.state)));
