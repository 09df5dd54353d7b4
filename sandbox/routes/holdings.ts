// The holdings family: the summaries, lists, records and details of every product's holdings, the
// Nuvelle records and redemption, debt-transfer applications, the account tab's activity and Friday
// prize. Every answer is read from the user's book of holdings (domain/holdingsBook.ts) on the clock.
import { chinaDateTime, chinaParts, startOfChinaDay } from '../clock';
import { tryPost, LedgerError } from '../domain/accounts/ledger';
import {
  dateText,
  figuresOf,
  holdingsOf,
  productOf,
  STATUS_TEXT,
  stateOf,
  summaryOf,
  tabOf,
} from '../domain/holdingsBook';
import type { Holding } from '../domain/holdings';
import { sendMessage } from '../domain/messages';
import { big, money, type Money } from '../domain/money';
import { checkPlatformTradePassword } from '../domain/platformTradePassword';
import type { ProductFamily } from '../domain/products';
import type { SandboxState } from '../domain/state';
import type { User } from '../domain/users';
import '../domain/holdingsSeed';
import { answer, ok, type SandboxRequest } from '../http';
import { member } from '../members';
import { pagedAnswer, readPage } from '../paging';

/** Rows per page of every holdings list. */
export const HOLDINGS_PAGE_SIZE = 5;
/** Free Nuvelle redemptions a month; later ones cost 0.25 %. */
export const FREE_REDEMPTIONS = 5;
/**
 * Kept as a decimal string and multiplied through big(), so a paid redemption of 1000 costs 1000 ×
 * 0.0025 = 2.50.
 */
export const REDEMPTION_FEE_RATE = '0.0025';
/** The transfer fee as a share of the held amount. */
export const TRANSFER_RATE = '0.003';

/**
 * Takes the page from the query string; a route whose page number arrives in `args` has to build
 * its own parameters, as depositBRecords does.
 */
const page = (req: SandboxRequest) => readPage(req.params, { pageSize: HOLDINGS_PAGE_SIZE });
const seconds = (ms: number) => Math.floor(ms / 1000);
const nameOf = (state: SandboxState, h: Holding) => productOf(state, h)?.name ?? '';
const statusOf = (state: SandboxState, h: Holding) => STATUS_TEXT[stateOf(state, h)];
/** The Tarvik plans say "持有中" for a holding being repaid. */
const planStatusOf = (state: SandboxState, h: Holding) =>
  stateOf(state, h) === 'repaying' ? '持有中' : statusOf(state, h);
/**
 * Decides which id a holding is known by outside: idOf answers with it and findHolding searches by
 * it, so both must keep using the same rule.
 */
const isLoanFamily = (family: ProductFamily) => family === 'directInvest' || family === 'creditors';
/** A loan or debt holding answers with its product's id (one per loan and user); the others with their own. */
const idOf = (h: Holding) => (isLoanFamily(h.family) ? h.productId : h.id);
/**
 * Any account other than 'platform' is answered as 'depository'.
 */
const accessSys = (h: Holding) => (h.account === 'platform' ? 'platform' : 'depository');

/**
 * The tab is worked out by tabOf from the state on each request, and its numbers differ by family:
 * depositB uses 0 and 1 here, the others start at 1.
 */
function inTab(state: SandboxState, user: User, family: ProductFamily, tab: number): Holding[] {
  return holdingsOf(state, user.id, family).filter((h) => tabOf(state, h) === tab);
}

/**
 * Searches by idOf, the same id the loan and creditor rows give out, so for those families `id` is
 * a product id. An undefined or non-numeric id becomes NaN, which equals nothing, and the result
 * is undefined; null becomes 0.
 */
function findHolding(state: SandboxState, user: User, family: ProductFamily, id: string | null | undefined) {
  const n = Number(id);
  return holdingsOf(state, user.id, family).find((h) => idOf(h) === n);
}

/**
 * Takes the first coupon in state.coupons whose id the holding lists, so a holding with several
 * shows just one. Without a match the kind is 0 and the text empty. Every kind but 'interestRate'
 * is shown as money off: a value of 50 gives "抵用50元".
 */
function couponOf(state: SandboxState, h: Holding): { kind: number; text: string } {
  const coupon = state.coupons.find((c) => h.couponIds.includes(c.id));
  if (!coupon) return { kind: 0, text: '' };
  return coupon.kind === 'interestRate'
    ? { kind: 1, text: `加息${coupon.value}%` }
    : { kind: 2, text: `抵用${coupon.value}元` };
}

