// The purchase road as the platform plays it: a wrong trade password is refused at once, a right one is
// handed to the bank, and the bank's verdict moves the money so that the next purchase sees new figures.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encryptEntry } from '../../web/host/secureInput';
import { digest } from '../digest';
import { CARDLESS_DEPOSITOR, PURCHASE_LOAN_NAMES, PURCHASE_LOANS } from '../domain/loanDetails';
import { big, money } from '../domain/money';
import { platformPaySeed } from '../domain/platformPay';
import type { DirectInvestProduct } from '../domain/products';
import { startSandbox, type Sandbox } from '../server';
import { SEED, seedPasswords } from '../state';

/**
 * Drives a running sandbox over HTTP as a client would, and checks the outcome both in later
 * replies and directly in the sandbox's state. Before each test the state is reset, four loans are
 * added and the depositor logs in. A purchase fetches a password factor, encrypts the trade
 * password with it and posts the order; an accepted order returns a msgId, which is polled until
 * the verdict arrives. The session cookie is shared by the helpers, so a test changes user by
 * clearing it and logging in again.
 */
let sandbox: Sandbox;
/**
 * The current session as a name=value pair. Empty means that no Cookie header is sent.
 */
let cookie = '';

beforeAll(async () => {
  sandbox = await startSandbox({ log: () => undefined });
});
afterAll(async () => {
  await sandbox?.close();
});

/**
 * Codes come as numbers (100, 300, 301) from direct answers and as strings ("0001", "0003",
 * "4912") from the polled result, so comparisons must use the right type. A msgId is present when
 * an order was handed on and absent when it was refused at once.
 */
type Reply = { code: number | string; msg: string; data?: any; msgId?: string; total_page?: number };

async function call(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string | number> = {},
): Promise<Reply> {
  // GET parameters go into the address, joined with "&" if the path already has a query; POST
  // parameters go into the body as a form. Numbers become strings first, so num: 3 is sent as
  // num=3.
  const form = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const query = method === 'GET' && form ? `${path.includes('?') ? '&' : '?'}${form}` : '';
  const res = await fetch(sandbox.apiBase + path + query, {
    method,
    body: method === 'POST' ? form : undefined,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
  });
  // Keeps the part before the first ";" because attributes such as Path belong to the response and
  // must not be sent back. A reply that sets no session cookie leaves the current one in place.
  for (const line of res.headers.getSetCookie()) if (line.startsWith('calv-auth=')) cookie = line.split(';')[0];
  return (await res.json()) as Reply;
}

/**
 * A loan on sale with 20000.00 left at 50.00 a share, hence 400 shares. The sale window is set
 * around the sandbox's own clock, from an hour ago to seven days ahead, so that it is open by the
 * time the sandbox goes by.
 */
function loan(id: number, overrides: Partial<DirectInvestProduct> = {}): DirectInvestProduct {
  const now = sandbox.state.clock.now();
  return {
    id,
    family: 'directInvest',
    name: `测试直投${id}`,
    rate: '9.80',
    termDays: 90,
    repayment: 'bullet',
    account: 'depository',
    total: '100000.00',
    remaining: '20000.00',
    minAmount: '50.00',
    stepAmount: '50.00',
    status: 'selling',
    saleStart: now - 3600_000,
    saleEnd: now + 7 * 24 * 3600_000,
    tags: [],
    ...overrides,
  };
}

/**
 * Returns the reply to the order, not the verdict. The amount follows from num and unitPrice: 3
 * shares at 50 make 150. For a debt, pass kind with 'TRANSFER' and its price per share.
 */
async function buy(
  productId: number,
  num: number,
  password: string = seedPasswords.depositorTrade,
  couponId = '',
  kind: { productType: string; unitPrice: number } = { productType: 'DIRECT', unitPrice: 50 },
) {
  // The factor that encrypts the password is sent along with it, and must have been issued to the
  // user who buys.
  const factor = (await call('GET', 'api/supervise/users/passwordControlKey', { device: 'APP' })).data.passwordFactor;
  return call('POST', 'api/supervise/account/investBid', {
    productId,
    num,
    couponId,
    password: await encryptEntry(factor, password),
    passwordFactor: factor,
    device: 'APP',
    ...kind,
  });
}

