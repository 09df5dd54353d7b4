// Orbis+ plan pages: the plan detail on the sandbox clock (every sale state follows from the product and
// the clock), the questions, the matched loans with their borrowers, and the four record lists over pages.
import { addMonths, chinaDate } from '../clock';
import { sharesLeft, termMonths } from '../domain/loanDetails';
import {
  failFirstPage,
  failsFirstPage,
  findOrbisLoan,
  orbisLoanInvests,
  orbisLoansOf,
  orbisRepayments,
  seededJoins,
} from '../domain/platformPay';
import { findProduct, type Product } from '../domain/products';
import { answer, ok, type SandboxReply, type SandboxRequest } from '../http';
import { member, type MemberName } from '../members';
import { pagedAnswer, readPage } from '../paging';
import type { SandboxState } from '../state';
import { addTestRoute, testParams } from '../testRoutes';

/**
 * Cuts milliseconds down to whole seconds, so 1999 becomes 1. The state keeps times in
 * milliseconds, while the answers carry seconds.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);
const planOf = (state: SandboxState, id: string | undefined) => findProduct(state.products, 'orbis', Number(id));

/**
 * Lists the plan's buyers: holdings bought in the sandbox come first, the last one added to the
 * state leading, and the seeded joins follow. A new purchase therefore shows up at the top of page
 * 1.
 */
function joinsOf(state: SandboxState, plan: Product) {
  const own = state.holdings
    .filter((h) => h.family === 'orbis' && h.productId === plan.id)
    .map((h) => {
      // A holding whose user is not found gets an empty mobile number and so the name "***"
      // instead of an error.
      const user = state.users.find((u) => u.id === h.userId);
      const mobile = user?.mobile ?? '';
      // Keeps the first three and last four digits: 13812345678 becomes 138****5678. A number of
      // another length is hidden whole, because the slices would fit it badly.
      return {
        username: mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***',
        invest_money: h.principal,
        add_time: seconds(h.boughtAt),
      };
    })
    .reverse();
  return [...own, ...seededJoins(plan)];
}

/**
 * Derives the whole answer from one reading of the clock, so the server time, the quantity and the
 * value dates agree with each other.
 */
export function orbisPlanDetail(state: SandboxState, plan: Product): Record<string, unknown> {
  const now = state.clock.now();
  const month = termMonths(plan);
  // Before the sale opens the term is counted from the sale's start, afterwards from now. With a
  // sale opening on the 10th, a request on the 5th gets the 10th and one on the 12th gets the
  // 12th.
  const valueStart = Math.max(now, plan.saleStart);
  // Once the sale's end has passed the quantity is 0 even if shares are left; at the very moment
  // of the end they still count. The buyer total adds the length of the join list to a fixed 1280,
  // so three joins give 1283.
  return {
    id: plan.id,
    title: plan.name,
    rate: plan.rate,
    reveal_rate: plan.rate,
    active_rate: plan.extraRate ?? '0.00',
    price: plan.stepAmount,
    month,
    quantity: now > plan.saleEnd ? 0 : sharesLeft(plan),
    server_time: seconds(now),
    start_time: seconds(plan.saleStart),
    end_time: seconds(plan.saleEnd),
    value_start_date: chinaDate(valueStart),
    value_end_date: chinaDate(addMonths(valueStart, month)),
    buy_total: 1280 + joinsOf(state, plan).length,
  };
}

member(
  'orbisjiaInfo',
  (_req, { state, args }) => {
    const plan = planOf(state, args.id);
    return plan ? ok(orbisPlanDetail(state, plan)) : answer(300, '计划不存在');
  },
  { auth: false },
);

