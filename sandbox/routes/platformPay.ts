// Purchases from the platform account: loans and debts paid with the trade password's digest, the debt
// detail and shares left, and the neutral card-payment page with its success and result pages. Neither
// the addresses (they carry the digest and the bid password) nor their queries are logged.
import { chinaDate } from '../clock';
import { LedgerError, post, tryPost } from '../domain/accounts/ledger';
import { profileOf, sharesLeft, termMonths } from '../domain/loanDetails';
import { big, money, parseMoney } from '../domain/money';
import { checkPlatformTradePassword } from '../domain/platformTradePassword';
import { debtFiguresOf, platformPaySeed, setNextReward, takeNextReward, type NextReward } from '../domain/platformPay';
import { findProduct, type Product } from '../domain/products';
import { answer, ok, type SandboxReply, type SandboxRequest } from '../http';
import { member } from '../members';
import { addRoutes } from '../router';
import type { SandboxState, User } from '../state';
import { addTestRoute, testParams } from '../testRoutes';

const isPlatformCall = (req: SandboxRequest) => req.query.get('access_sys') === 'platform';
/**
 * Turns an id from the address into an integer. Missing text (undefined), fractions and words give
 * NaN, which equals no id; null and an empty string become 0, as Number converts them.
 */
const idOf = (text: string | undefined | null) => {
  const n = Number(text);
  return Number.isInteger(n) ? n : NaN;
};

/** The reward fields of a purchase result, and the money the platform pays for them. */
function grantReward(state: SandboxState, user: User, reward: NextReward): Record<string, unknown> {
  // These defaults are what a purchase without a reward reports, so both fields are present in
  // each result whether or not anything was granted.
  const out: Record<string, unknown> = { new_year: null, sizhounianhongbao_amount: 0 };
  if (reward.new_year) {
    out.new_year = reward.new_year;
    // Only the money part is posted to the ledger. The coins are reported to the client through
    // new_year and move no balance, so a reward of coins alone posts nothing.
    if (reward.new_year.new_year_money > 0)
      post(state, {
        kind: 'reward',
        userId: user.id,
        account: 'platform',
        amount: money(reward.new_year.new_year_money),
        remark: '新春红包',
      });
  }
  if (reward.sizhounianhongbao && reward.sizhounianhongbao > 0) {
    out.sizhounianhongbao_amount = reward.sizhounianhongbao;
    post(state, {
      kind: 'reward',
      userId: user.id,
      account: 'platform',
      amount: money(reward.sizhounianhongbao),
      remark: '周年庆返利红包',
    });
  }
  return out;
}

/**
 * A refusal is told from a success by having a code property; callers test for it with 'code' in
 * result, so the success shape must not gain a field of that name.
 */
type Refusal = { code: number; msg: string };
const refusal = (code: number, msg: string): Refusal => ({ code, msg });

/** Buys shares of a loan or debt from the platform balance through the ledger; a refusal names its code. */
function buyShares(
  state: SandboxState,
  user: User,
  product: Product,
  num: number,
  couponIds: number[],
  codes: { balance: number; remaining: number; coupon: number; closed: number; other: number },
  advancedInterest?: string,
): { amount: string } | Refusal {
  // The total is worked out here from the product's own step amount and not from a figure the
  // client sent: 3 shares at 50.00 make 150.00.
  const amount = money(big(product.stepAmount).times(num));
  // tryPost hands a ledger refusal back as a value, which lets it become an answer code. The
  // advanced interest travels in the same posting as the shares' price, so the two cannot be taken
  // separately.
  const done = tryPost(state, {
    kind: 'purchase',
    userId: user.id,
    family: product.family,
    productId: product.id,
    amount,
    couponIds,
    account: 'platform',
    advancedInterest,
  });
  if (!(done instanceof LedgerError)) return { amount };
  // The same ledger reason has a different code for each kind of product: too small a balance is
  // 308 for a loan and 309 for a debt. Reasons without a code of their own fall to other.
  const code =
    done.reason === 'balance'
      ? codes.balance
      : done.reason === 'remaining'
        ? codes.remaining
        : done.reason === 'coupon'
          ? codes.coupon
          : done.reason === 'closed'
            ? codes.closed
            : codes.other;
  return refusal(code, done.msg);
}