// ---------------------------------------------------------------------------------------------------
// Rows

function depositARow(state: SandboxState, h: Holding) {
  const f = figuresOf(state, h);
  const coupon = couponOf(state, h);
  return {
    id: h.id,
    name: nameOf(state, h),
    coupon_type: coupon.kind,
    coupon_text: coupon.text,
    surplus_days: f.daysLeft,
    profit_accumulate: f.accrued,
    profit_expire: f.totalInterest,
    amount: f.principal,
    created: dateText(h.boughtAt),
    status: planStatusOf(state, h),
  };
}

/**
 * Differs from the depositA row in more than its camelCase keys: `created` is in whole seconds
 * instead of date text, and `periods` joins paid and total, such as "2/6".
 */
function depositBRow(state: SandboxState, h: Holding) {
  const f = figuresOf(state, h);
  const coupon = couponOf(state, h);
  return {
    id: h.id,
    name: nameOf(state, h),
    couponType: coupon.kind,
    couponText: coupon.text,
    surplusDays: f.daysLeft,
    amount: f.principal,
    profitExpire: f.totalInterest,
    periods: `${f.paidPeriods}/${f.periods}`,
    accountIncome: f.paidInterest,
    profitAccumulate: f.accrued,
    created: seconds(h.boughtAt),
    status: planStatusOf(state, h),
  };
}

/**
 * The id here is the product's, which the detail and transfer routes expect back, since both look
 * the holding up through findHolding.
 */
function directInvestRow(state: SandboxState, h: Holding) {
  const f = figuresOf(state, h);
  const coupon = couponOf(state, h);
  return {
    id: idOf(h),
    name: nameOf(state, h),
    access_sys: accessSys(h),
    status: statusOf(state, h),
    surplus_days: f.daysLeft,
    amount: f.principal,
    coupon_type: coupon.kind,
    coupon_text: coupon.text,
    profit_expire: f.totalInterest,
    now_duration: f.paidPeriods,
    duration: f.periods,
    profit_arrival: f.paidInterest,
    profit_accumulate: f.accrued,
  };
}

/**
 * `periods` is empty when the holding has no periods, so the client never gets "0/0".
 */
function creditorRow(state: SandboxState, h: Holding) {
  const f = figuresOf(state, h);
  return {
    id: idOf(h),
    name: nameOf(state, h),
    access_sys: accessSys(h),
    status: statusOf(state, h),
    surplus_days: f.daysLeft,
    hold_money: f.principal,
    profit_expire: f.totalInterest,
    periods: f.periods ? `${f.paidPeriods}/${f.periods}` : '',
    profit_arrival: f.paidInterest,
    profit_accumulate: f.accrued,
  };
}

/**
 * `extra` is spread last, so it adds fields to the shared record and would also replace one of the
 * same name; directInvestRecords uses it to add the rate.
 */
const recordRow = (state: SandboxState, h: Holding, extra: Record<string, unknown> = {}) => ({
  id: idOf(h),
  name: nameOf(state, h),
  date: dateText(h.boughtAt),
  amount: money(h.principal),
  status: statusOf(state, h),
  access_sys: accessSys(h),
  ...extra,
});

/**
 * `month` counts 30 days to a month, so a term of 90 days gives 3, and a missing product gives 0.
 * `end_time` is 0 when there is no last due date. `invest_id` is the holding's own id, which
 * orbisjiaMyInvestBorrowList takes back as `investId`.
 */
function orbisRow(state: SandboxState, h: Holding) {
  const f = figuresOf(state, h);
  const coupon = couponOf(state, h);
  return {
    invest_id: h.id,
    name: nameOf(state, h),
    type: tabOf(state, h),
    month: Math.round((productOf(state, h)?.termDays ?? 0) / 30),
    coupon_type: coupon.kind,
    coupon_info: coupon.text,
    remain_time: f.daysLeft,
    plan_income: f.totalInterest,
    rate: h.rate,
    invest_money: f.principal,
    start_time: seconds(h.boughtAt),
    end_time: f.lastDue ? seconds(f.lastDue) : 0,
  };
}

// ---------------------------------------------------------------------------------------------------
// Summaries

function holdingSummary(state: SandboxState, user: User, family: ProductFamily) {
  const s = summaryOf(state, user.id, family);
  return { profit_yesterday: s.yesterday, profit_accumulate: s.accumulated, total: s.total, revenue: s.revenue };
}

