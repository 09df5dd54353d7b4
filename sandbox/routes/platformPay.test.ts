/*
 * Exercises purchases from the platform balance, the debt figures, the card-payment page and the
 * Orbis+ pages through the sandbox's HTTP routes. Before each test the sandbox is reset, the
 * default user logs in, and the ids of the seeded products are fetched, so tests refer to products
 * by role and not by a fixed id. Purchases are checked twice, by the reply's figures and by the
 * change in the balance read from the user record. Control calls arrange what a client cannot: the
 * next reward, a later clock and a failing first page.
 */
import { digest } from '../digest';
import { PLATFORM_PAY_USERS, type PlatformPaySeed } from '../domain/platformPay';
import { seedPasswords } from '../state';
import { sandboxForFile, testCaller } from '../testSupport';

const sandbox = sandboxForFile();
const caller = testCaller(sandbox);
const right = digest(seedPasswords.depositorTrade);
const wrong = digest('999999');
/**
 * Filled before each test, so it is still undefined while the describe blocks and their tables are
 * being built.
 */
let seed: PlatformPaySeed;

const platformBalance = async () => (await caller.json('user/info')).data.balance_platform as string;
/**
 * The defaults form a valid purchase of 3 shares, and a test overrides only what it examines.
 * Values become strings because URLSearchParams takes text.
 */
const buyLoan = (id: number, fields: Record<string, string | number>) =>
  caller.json(
    `directInvest/buy/${id}?${new URLSearchParams(
      Object.entries({
        num: 3,
        payPwd: right,
        type: 3,
        couponId: '',
        borrowPwd: '',
        access_sys: 'platform',
        ...fields,
      }).map(([k, v]) => [k, String(v)]),
    )}`,
  );

beforeEach(async () => {
  await caller.control('reset');
  await caller.logIn();
  seed = (await caller.control('platform-pay-seed')).data;
});

describe('loans paid from the platform balance', () => {
  it('buys shares, lowers the balance and attaches the reward a test asked for once', async () => {
    const before = Number(await platformBalance());
    await caller.control('purchase-reward', { kind: 'sizhounianhongbao_amount', amount: 20 });
    const first = await buyLoan(seed.loan, { num: 3 });
    expect(first.code).toBe(100);
    expect(first.data).toMatchObject({ money: '150.00', sizhounianhongbao_amount: 20 });
    // Two postings show up here: the purchase takes 3 x 50.00 = 150.00 and the reward pays 20
    // back, a net fall of 130.
    expect(Number(await platformBalance())).toBeCloseTo(before - 150 + 20, 2);
    // The reward was used up by the first purchase, so the second reports 0.
    const second = await buyLoan(seed.loan, { num: 1 });
    expect(second.data.sizhounianhongbao_amount).toBe(0);
  });

  // Each row wraps its request in a function because the table is evaluated when the tests are
  // collected, before the seed ids exist; the test calls it once they do. 80 shares cost 4000.00,
  // more than the balance, yet are within the shares left, so they reach 308, whereas 101 exceed
  // the shares left and stop at 309.
  it.each([
    ['a wrong bid password', () => ({ id: seed.targetedLoan, fields: { borrowPwd: '000000' } }), 310],
    ['more shares than left', () => ({ id: seed.loan, fields: { num: 101 } }), 309],
    ['more than the balance', () => ({ id: seed.loan, fields: { num: 80 } }), 308],
    ['an unknown coupon', () => ({ id: seed.loan, fields: { couponId: 987654 } }), 311],
  ])('refuses %s', async (_name, make, code) => {
    const { id, fields } = make();
    expect((await buyLoan(id, fields)).code).toBe(code);
  });

  it('answers 343 to wrong passwords, locks on the fifth for 600 s with minute 10, then lets a right one pass', async () => {
    for (let i = 0; i < 4; i += 1) expect((await buyLoan(seed.loan, { payPwd: wrong })).code).toBe(343);
    // A purchase carries the minutes of the lock inside data, unlike the withdrawal, which puts
    // them at the top level of its answer.
    expect(await buyLoan(seed.loan, { payPwd: wrong })).toMatchObject({ code: 342, data: { minute: 10 } });
    expect((await buyLoan(seed.loan, {})).code).toBe(342);
    await caller.control('clock', { advance: 601_000 });
    expect((await buyLoan(seed.loan, {})).code).toBe(100);
  });
});