// --- loans ---

member('directInvestBuy', (req, { state, user, args }) => {
  const buyer = user;
  // The password comes before any look at the loan, so a wrong one counts towards the lock even
  // when the loan could not be bought anyway.
  const check = checkPlatformTradePassword(state, buyer, req.params.get('payPwd') ?? '');
  if (!check.ok)
    return check.code === 342 ? answer(342, '密码错误次数过多', { minute: check.minute }) : answer(343, '交易密码错误');
  const loan = findProduct(state.products, 'directInvest', idOf(args.id));
  // A loan held in the other account is answered exactly like one that does not exist.
  if (!loan || loan.account !== 'platform') return answer(302, '标不能投');
  const now = state.clock.now();
  // Both ends of the sale period are inclusive: a purchase at the very instant of saleStart or
  // saleEnd goes through.
  if (now < loan.saleStart) return answer(304, '未到投标时间');
  if (now > loan.saleEnd) return answer(303, '投标期限已过');
  // A sold-out loan gets its own code here; otherwise any share count would run into the 309 meant
  // for asking too many of a loan still open.
  if (sharesLeft(loan) === 0) return answer(305, '此标已投满');
  // Only a loan that has a bid password asks for one. A missing field is compared as an empty
  // string and refused.
  if (loan.bidPassword && (req.params.get('borrowPwd') ?? '') !== loan.bidPassword)
    return answer(310, '定向标，密码错误');
  // Number turns a missing or empty count into 0 and words into NaN, and the test below refuses
  // both, along with fractions and negative counts.
  const num = Number(req.params.get('num'));
  if (!Number.isInteger(num) || num < 1) return answer(302, '标不能投');
  if (num > sharesLeft(loan)) return answer(309, '投标金额不可大于本标所需额');
  const couponText = req.params.get('couponId') ?? '';
  // An empty field and 0 both mean no coupon. Text that is not a number becomes NaN, matches no
  // coupon and is refused with 311 below.
  const couponIds = couponText === '' || couponText === '0' ? [] : [Number(couponText)];
  // The coupon has to belong to the buyer; somebody else's is answered as not existing.
  if (couponIds.length && !state.coupons.some((c) => c.id === couponIds[0] && c.userId === buyer.id))
    return answer(311, '优惠券不存在');
  // The ledger repeats some of the checks made above, so remaining and closed carry the same codes
  // as those checks, and the client sees one code per cause.
  const bought = buyShares(state, buyer, loan, num, couponIds, {
    balance: 308,
    remaining: 309,
    coupon: 312,
    closed: 303,
    other: 302,
  });
  if ('code' in bought) return answer(bought.code, bought.msg);
  // The reward is taken only once the purchase has gone through, so a refused purchase leaves it
  // for the next one.
  return ok({ money: bought.amount, date: chinaDate(now), ...grantReward(state, buyer, takeNextReward(state)) });
});

// --- debts ---

function debtOfCall(state: SandboxState, req: SandboxRequest, id: number) {
  const debt = findProduct(state.products, 'creditors', id);
  if (!debt) return undefined;
  // A debt is visible only to calls for the account that holds it: a platform debt needs
  // access_sys=platform, and any other debt needs a call without it. A mismatch looks like an
  // unknown id.
  return (debt.account === 'platform') === isPlatformCall(req) ? debt : undefined;
}

/**
 * Prices and interest are per share, while the two transfer figures cover the shares still left.
 * With 40 shares left at 49.50, transfer_value is the string 2000.00, counted at 50 a share, and
 * transfer_price is the number 1980. Both shrink with each purchase.
 */
export function creditorDetail(state: SandboxState, debt: Product): Record<string, unknown> {
  const profile = profileOf(debt);
  const figures = debtFiguresOf(state, debt);
  const left = sharesLeft(debt);
  return {
    id: debt.id,
    name: debt.name,
    price: debt.stepAmount,
    rate: debt.rate,
    term: termMonths(debt),
    left_quantity: left,
    transfer_value: money(big(50).times(left)),
    transfer_price: Number(big(debt.stepAmount).times(left).toFixed(3)),
    prepaid_interest: figures.prepaidInterest,
    repayment: debt.repayment === 'bullet' ? '到期还本付息' : '每月还息到期还本',
    next_pay_day: figures.nextPayDay,
    credit_rating: profile.credit_rating,
    type: ['信用', '担保', '抵押'][(profile.type - 1 + 3) % 3],
    loan_purpose: profile.loan_purpose,
    loan_source: profile.loan_source,
    authenticated: profile.authenticated,
    loan_info: profile.loan_info,
    access_sys: debt.account === 'platform' ? 'platform' : 'depository',
  };
}