member('myDepositSummary', (_req, { state, user }) => ok(holdingSummary(state, user, 'depositA')));
member('myDirectInvestSummary', (_req, { state, user }) => ok(holdingSummary(state, user, 'directInvest')));
member('myCreditorSummary', (_req, { state, user }) => ok(holdingSummary(state, user, 'creditors')));
// Carries the same four figures as holdingSummary under camelCase keys, which is why it doesn't go
// through that helper.
member('myDepositBSummary', (_req, { state, user }) => {
  const s = summaryOf(state, user.id, 'depositB');
  return ok({ profitYesterday: s.yesterday, profitAccumulate: s.accumulated, total: s.total, revenue: s.revenue });
});
member('orbisjiaMyProfile', (_req, { state, user }) => {
  const s = summaryOf(state, user.id, 'orbis');
  const all = holdingsOf(state, user.id, 'orbis');
  // Only exited holdings count towards the past revenue, each with its full interest. The sum
  // below starts from big(0), so it stays in decimal arithmetic and an empty list still gives a
  // valid amount.
  const earned = all.filter((h) => stateOf(state, h) === 'exited').map((h) => figuresOf(state, h).totalInterest);
  return ok({
    money: s.principal,
    interest: s.revenue,
    historyRightRevenue: money(earned.reduce((a, b) => a.plus(b), big(0))),
  });
});

// ---------------------------------------------------------------------------------------------------
// Lists and records

// Tarvik A: type 1 is both the home page's list and the first record tab, so its rows carry both field sets.
member('depositRecords', (req, { state, user }) => {
  // Anything but 2, a missing type included, falls back to tab 1.
  const tab = Number(req.params.get('type')) === 2 ? 2 : 1;
  return pagedAnswer(inTab(state, user, 'depositA', tab), page(req), { map: (h) => depositARow(state, h) });
});

member('depositBRecords', (req, { state, user, args }) => {
  // The tabs of this family are 0 and 1, so the fallback is 0 here, not 1.
  const tab = Number(args.type) === 1 ? 1 : 0;
  // This route gets its page in `args`, so the number is wrapped in URLSearchParams to pass
  // through the same readPage as the other lists; a missing page means the first.
  return pagedAnswer(
    inTab(state, user, 'depositB', tab),
    readPage(new URLSearchParams({ page: args.page ?? '1' }), { pageSize: HOLDINGS_PAGE_SIZE }),
    {
      map: (h) => depositBRow(state, h),
    },
  );
});

member('directInvestList', (req, { state, user }) => {
  // Shows everything outside tab 3 in one list, while directInvestRecords shows one tab at a time.
  const held = holdingsOf(state, user.id, 'directInvest').filter((h) => tabOf(state, h) !== 3);
  return pagedAnswer(held, page(req), { map: (h) => directInvestRow(state, h) });
});

member('directInvestRecords', (req, { state, user }) => {
  // A missing type turns into 0 and text into NaN; neither is in the list, so both give tab 1.
  const tab = [1, 2, 3].includes(Number(req.params.get('type'))) ? Number(req.params.get('type')) : 1;
  return pagedAnswer(inTab(state, user, 'directInvest', tab), page(req), {
    map: (h) => recordRow(state, h, { rate: h.rate }),
  });
});

// "creditors/list" answers one holding's detail when asked with `id`, else a page of the holdings.
member('creditorsList', (req, { state, user }) => {
  const id = req.params.get('id');
  // `get` returns null only when the parameter is absent. An empty `id=` therefore still asks for
  // a detail and doesn't fall through to the list.
  if (id !== null) {
    const h = findHolding(state, user, 'creditors', id);
    return h ? ok(creditorDetail(state, h)) : answer(301, '持有不存在');
  }
  return pagedAnswer(inTab(state, user, 'creditors', 1), page(req), { map: (h) => creditorRow(state, h) });
});

member('creditorsRecords', (req, { state, user }) => {
  const tab = Number(req.params.get('type')) === 2 ? 2 : 1;
  return pagedAnswer(inTab(state, user, 'creditors', tab), page(req), { map: (h) => recordRow(state, h) });
});

member('orbisjiaMyInvestList', (req, { state, user }) => {
  const tab = [1, 2, 3].includes(Number(req.params.get('type'))) ? Number(req.params.get('type')) : 1;
  return pagedAnswer(inTab(state, user, 'orbis', tab), page(req), { map: (h) => orbisRow(state, h) });
});