member(
  'orbisproblem',
  () =>
    ok([
      { title: '1.Orbis+是什么？', content: 'Orbis+是平台推出的自动投标计划，在锁定期内自动投标、回款复投。' },
      { title: '2.锁定期内可以退出吗？', content: '锁定期内不可退出，锁定期结束后自动转让退出。' },
      { title: '3.收益如何计算？', content: '买入当天开始计息，到期转让成功后结算本金及收益。' },
      { title: '4.可以使用优惠券吗？', content: '可以使用适用于定存产品的抵用券和加息券。' },
      { title: '5.资金安全吗？', content: '资金由存管银行存管，平台不触碰用户资金。' },
    ]),
  { auth: false },
);

/** A record list over pages; a test may make its first page fail. */
function records<T>(state: SandboxState, req: SandboxRequest, name: MemberName, rows: T[] | undefined): SandboxReply {
  // Undefined rows mean that the plan or loan was not found. An empty array is a valid list and is
  // paged as usual.
  if (!rows) return answer(300, '记录不存在');
  const page = readPage(req.params, { pageSize: 10 });
  // Only page 1 is made to fail, so a test can tell a failed first load from a failed later page.
  // The check follows the lookup: an unknown id keeps its own message.
  if (page.page === 1 && failsFirstPage(state, name)) return answer(300, '记录加载失败', null);
  return pagedAnswer(rows, page);
}

member(
  'orbisjiaBiaoInfo',
  (req, { state, args }) => {
    const plan = planOf(state, args.id);
    // Copies five named fields, so other fields of a loan do not reach the list unless they are
    // added here.
    const rows = plan
      ? orbisLoansOf(state, plan).map(({ edid, borrow_name, mirealname, borrow_use, borrow_status }) => ({
          edid,
          borrow_name,
          mirealname,
          borrow_use,
          borrow_status,
        }))
      : undefined;
    // The name has to be one that the first-page-fails route below accepts, since the failure is
    // switched on by the same name.
    return records(state, req, 'orbisjiaBiaoInfo', rows);
  },
  { auth: false },
);

member(
  'orbisjiaJiaRuJiLu',
  (req, { state, args }) => {
    const plan = planOf(state, args.id);
    return records(state, req, 'orbisjiaJiaRuJiLu', plan ? joinsOf(state, plan) : undefined);
  },
  { auth: false },
);

member(
  'orbisjiaZaiQuanInfo',
  (_req, { state, args }) => {
    // Here and in the next two members the id is that of a loan, not of a plan.
    const loan = findOrbisLoan(state, Number(args.id));
    if (!loan) return answer(300, '借款不存在');
    // The opposite way of choosing to the loan list: five fields are taken out and everything else
    // is sent, so a field added to the loan appears in this answer by itself.
    const { edid: _edid, planId: _planId, borrow_name: _n, borrow_status: _s, mirealname: _m, ...info } = loan;
    return ok(info);
  },
  { auth: false },
);

member(
  'orbisjiaBiaoTouZiJiLu',
  (req, { state, args }) => {
    const loan = findOrbisLoan(state, Number(args.id));
    return records(state, req, 'orbisjiaBiaoTouZiJiLu', loan ? orbisLoanInvests(loan) : undefined);
  },
  { auth: false },
);

member(
  'orbisjiaHuanKuanJiLu',
  (req, { state, args }) => {
    const loan = findOrbisLoan(state, Number(args.id));
    return records(state, req, 'orbisjiaHuanKuanJiLu', loan ? orbisRepayments(loan) : undefined);
  },
  { auth: false },
);

// Test-only: /__sandbox/first-page-fails?member=orbisjiaBiaoInfo[&clear=1]
addTestRoute('first-page-fails', async (url, req, host) => {
  const q = await testParams(url, req);
  // A missing member becomes an empty string and is refused by the list below.
  const name = q.get('member') ?? '';
  if (!['orbisjiaBiaoInfo', 'orbisjiaJiaRuJiLu', 'orbisjiaBiaoTouZiJiLu', 'orbisjiaHuanKuanJiLu'].includes(name))
    return answer(300, 'member is one of the four record lists');
  // Any non-empty clear value switches the failure off, clear=0 included.
  failFirstPage(host.state, name, !q.get('clear'));
  return ok(null);
});