member(
  'creditorsProductDetail',
  (req, { state }) => {
    const debt = debtOfCall(state, req, idOf(req.params.get('id')));
    return debt ? ok(creditorDetail(state, debt)) : answer(300, '债权不存在');
  },
  { auth: false },
);

/**
 * Serves both quantity members. Which debts a call can see depends on its access_sys, not on the
 * member it came through.
 */
const debtLeft = (req: SandboxRequest, state: SandboxState, id: string | undefined) => {
  const debt = debtOfCall(state, req, idOf(id));
  return debt ? ok({ quantity: sharesLeft(debt) }) : answer(300, '债权不存在');
};
member('creditorsLeftAmount', (req, { state, args }) => debtLeft(req, state, args.id), { auth: false });
member('platformCreditorsLeftAmount', (req, { state, args }) => debtLeft(req, state, args.id), { auth: false });

/** Debt purchase: the shares' price and the advanced interest leave the balance together, through the ledger. */
function buyDebt(state: SandboxState, buyer: User, debt: Product, copies: number): SandboxReply {
  // Interest for the whole purchase is the per-share figure times the copies: 0.37 x 3 = 1.11. It
  // is also reported to the client, so the ledger and the answer use the same string.
  const interest = money(big(debtFiguresOf(state, debt).prepaidInterest).times(copies));
  // The coupon list is empty because the debt purchase has no coupon field.
  const bought = buyShares(
    state,
    buyer,
    debt,
    copies,
    [],
    { balance: 309, remaining: 412, coupon: 303, closed: 304, other: 303 },
    interest,
  );
  // For too small a balance the ledger's message gives way to a fixed wording; the other refusals
  // keep the ledger's own.
  if ('code' in bought) return answer(bought.code, bought.code === 309 ? '个人帐户可用余额不足' : bought.msg);
  // money is the price of the shares alone. The balance has also lost the interest, given beside
  // it: 148.50 and 1.11 are reported, 149.61 is gone.
  return ok({
    money: bought.amount,
    date: chinaDate(state.clock.now()),
    prepaid_interest: interest,
    ...grantReward(state, buyer, takeNextReward(state)),
  });
}

member('creditorsBuy', (req, { state, user, args }) => {
  const buyer = user;
  // Shares the check used by loan purchases and withdrawals, and runs first here too, so the
  // attempt counts whatever the state of the debt.
  const check = checkPlatformTradePassword(state, buyer, req.params.get('payPass') ?? '');
  if (!check.ok)
    return check.code === 342 ? answer(342, '密码错误次数过多', { minute: check.minute }) : answer(343, '交易密码错误');
  const debt = findProduct(state.products, 'creditors', idOf(args.id));
  if (!debt || debt.account !== 'platform') return answer(301, '标信息有误');
  if (state.clock.now() > debt.saleEnd) return answer(304, '此债权标期限已过');
  if (sharesLeft(debt) === 0) return answer(305, '此债权已投满，请选择其他产品投资');
  const unitPrice = parseMoney(req.params.get('unitPrice') ?? '');
  // The price the client showed must equal the debt's own. They are compared as numbers, so 49.5
  // matches 49.50, and text that does not parse is refused in the same way.
  if (!unitPrice || !unitPrice.eq(debt.stepAmount)) return answer(301, '标信息有误');
  const copies = Number(req.params.get('copies'));
  if (!Number.isInteger(copies) || copies < 1) return answer(303, '此标暂不符合投标条件');
  // Asking for exactly the shares left is allowed: with 37 left, 37 passes and 38 gives 412.
  if (copies > sharesLeft(debt)) return answer(412, '投标份数不可大于本标所需份数');
  return buyDebt(state, buyer, debt, copies);
});

// --- the card-payment page ---