member('orbisjiaMyInvestBorrowList', (req, { state, user }) => {
  // Matches on the holding's own id among this user's holdings. An unknown id, or a holding
  // without placements, gives an empty page instead of an error.
  const h = holdingsOf(state, user.id, 'orbis').find((o) => o.id === Number(req.params.get('investId')));
  const rows = h?.book?.placements ?? [];
  return pagedAnswer(rows, page(req), {
    map: (p) => ({ borrow_name: p.borrowName, borrow_id: p.borrowId, money: p.money }),
  });
});

// ---------------------------------------------------------------------------------------------------
// Details

function planDetail(state: SandboxState, h: Holding) {
  // Common to the two deposit detail routes. `collect` is principal plus total interest, so 10000
  // with 300 of interest gives 10300.00, and `endTime` is 0 without a last due date.
  const f = figuresOf(state, h);
  return {
    name: nameOf(state, h),
    month: Math.round((productOf(state, h)?.termDays ?? 0) / 30),
    rate: h.rate,
    accumulateProfit: f.accrued,
    yesterdayProfit: f.yesterday,
    total: f.principal,
    collect: money(big(f.principal).plus(f.totalInterest)),
    startTime: seconds(h.boughtAt),
    endTime: f.lastDue ? seconds(f.lastDue) : 0,
  };
}

member('myDepositAPropertyDetail', (_req, { state, user, args }) => {
  const h = holdingsOf(state, user.id, 'depositA').find((d) => d.id === Number(args.id));
  return h ? ok(planDetail(state, h)) : answer(301, '持有不存在');
});

member('myDepositBPropertyDetail', (_req, { state, user, args }) => {
  const h = holdingsOf(state, user.id, 'depositB').find((d) => d.id === Number(args.detailId));
  if (!h) return answer(301, '持有不存在');
  const f = figuresOf(state, h);
  // The current period is the one being waited for: with 2 paid and another due it is 3, while
  // with all 6 paid and nothing due it stays 6. The extra fields are laid over the shared plan
  // detail.
  return ok({
    ...planDetail(state, h),
    currentPeriod: f.paidPeriods + (f.nextDue ? 1 : 0),
    arrivalAccount: f.paidInterest,
    nextRepaymentDate: f.nextDue ? seconds(f.nextDue) : 0,
  });
});

function loanDetail(state: SandboxState, h: Holding) {
  const f = figuresOf(state, h);
  const product = productOf(state, h);
  // Interest accrued but not yet paid out: 12.50 accrued with 10.00 paid leaves 2.50. It can fall
  // below zero when more has been paid than accrued, so the answer below cuts it off at 0.
  const collecting = big(f.accrued).minus(f.paidInterest);
  const tab = tabOf(state, h);
  // The transfer price is per share of 50, so a principal of 1000 at 49 brings 49 × (1000 / 50) =
  // 980.00. `isTransfer` is 1 only while the holding is repaying and its book still allows a
  // transfer, two of the conditions transfer() checks. Days left round up to months, so 31 days
  // give 2.
  return {
    id: h.productId,
    name: nameOf(state, h),
    term: Math.round((product?.termDays ?? 0) / 30),
    rate: h.rate,
    type: tab,
    isTransfer: h.book?.transferable && stateOf(state, h) === 'repaying' ? 1 : 0,
    profit_accumulate: f.accrued,
    profit_yesterday: f.yesterday,
    amount: f.principal,
    profit_expire_arrival: money(big(f.principal).plus(f.totalInterest)),
    refund_periods: f.paidPeriods,
    total_periods: f.periods,
    account_arrival: f.paidInterest,
    account_overdue: '0.00',
    refund_date: dateText(f.nextDue),
    transfer_money: h.book?.transfer ? money(big(h.book.transfer.price).times(big(f.principal).div(50))) : '0.00',
    months_left: Math.ceil(f.daysLeft / 30),
    transfer_rate: TRANSFER_RATE,
    transfer_collection_interest: money(collecting.gt(0) ? collecting : 0),
  };
}

function creditorDetail(state: SandboxState, h: Holding) {
  const f = figuresOf(state, h);
  // What the buyer paid for the debt; without such a record the principal stands in and the profit
  // is 0. With 980 paid for a principal of 1000 the profit is 20.00.
  const paid = h.book?.paid ?? f.principal;
  return {
    name: nameOf(state, h),
    term: Math.round((productOf(state, h)?.termDays ?? 0) / 30),
    rate: h.rate,
    hold_money: f.principal,
    profit_yesterday: f.yesterday,
    profit_accumulate: f.accrued,
    amount: money(paid),
    profit: money(big(f.principal).minus(paid)),
    interest: '0.00',
    income: money(big(f.principal).plus(f.totalInterest)),
    periods: f.periods ? `${f.paidPeriods}/${f.periods}` : '',
    account_arrival: f.paidInterest,
    account_overdue: '0.00',
    next_periods: dateText(f.nextDue),
  };
}