/** Polls until the verdict (the sandbox answers "0003" once by default). */
async function verdict(msgId: string): Promise<Reply> {
  // Polls without a pause and relies on the sandbox settling the order. Any code but "0003" ends
  // the loop, refusals included, so the caller must check which verdict came.
  for (;;) {
    const r = await call('GET', `api/common/msg-result/${msgId}?device=APP`);
    if (r.code !== '0003') return r;
  }
}

/**
 * Looked up anew on every call, so it reads the state as it stands after a reset or a purchase.
 */
const depositor = () => sandbox.state.users.find((u) => u.id === SEED.depositor)!;

// The order matters: the loans are pushed after the reset so that they belong to the state under
// test, and the cookie is cleared before the login so that no earlier user's session goes with it.
beforeEach(async () => {
  sandbox.reset();
  cookie = '';
  sandbox.state.products.push(
    loan(9001),
    loan(9002, { extraRate: '2.00' }),
    loan(9003, { bidPassword: '8888' }),
    loan(9004, { account: 'platform' }),
  );
  await call('POST', 'passport/login', { username: 'linwei88', password: digest(seedPasswords.depositor) });
});

describe('the loan detail', () => {
  it('answers for the account the call names, with the split rate and the shares left', async () => {
    // 20000.00 / 50.00 gives the 400 shares, and the 90 days are shown as a term of 3.
    const plain = await call('GET', 'directInvest/index/9001');
    expect(plain.data).toMatchObject({
      rate: '9.80',
      borrow_interest_rate_two: 0,
      each_money: '50.00',
      left_quantity: 400,
      term: 3,
    });
    // The headline rate is the sum of its parts: 9.80 + 2.00 = 11.80. The loan without an extra
    // rate reports 0 for the second part.
    const split = await call('GET', 'directInvest/index/9002');
    expect(split.data).toMatchObject({
      rate: '11.80',
      borrow_interest_rate_one: '9.80',
      borrow_interest_rate_two: '2.00',
    });
    // Loan 9004 belongs to the platform account, so the call without access_sys is refused and the
    // one naming the platform finds it.
    expect((await call('GET', 'directInvest/index/9004')).code).toBe(300);
    expect((await call('GET', 'directInvest/index/9004?access_sys=platform')).data.id).toBe(9004);
  });

  it('pages the records: several pages, an empty page past the end', async () => {
    const first = await call('GET', 'directInvest/projects-records/9001', { page: 1 });
    expect(first.total_page).toBeGreaterThanOrEqual(2);
    expect(first.data).toHaveLength(10);
    // Sorting makes the check independent of field order, while a missing or additional field
    // still fails it.
    expect(Object.keys(first.data[0]).sort()).toEqual(['amount', 'date', 'name']);
    expect((await call('GET', 'directInvest/projects-records/9001', { page: 99 })).data).toEqual([]);
  });

  it('gives the share address and the coupons that fit', async () => {
    expect((await call('GET', 'api/share/mark_share')).data.url).toMatch(/^https:\/\//);
    const coupons = (await call('GET', 'voucher/coupons', { product: '直投', month: 3 })).data;
    // Both kinds of coupon must be on offer: one with an amount, tied to an investment of
    // 20000.00, and one with a rate.
    expect(coupons.filter((c: any) => Number(c.amount) > 0).map((c: any) => c.invest_money)).toContain('20000.00');
    expect(coupons.some((c: any) => Number(c.rate) > 0)).toBe(true);
  });
});

describe('the depository purchase', () => {
  it('refuses a wrong trade password at once with 301 and its message', async () => {
    const r = await buy(9001, 3, '000000');
    expect(r).toMatchObject({ code: 301, msg: '交易密码错误，请重新输入' });
    expect(r.msgId).toBeUndefined();
  });

  it('takes a right one: "0003", then "0001" with the balance, shares, records, coupon and holding changed', async () => {
    const rate = sandbox.state.coupons.find((c) => c.userId === SEED.depositor && c.kind === 'interestRate')!;
    const before = depositor().accounts.depository;
    const started = await buy(9001, 3, seedPasswords.depositorTrade, String(rate.id));
    expect(started.msgId).toBeTruthy();
    // The first poll is made by hand, since verdict() would pass over the pending answer without
    // showing it.
    expect((await call('GET', `api/common/msg-result/${started.msgId}?device=APP`)).code).toBe('0003');
    expect(await verdict(started.msgId!)).toMatchObject({ code: '0001', msg: '投资成功' });

    // 3 shares at 50 cost 150, so 12680.55 becomes 12530.55. The comparison allows for rounding
    // because the strings are turned into floating-point numbers.
    expect(Number(depositor().accounts.depository)).toBeCloseTo(Number(before) - 150, 2);
    expect((await call('GET', 'directInvest/quantity/9001')).data.quantity).toBe(397);
    expect((await call('GET', 'directInvest/projects-records/9001', { page: 1 })).data[0]).toMatchObject({
      name: '林**伟',
      amount: '150.00',
    });
    expect((await call('GET', 'directInvest/coupon/9001')).data).toEqual({
      is: true,
      name: '1.00%加息券',
      rate: 1,
      id: rate.id,
    });
    // Same query as the one that offers coupons; a used coupon must no longer be listed.
    const left = (await call('GET', 'voucher/coupons', { product: '直投', month: 3 })).data;
    expect(left.some((c: any) => c.id === rate.id)).toBe(false);
    expect(sandbox.state.holdings.filter((h) => h.productId === 9001)).toHaveLength(1);
  });

  it("takes a debt's price and its advanced interest together, as its buy form adds them: 3 × (49.50 + 0.37)", async () => {
    const debt = platformPaySeed(sandbox.state)!.debtDepository;
    const before = depositor().accounts.depository;
    // The request names just the price, 49.50 a share. The interest of 0.37 a share is not sent,
    // so the sandbox has to add it: 148.50 + 1.11 = 149.61.
    const started = await buy(debt, 3, seedPasswords.depositorTrade, '', { productType: 'TRANSFER', unitPrice: 49.5 });
    expect(await verdict(started.msgId!)).toMatchObject({ code: '0001' });
    expect(depositor().accounts.depository).toBe(money(big(before).minus('149.61')));
    const holding = sandbox.state.holdings.find((h) => h.productId === debt)!;
    // The principal leaves out the advanced interest, whereas the single transaction below records
    // the full 149.61 paid.
    expect(holding.principal).toBe('148.50');
    expect(sandbox.state.transactions.filter((t) => t.holdingId === holding.id)).toMatchObject([
      { kind: 'purchase', amount: '149.61', account: 'depository' },
    ]);
  });

  it('refuses a debt whose price fits the balance but whose advanced interest does not, and moves nothing', async () => {
    const debt = platformPaySeed(sandbox.state)!.debtDepository;
    // Exactly 3 × 49.50, which leaves the balance 1.11 short once the interest is added.
    depositor().accounts.depository = '148.50';
    const started = await buy(debt, 3, seedPasswords.depositorTrade, '', { productType: 'TRANSFER', unitPrice: 49.5 });
    expect(await verdict(started.msgId!)).toMatchObject({ code: '4912' });
    expect(depositor().accounts.depository).toBe('148.50');
    expect(sandbox.state.holdings.some((h) => h.productId === debt)).toBe(false);
  });

  it('answers "4912" when the balance is below the amount, and moves nothing', async () => {
    // 300 shares are within the 400 on sale but cost 15000, more than the balance of 12680.55, so
    // the balance alone decides.
    const started = await buy(9001, 300);
    expect(await verdict(started.msgId!)).toMatchObject({ code: '4912', msg: '余额不足' });
    expect(depositor().accounts.depository).toBe('12680.55');
  });

  it('takes a targeted loan only after its bid password was accepted', async () => {
    // The trade password is right here; the 301 comes from the bid password that has not been
    // given yet. The order itself carries no bid password, so the sandbox must remember the
    // accepted one between the requests.
    expect((await buy(9003, 1)).code).toBe(301);
    expect((await call('POST', 'directInvest/buy-verify/9003', { password: '1234' })).code).toBe(301);
    expect((await call('POST', 'directInvest/buy-verify/9003', { password: '8888' })).code).toBe(100);
    expect((await buy(9003, 1)).msgId).toBeTruthy();
  });

  it('recharges from the bound card and buys in one request', async () => {
    const factor = (await call('GET', 'api/supervise/users/passwordControlKey', { device: 'APP' })).data.passwordFactor;
    const cards = (await call('GET', 'api/supervise/banks/bindList', { device: 'APP' })).data;
    // The same 300 shares that the balance alone cannot pay for. The transfer of 15000 equals the
    // price, so the balance ends where it began.
    const r = await call('POST', 'api/supervise/account/rechargeInvestBid', {
      productId: 9001,
      num: 300,
      couponId: '',
      password: await encryptEntry(factor, seedPasswords.depositorTrade),
      passwordFactor: factor,
      productType: 'DIRECT',
      device: 'APP',
      unitPrice: 50,
      bankCard: cards[0].bankCard,
      transferAmount: 15000,
    });
    expect(await verdict(r.msgId!)).toMatchObject({ code: '0001' });
    expect(depositor().accounts.depository).toBe('12680.55');
  });

  it('a factor issued to someone else does not read', async () => {
    const factor = (await call('GET', 'api/supervise/users/passwordControlKey', { device: 'APP' })).data.passwordFactor;
    // The factor was issued in the depositor's session; the order below goes out in the
    // newcomer's. The answer is 300, not the 301 of a wrong password, and no msgId follows.
    cookie = '';
    await call('POST', 'passport/login', { username: '13987654321', password: digest(seedPasswords.newcomer) });
    const r = await call('POST', 'api/supervise/account/investBid', {
      productId: 9001,
      num: 1,
      password: await encryptEntry(factor, seedPasswords.depositorTrade),
      passwordFactor: factor,
      productType: 'DIRECT',
      device: 'APP',
      unitPrice: 50,
    });
    expect(r.code).toBe(300);
    expect(r.msgId).toBeUndefined();
  });
});

describe('the purchase scenario', () => {
  it('has a loan the depositor bought with a rate coupon, at the seed balance, and a depositor without a card', async () => {
    // Replaces the state prepared before the test with the named scenario, then logs in afresh.
    sandbox.reset('purchase');
    cookie = '';
    await call('POST', 'passport/login', { username: 'linwei88', password: digest(seedPasswords.depositor) });
    expect((await call('GET', `directInvest/coupon/${PURCHASE_LOANS.usedCoupon}`)).data).toMatchObject({
      is: true,
      rate: 1,
    });
    expect((await call('GET', `directInvest/coupon/${PURCHASE_LOANS.plain}`)).data).toEqual({ is: false });
    // The scenario's earlier purchase must not have lowered the balance, so tests can count on the
    // seed figure.
    expect(depositor().accounts.depository).toBe('12680.55');
    expect((await call('GET', 'api/supervise/banks/bindList', { device: 'APP' })).data.length).toBeGreaterThan(0);

    cookie = '';
    await call('POST', 'passport/login', {
      username: CARDLESS_DEPOSITOR.mobile,
      password: digest(CARDLESS_DEPOSITOR.password),
    });
    // An account without a card answers with an empty list, while its account info still says it
    // is registered.
    expect((await call('GET', 'api/supervise/banks/bindList', { device: 'APP' })).data).toEqual([]);
    expect((await call('GET', 'api/supervise/account/accountInfo', { device: 'APP' })).data).toMatchObject({
      isRegister: true,
      isBindBankcard: false,
    });
  });

  it('lists its loans at the end of the loan list, by their titles', async () => {
    sandbox.reset('purchase');
    const first = await call('GET', 'directInvest/projects', { page: 1 });
    const rows: Array<{ id: number; name: string; is_assign: number }> = [];
    // The page count comes from the first reply, and the loop reads page 1 again so that rows
    // holds the whole list in order.
    for (let page = 1; page <= first.total_page!; page += 1)
      rows.push(...(await call('GET', 'directInvest/projects', { page })).data);
    const ids = Object.values(PURCHASE_LOANS);
    // Checks order as well as content: the last rows must follow the order in which PURCHASE_LOANS
    // declares its entries.
    expect(rows.slice(-ids.length).map((r) => [r.id, r.name])).toEqual(
      Object.entries(PURCHASE_LOANS).map(([key, id]) => [id, PURCHASE_LOAN_NAMES[key as keyof typeof PURCHASE_LOANS]]),
    );
    expect(rows.find((r) => r.id === PURCHASE_LOANS.targeted)?.is_assign).toBe(1);
  });
});