const esc = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Wraps a body in the frame shared by the payment and result pages. Only the title is escaped
 * here: body and script go in as given, so callers must escape any request value first. Each page
 * posts its own address to its parent window, limited to the same origin, which is how the
 * embedding app can follow the steps.
 */
function page(title: string, body: string, script = ''): SandboxReply {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:sans-serif;margin:0;background:#f5f5f5;color:#333}main{padding:20px}h1{font-size:18px}
.card{background:#fff;border-radius:6px;padding:16px;margin-bottom:16px}button,a.button{display:block;width:100%;box-sizing:border-box;padding:12px;border:0;border-radius:4px;background:#00a6e2;color:#fff;font-size:16px;text-align:center;text-decoration:none}
.muted{color:#999;font-size:13px}</style></head><body><main>${body}</main>
<script>try{parent.postMessage({type:'calv-address',address:location.href},location.origin)}catch(e){}</script>${script}</body></html>`;
  return { status: 200, body: html, contentType: 'text/html; charset=utf-8', headers: { 'Cache-Control': 'no-store' } };
}

/**
 * Keyed by the sourceId of the payment address. The name heads the order, and result becomes the
 * type of the success page. addPaySource adds further entries at load time.
 */
const SOURCES: Record<string, { name: string; result: string }> = {
  '4': { name: '直投项目', result: 'directInvest' },
  '5': { name: '债权转让', result: 'creditor' },
};

/** A purchase of another area that the payment page completes: its order, and the purchase by balance. */
export interface PaySource {
  name: string;
  /** the result page's `type` */
  result: string;
  /** what the order buys (a recharge buys no product and names itself) and what the card pays */
  order(state: SandboxState, q: URLSearchParams): { product?: Product; name?: string; amount: string } | undefined;
  /**
   * Called after the card's amount has been credited to the platform balance, so a purchase here
   * can draw on it. A json code of 100 means success; any other code is passed on to the payment
   * page with its message.
   */
  pay(state: SandboxState, buyer: User, q: URLSearchParams): SandboxReply;
}
const OTHER_SOURCES = new Map<string, PaySource>();
/**
 * Registers a source in both maps, and both are needed: OTHER_SOURCES supplies the order and the
 * purchase, SOURCES the page's wording and result type. Registering an id again replaces the
 * earlier entry.
 */
export function addPaySource(sourceId: string, source: PaySource): void {
  OTHER_SOURCES.set(sourceId, source);
  SOURCES[sourceId] = { name: source.name, result: source.result };
}

// The page learns the login from the app (the web host cannot send the cookie with the frame's request),
// then shows the order and pays it. Nothing of the login or the order's query reaches the sandbox log.
const PAY_SCRIPT = `<script>
(function(){
  var cookie = '';
  var notice = document.getElementById('login'); var order = document.getElementById('order');
  function call(path, cb){
    var x = new XMLHttpRequest(); x.open('POST', path + location.search); x.setRequestHeader('x-calv-cookie', cookie);
    x.onload = function(){ try { cb(JSON.parse(x.responseText)); } catch(e) { cb({code:1000,msg:'服务器异常'}); } };
    x.onerror = function(){ cb({code:1000,msg:'网络异常'}); }; x.send();
  }
  function showOrder(){
    call('pay-excess/order', function(a){
      if (a.code !== 100) { notice.style.display='block'; order.style.display='none'; return; }
      notice.style.display='none'; order.style.display='block';
      document.getElementById('order-name').textContent = a.data.name;
      document.getElementById('order-amount').textContent = a.data.amount;
    });
  }
  window.addEventListener('message', function(e){
    if (e.source !== parent || e.origin !== location.origin) return;
    if (e.data && e.data.type === 'calv-login' && typeof e.data.cookie === 'string') { cookie = e.data.cookie; showOrder(); }
  });
  document.getElementById('pay').addEventListener('click', function(){
    var b = this; b.disabled = true;
    call('pay-excess/pay', function(a){
      if (a.code === 100 && a.data && a.data.next) { location.href = a.data.next; return; }
      b.disabled = false; document.getElementById('error').textContent = a.msg || '支付失败';
    });
  });
  if (window.__calvLoggedIn) { showOrder(); }
  try { parent.postMessage({type:'calv-login-request'}, location.origin); } catch(e) {}
})();
</script>`;

/** The order of a payment page's query: what it buys and for how much (the card pays it all). */
function orderOf(
  state: SandboxState,
  q: URLSearchParams,
): { product?: Product; name?: string; num: number; amount: string } | undefined {
  const source = q.get('sourceId') ?? '';
  // Registered sources are asked first. When one gives no order, as for a recharge of 0, the
  // built-in cases below do not match its id either, and the result is undefined.
  const other = OTHER_SOURCES.get(source)?.order(state, q);
  // The source makes its own purchase from the query, so the share count is not used and stays 0.
  if (other) return { ...other, num: 0 };
  const id = idOf(q.get('productId'));
  if (source === '4') {
    const loan = findProduct(state.products, 'directInvest', id);
    const num = Number(q.get('num'));
    if (!loan || loan.account !== 'platform' || !Number.isInteger(num) || num < 1) return undefined;
    return { product: loan, num, amount: money(big(loan.stepAmount).times(num)) };
  }
  if (source === '5') {
    const debt = findProduct(state.products, 'creditors', id);
    // Debts count their shares in copies, loans in num.
    const num = Number(q.get('copies'));
    if (!debt || debt.account !== 'platform' || !Number.isInteger(num) || num < 1) return undefined;
    // The card has to cover what buyDebt will take, so the interest is added to each share: 49.50
    // + 0.37 = 49.87, and 3 shares make 149.61.
    const per = big(debt.stepAmount).plus(debtFiguresOf(state, debt).prepaidInterest);
    return { product: debt, num, amount: money(per.times(num)) };
  }
  return undefined;
}

addRoutes([
  {
    method: 'GET',
    path: 'common/pay-excess',
    // Has no auth flag, since the frame's request may arrive without the login. The page is served
    // either way and shows the notice until its script obtains an order.
    handler: (req, { state }) => {
      const source = SOURCES[req.query.get('sourceId') ?? ''];
      if (!source) return page('支付', '<div class="card">暂不支持该订单</div>');
      const auth = req.cookies.get('calv-auth');
      // Only tells the script whether to ask for the order at once. The order and payment routes
      // require a login themselves.
      const loggedIn = !!auth && state.sessions.has(auth);
      return page(
        '快捷支付',
        `<h1>快捷支付</h1>
<div class="card" id="login"><p>请先登录后再支付</p><p class="muted">登录已失效，请返回应用重新登录</p></div>
<div class="card" id="order" style="display:none"><p>${esc(source.name)}：<span id="order-name"></span></p>
<p>支付金额：<b id="order-amount"></b> 元</p><p class="muted">由绑定的银行卡支付</p>
<button id="pay" type="button">支付</button><p id="error" class="muted"></p></div>`,
        `<script>window.__calvLoggedIn=${loggedIn ? 'true' : 'false'}</script>${PAY_SCRIPT}`,
      );
    },
  },
  {
    method: 'POST',
    path: 'common/pay-excess/order',
    auth: true,
    handler: (req, { state }) => {
      // The order is rebuilt from the query on this call and again on payment, with nothing stored
      // in between, so both come to the same amount as long as the product's figures have not
      // changed.
      const order = orderOf(state, req.query);
      return order
        ? ok({ name: order.product?.name ?? order.name ?? '', amount: order.amount })
        : answer(301, '订单信息有误');
    },
  },
  {
    method: 'POST',
    path: 'common/pay-excess/pay',
    auth: true,
    handler: (req, { state, user }) => {
      const buyer = user;
      const order = orderOf(state, req.query);
      if (!order) return answer(301, '订单信息有误');
      const loan = order.product?.family === 'directInvest';
      const bid = order.product?.family === 'directInvest' ? order.product.bidPassword : undefined;
      // Checked ahead of the recharge below, so a wrong bid password moves no money. A missing one
      // is null, which never equals the loan's.
      if (bid && req.query.get('borrowPwd') !== bid) return answer(310, '定向标，密码错误');
      const card = state.bankCards.find((c) => c.userId === buyer.id);
      // The card payment is two steps on the platform balance: the full amount is credited first,
      // then the purchase takes it out again. In the other order a buyer with an empty balance
      // would be refused.
      post(state, {
        kind: 'recharge',
        userId: buyer.id,
        account: 'platform',
        amount: order.amount,
        bankCardId: card?.id,
        remark: '快捷支付',
      });
      const other = OTHER_SOURCES.get(req.query.get('sourceId') ?? '');
      // Undefined for loans and debts, which have no registered source; the test below then passes
      // them on to their own purchase.
      const done = other?.pay(state, buyer, req.query).json as { code: unknown; msg?: string; message?: string };
      if (done && done.code !== 100) return answer(Number(done.code), done.message || done.msg || '支付失败');
      // Only a loan is bought in this expression. Registered sources have finished by now, and a
      // debt goes through buyDebt further down so that its interest is charged as well.
      const reply =
        other || !order.product
          ? undefined
          : loan
            ? buyShares(state, buyer, order.product, order.num, [], {
                balance: 308,
                remaining: 309,
                coupon: 312,
                closed: 303,
                other: 302,
              })
            : undefined;
      if (reply && 'code' in reply) return answer(reply.code, reply.msg);
      if (!loan && !other && order.product) {
        const done = buyDebt(state, buyer, order.product, order.num).json as { code: unknown; msg: string };
        if (done.code !== 100) return answer(Number(done.code), done.msg);
      }
      const reward = takeNextReward(state);
      const rewards = grantReward(state, buyer, reward);
      // The lookup cannot miss: an order exists only for source 4, source 5 or one added through
      // addPaySource, and all of those have an entry in SOURCES.
      const query = new URLSearchParams({
        type: SOURCES[req.query.get('sourceId') ?? '']!.result,
        amount: order.amount,
      });
      // The money has already been posted by grantReward. The query only carries the figures to
      // the result page.
      const newYear = rewards.new_year as { new_year_money: number; new_year_coin: number } | null;
      if (newYear) {
        query.set('new_year_money', String(newYear.new_year_money));
        query.set('new_year_coin', String(newYear.new_year_coin));
      }
      if (Number(rewards.sizhounianhongbao_amount) > 0)
        query.set('sizhounianhongbaoAmount', String(rewards.sizhounianhongbao_amount));
      // Relative to the payment page's address: from common/pay-excess it leads to pay/success
      // under the same base.
      return ok({ next: `../pay/success?${query}` });
    },
  },
  {
    method: 'GET',
    path: 'pay/success',
    handler: (req) => {
      const asked = req.query.get('type');
      // The type goes into a link, so only a result known to SOURCES is written there; anything
      // else, or none, becomes directInvest. recharge is accepted because its source was
      // registered.
      const type = Object.values(SOURCES).find((s) => s.result === asked)?.result ?? 'directInvest';
      const amount = esc(req.query.get('amount') ?? '');
      return page(
        '支付成功',
        `<h1>支付成功</h1><div class="card"><p>已支付 <b>${amount}</b> 元</p></div>
<a class="button" id="done" href="../invite/success?type=${type}">查看投资</a>`,
      );
    },
  },
  {
    method: 'GET',
    path: 'invite/success',
    // Reads nothing from the request. The type in its address still reaches the embedding app,
    // because page() posts the full address to the parent window.
    handler: () => page('投资成功', '<h1>投资成功</h1><div class="card">投资成功，正在返回</div>'),
  },
]);

// --- test-only: the reward of the next platform purchase ---

addTestRoute('purchase-reward', async (url, req, host) => {
  const q = await testParams(url, req);
  if (q.get('clear')) {
    setNextReward(host.state, undefined);
    return ok(null);
  }
  // One call sets one kind of reward. A field left out takes its default: 5 in money and 0 coins
  // for the new-year kind, 20 for the other.
  const reward: NextReward = {};
  if (q.get('kind') === 'new_year')
    reward.new_year = { new_year_money: Number(q.get('money') ?? 5), new_year_coin: Number(q.get('coin') ?? 0) };
  else if (q.get('kind') === 'sizhounianhongbao_amount') reward.sizhounianhongbao = Number(q.get('amount') ?? 20);
  else return answer(300, 'kind is new_year or sizhounianhongbao_amount');
  setNextReward(host.state, reward);
  return ok(reward);
});

// Test-only: the ids of the products this area seeds.
addTestRoute('platform-pay-seed', (_url, _req, host) => ok(platformPaySeed(host.state) ?? null));