member('directInvestPropertyDetail', (_req, { state, user, args }) => {
  const h = findHolding(state, user, 'directInvest', args.id);
  return h ? ok(loanDetail(state, h)) : answer(301, '持有不存在');
});

// ---------------------------------------------------------------------------------------------------
// Debt transfer

function transfer(req: SandboxRequest, state: SandboxState, user: User, account: 'platform' | 'depository') {
  const h = findHolding(state, user, 'directInvest', req.params.get('id'));
  // A holding that is unknown, on the other account, not transferable or not being repaid gets the
  // same refusal, so the client can't tell these cases apart.
  if (!h || h.account !== account || !h.book?.transferable || stateOf(state, h) !== 'repaying')
    return answer(301, '该项目不可转让');
  // A missing or non-numeric amount becomes 0 and is refused by the range check below. Both ends
  // are allowed: 42.5 and 50 pass, 42.49 and 50.01 don't.
  const price = big(Number(req.params.get('amount')) || 0);
  if (price.lt('42.5') || price.gt(50)) return answer(302, '转让价格不正确');
  // Clearing `transferable` makes a second application fail the check above. The stored price is
  // what loanDetail later turns into `transfer_money`.
  h.book = { ...h.book, transferable: false, transfer: { price: money(price), at: state.clock.now() } };
  sendMessage(
    state,
    user.id,
    'message',
    '债权转让申请',
    `您的项目${nameOf(state, h)}已申请债权转让，转让价格${money(price)}元/份。`,
  );
  return ok(null, '申请成功');
}

// The two routes differ only in the account they pass; a holding on the other account is refused,
// not redirected.
member('directInvestTransfer', (req, { state, user }) => transfer(req, state, user, 'platform'));
member('directInvestTransferCunguan', (req, { state, user }) => transfer(req, state, user, 'depository'));

// ---------------------------------------------------------------------------------------------------
// Nuvelle

function demandOf(state: SandboxState, user: User): Holding | undefined {
  // Goes by the stored status, unlike most code here, which asks stateOf. Undefined means the user
  // holds nothing to redeem.
  return holdingsOf(state, user.id, 'demand').find((h) => h.status === 'holding');
}

function redemptionsThisMonth(state: SandboxState, user: User): number {
  // Months are calendar months in China time, so a redemption at 16:30 UTC on 31 March already
  // counts for April. The year is compared too, or the same month of an earlier year would use up
  // free redemptions.
  const { year, month } = chinaParts(state.clock.now());
  return state.transactions.filter((t) => {
    const p = chinaParts(t.at);
    return t.userId === user.id && t.kind === 'redemption' && p.year === year && p.month === month;
  }).length;
}

function demandRecordsOf(state: SandboxState, user: User) {
  // Covers all the user's demand holdings, not just the current one, so the running balance
  // includes the moves of ended ones.
  const ids = new Set(holdingsOf(state, user.id, 'demand').map((h) => h.id));
  // The filters produce a new array, so sorting it leaves state.transactions in its own order. The
  // sort must be oldest first, because each balance builds on the one before.
  const moves = state.transactions
    .filter((t) => t.userId === user.id && t.holdingId !== undefined && ids.has(t.holdingId))
    .filter((t) => t.kind === 'purchase' || t.kind === 'redemption')
    .sort((a, b) => a.at - b.at);
  let balance = big(0);
  // The callback carries `balance` from row to row: moves of +1000, −300 and +200 give 1000, 700
  // and 900.
  const rows = moves.map((t) => {
    const isOut = t.kind === 'redemption';
    balance = isOut ? balance.minus(t.amount) : balance.plus(t.amount);
    return {
      id: t.id,
      type: isOut ? '2' : '1',
      type_name: isOut ? '转出' : '转入',
      date: chinaDateTime(t.at),
      amount: t.amount,
      order_sn: `NV${t.id}`,
      balance: money(balance),
    };
  });
  // Turned round only after the balances are fixed, so the newest move comes first with its
  // balance intact.
  return rows.reverse();
}