describe('debts', () => {
  it('shows the transfer figures and sells from the platform balance with the advanced interest', async () => {
    const detail = await caller.json(`creditors?id=${seed.debtPlatform}&access_sys=platform`);
    expect(detail.data).toMatchObject({ price: '49.50', prepaid_interest: '0.37', rate: '10.00', term: 6 });
    // Without access_sys the call counts as one for the other account, and a platform debt is
    // answered as not found.
    expect((await caller.json(`creditors?id=${seed.debtPlatform}`)).code).toBe(300);
    const before = Number(await platformBalance());
    const bought = await caller.json(
      `creditors/pay-bond/${seed.debtPlatform}?payPass=${right}&unitPrice=49.5&copies=3&type=3&access_sys=platform`,
    );
    // Both figures are for 3 shares: 3 x 49.50 = 148.50 and 3 x 0.37 = 1.11. The balance falls by
    // their sum, 149.61.
    expect(bought).toMatchObject({ code: 100, data: { money: '148.50', prepaid_interest: '1.11' } });
    expect(Number(await platformBalance())).toBeCloseTo(before - 149.61, 2);
    const left = await caller.json(`creditors/quantity/${seed.debtPlatform}?access_sys=platform`);
    expect(left.data.quantity).toBe(37);
    // 38 is one more than the 37 shares left after the first purchase.
    const tooMany = await caller.json(
      `creditors/pay-bond/${seed.debtPlatform}?payPass=${right}&unitPrice=49.5&copies=38&type=3&access_sys=platform`,
    );
    expect(tooMany.code).toBe(412);
  });
});

describe('the trade-password flags of the user record', () => {
  // The first flag is a number and the second a boolean, and toMatchObject tells 0 from false.
  it.each([
    [PLATFORM_PAY_USERS.noTradePassword, 0, false],
    [PLATFORM_PAY_USERS.sameTradePassword, 1, true],
  ])('%o', async (who, isSet, same) => {
    await caller.logIn(who.mobile, who.password);
    const { data } = await caller.json('user/info');
    expect(data).toMatchObject({ isSetTradePassword: isSet, ispaypwdeqloginpwd: same });
  });
});

describe('the card-payment page', () => {
  it('shows a login notice, and pays an order for the login the page is handed', async () => {
    const query = `productId=${seed.loan}&sourceId=4&num=2&type=2&borrowPwd=&couponId=&access_sys=platform`;
    const html = await (await fetch(`${sandbox().apiBase}common/pay-excess?${query}`)).text();
    expect(html).toContain('请先登录后再支付');
    await caller.control('purchase-reward', { kind: 'new_year', money: 5, coin: 0 });
    const paid = await caller.json(`common/pay-excess/pay?${query}`, { method: 'POST', body: {} });
    expect(paid.code).toBe(100);
    // The amount is 2 shares at 50.00. A coin count of 0 is still listed, because both new-year
    // fields are written whenever that reward is granted.
    expect(paid.data.next).toMatch(
      /^\.\.\/pay\/success\?type=directInvest&amount=100\.00&new_year_money=5&new_year_coin=0$/,
    );
    const success = await (await fetch(`${sandbox().apiBase}pay/success?type=directInvest&amount=100.00`)).text();
    expect(success).toContain('invite/success?type=directInvest');
  });
});

describe('Orbis+ pages', () => {
  it('answers the plan detail on the clock and pages its matched loans and joins', async () => {
    const plan = await caller.json(`api/depositSupervise/projectDetail/${seed.orbisYear}`);
    expect(plan.data).toMatchObject({ rate: '8.20', month: 12, price: '100.00', quantity: 5000 });
    expect(plan.data.server_time).toBeGreaterThan(plan.data.start_time);
    const page1 = await caller.json(`api/depositSupervise/projectBorrowList/${seed.orbisYear}?page=1`);
    const page2 = await caller.json(`api/depositSupervise/projectBorrowList/${seed.orbisYear}?page=2`);
    // Twelve matched loans at ten to a page give 10 and 2 rows over 2 pages.
    expect([page1.data.length, page2.data.length, page1.total_page]).toEqual([10, 2, 2]);
    const loan = await caller.json(`api/depositSupervise/borrowInfo/${page1.data[0].edid}`);
    expect(loan.data).toMatchObject({ real_name: '张晓明', identity: '110101198506153519', type: 1 });
  });

  it('fails a first page on a test switch, and only the first', async () => {
    // The switch names one member and stays on until cleared. Page 2 keeps working meanwhile,
    // which lets a screen's first-page failure be tried apart from its paging.
    await caller.control('first-page-fails', { member: 'orbisjiaJiaRuJiLu' });
    const path = `api/depositSupervise/projectBuyLists/${seed.orbisYear}`;
    expect((await caller.json(`${path}?page=1`)).code).toBe(300);
    expect((await caller.json(`${path}?page=2`)).code).toBe(100);
    await caller.control('first-page-fails', { member: 'orbisjiaJiaRuJiLu', clear: 1 });
    expect((await caller.json(`${path}?page=1`)).data).toHaveLength(10);
  });
});