member('myDemand', (_req, { state, user }) => {
  const h = demandOf(state, user);
  // Counts China midnights passed, not full 24 hours: bought at 23:50, a holding is one day old
  // ten minutes later. A purchase dated after the clock gives 0.
  const days = h
    ? Math.max(0, Math.round((startOfChinaDay(state.clock.now()) - startOfChinaDay(h.boughtAt)) / 86_400_000))
    : 0;
  const total = h ? money(h.principal) : '0.00';
  // The rate is a yearly percentage, so a day's interest is total × rate / (365 × 100): 10000 at
  // 3.65 earns 1.00 a day and 10.00 over ten days.
  return ok({
    total,
    profit_yesterday: h ? money(big(total).times(h.rate).div(36500)) : '0.00',
    profit_accumulate: h ? money(big(total).times(h.rate).div(36500).times(days)) : '0.00',
    freeQuota: Math.max(0, FREE_REDEMPTIONS - redemptionsThisMonth(state, user)),
  });
});

member('demandRecords', (req, { state, user }) =>
  pagedAnswer(demandRecordsOf(state, user), page(req), {
    // Leaves out the order number and the balance, which demandRecordDetails answers.
    map: ({ id, type, type_name, date, amount }) => ({ id, type, type_name, date, amount }),
  }),
);

member('demandRecordDetails', (_req, { state, user, args }) => {
  // Rebuilds the whole history for one row, because its balance depends on every earlier move.
  const row = demandRecordsOf(state, user).find((r) => r.id === Number(args.id));
  return row ? ok(row) : answer(301, '记录不存在');
});

member('demandRedemption', (req, { state, user }) => {
  // The password comes before any look at the amount, so a wrong one is reported first. A missing
  // password is checked as an empty string.
  const check = checkPlatformTradePassword(state, user, req.params.get('password') ?? '');
  if (!check.ok)
    return check.code === 342 ? answer(342, '交易密码已锁定', { minute: check.minute }) : answer(343, '交易密码错误');
  const h = demandOf(state, user);
  const amount = req.params.get('amount') ?? '';
  const value = Number(amount);
  // An empty amount turns into 0 and text into NaN; both are refused here, as are negative and
  // infinite values.
  if (!h || !Number.isFinite(value) || value <= 0) return answer(300, '赎回金额不正确');
  // Redeeming exactly the whole principal is allowed.
  if (big(value).gt(h.principal)) return answer(300, '赎回金额超过Nuvelle资产');
  // Must be read before the posting below, or this redemption would count itself and the fifth
  // would be charged. With four earlier ones it is still free, with five it isn't.
  const isFree = redemptionsThisMonth(state, user) < FREE_REDEMPTIONS;
  const done = tryPost(state, {
    kind: 'redemption',
    userId: user.id,
    holdingId: h.id,
    amount: money(value),
    remark: '转出到余额',
  });
  // tryPost hands a LedgerError back as a value instead of throwing it, so it has to be tested
  // for; leaving here also means no fee is posted.
  if (done instanceof LedgerError) return answer(300, done.msg);
  const fee: Money = isFree ? '0.00' : money(big(value).times(REDEMPTION_FEE_RATE));
  // The fee is a ledger entry of its own after the redemption, and a free redemption makes none.
  if (big(fee).gt(0))
    tryPost(state, { kind: 'withdraw', userId: user.id, account: h.account, amount: fee, remark: '赎回手续费' });
  return ok({ amount: money(value), handling: fee, time: chinaDateTime(state.clock.now()) }, '赎回申请成功');
});

// ---------------------------------------------------------------------------------------------------
// The account tab: the current activity, the Friday prize and the rates of the Nuvelle chart

member('checkActivity', (_req, { state, webOrigins }) =>
  state.scenario === 'anniversary'
    ? ok({ name: 'sizhounian', url: `${webOrigins?.site ?? 'https://www.calvora.example'}/activity/4th` })
    : ok({}),
);

/** The prize of a Friday, China time; coins won in the last activity period. */
export const FRIDAY_PRIZE_COINS = 88;

member('FridayPrizeAccount', (_req, { state, user }) => {
  const now = state.clock.now();
  // Shifting by eight hours and reading the UTC weekday gives the weekday in China whatever the
  // host's time zone: Thursday 16:00 UTC is already Friday there.
  const weekday = new Date(now + 8 * 3600_000).getUTCDay();
  const isFriday = weekday === 5;
  return ok({ isFriday, coin: isFriday ? FRIDAY_PRIZE_COINS : 0, username: user.username });
});

// The rate table (getRates) is the catalogue's: sandbox/routes/catalogue.ts.
