/*
 * Drives the platform account's withdrawal and recharge through the sandbox's HTTP routes,
 * checking the answers, the balance and the records together. Most tests send one request through
 * a small helper, then read the balance back with a separate call, so a refusal has to show both
 * its code and an untouched balance. The sandbox is shared by the whole file, and the reset and
 * log-in before each test give every case the same starting balance of 3250.00 with no withdrawal
 * waiting. Control calls play the parts no client can: approving a withdrawal and moving the
 * clock.
 */
import { digest } from '../digest';
import { PLATFORM_PAY_USERS } from '../domain/platformPay';
import { seedPasswords } from '../state';
import { sandboxForFile, testCaller } from '../testSupport';

const sandbox = sandboxForFile();
const caller = testCaller(sandbox);
const right = digest(seedPasswords.depositorTrade);

/**
 * Builds a withdrawal that would succeed as it stands. The overrides are spread last, so a test
 * changes one field and any refusal comes from that field.
 */
const cash = (fields: Record<string, string> = {}) =>
  caller.json('balance/cash', { body: { amount: '100', password: right, access_sys: 'platform', ...fields } });
const platformBalance = async () => (await caller.json('user/info')).data.balance_platform as string;
/**
 * Answers the bare code: 100 while a withdrawal waits, 300 when none does.
 */
const hasCash = async () => (await caller.json('balance/has-cash')).code as number;
const platformRecords = async (type: string) =>
  (await caller.json(`balance/records?type=${type}&page=1&access_sys=platform`)).data as Array<Record<string, string>>;

beforeEach(async () => {
  await caller.control('reset');
  await caller.logIn();
});

describe('the platform withdrawal', () => {
  it('takes the amount out at once, lists it, and blocks a second one until the platform approves', async () => {
    expect(await hasCash()).toBe(300);
    const done = await cash({ amount: '120.5' });
    expect(done).toMatchObject({ code: 100, data: { cash_amount: '120.50' } });
    expect(done.data.cash_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The money leaves on request, before any approval: 3250.00 - 120.50 = 3129.50.
    expect(await platformBalance()).toBe('3129.50');
    const row = (await platformRecords('6'))[0];
    expect(row).toMatchObject({ amount: '120.50', type_name: '提现', way: '出账', status: '处理中' });
    expect((await caller.json(`balance/records/${row.id}`)).data).toMatchObject({ status: '处理中' });

    expect(await hasCash()).toBe(100);
    // The default request is valid in itself, so 301 can only come from the withdrawal still
    // waiting.
    expect((await cash()).code).toBe(301);
    // Without approve the control call only counts the waiting withdrawals; with it they are
    // settled.
    expect((await caller.control('platform-cash')).data).toEqual({ pending: 1 });
    expect((await caller.control('platform-cash', { approve: 1 })).data).toEqual({ approved: 1 });
    expect(await hasCash()).toBe(300);
    expect((await platformRecords('6'))[0]).toMatchObject({ amount: '120.50', status: '处理成功' });
    expect((await cash()).code).toBe(100);
    // Approval takes nothing more. Only the second withdrawal lowers the balance: 3129.50 - 100.00
    // = 3029.50.
    expect(await platformBalance()).toBe('3029.50');
  });

  // The amounts sit one cent outside their limits where a limit is tested. 200000.01 is also above
  // the balance but answers 305, because the cap is checked before the balance; 3250.01 is within
  // the cap and so reaches 302.
  it.each([
    ['a wrong password', { password: digest('999999') }, 343],
    ['under 50', { amount: '49.99' }, 305],
    ['above the cap of 200000', { amount: '200000.01' }, 305],
    ['three decimals', { amount: '60.001' }, 305],
    ['not a number', { amount: '1e3' }, 305],
    ['above the balance', { amount: '3250.01' }, 302],
    ['a call for the depository account', { access_sys: 'depository' }, 305],
  ])('refuses %s and moves nothing', async (_name, fields, code) => {
    expect((await cash(fields)).code).toBe(code);
    expect(await platformBalance()).toBe('3250.00');
    expect(await hasCash()).toBe(300);
  });

  it('locks on the fifth wrong password with a top-level minute, and takes the whole balance afterwards', async () => {
    for (let i = 0; i < 4; i += 1) expect((await cash({ password: digest('111111') })).code).toBe(343);
    const locked = await cash({ password: digest('111111') });
    expect(locked).toMatchObject({ code: 342, minute: 10 });
    // The password is right this time: while the lock lasts, even a correct one is refused.
    expect((await cash()).code).toBe(342);
    // The advance is in milliseconds, so 601 s takes the clock just past the ten-minute lock.
    await caller.control('clock', { advance: 601_000 });
    // Withdrawing exactly the balance is allowed, as only a larger amount is refused.
    expect((await cash({ amount: '3250.00' })).code).toBe(100);
    expect(await platformBalance()).toBe('0.00');
  });

  it('serves the security card the withdrawal pays out to', async () => {
    expect((await caller.json('user/security-card-info?type=1')).data).toMatchObject({
      name: '云杉银行',
      number: '7890',
    });
  });
});

describe('the platform recharge on the card-payment page', () => {
  const page = (money: string) => `common/pay-excess/pay?sourceId=1&money=${money}&type=2&access_sys=platform`;

  it('credits the amount to the platform account and ends on the recharge result', async () => {
    // The order address differs from the payment address only in its last segment. Asking for the
    // order moves no money, so the balance below reflects the payment alone: 3250.00 + 200.00.
    const order = await caller.json(page('200').replace('/pay?', '/order?'), { method: 'POST', body: {} });
    expect(order).toMatchObject({ code: 100, data: { amount: '200.00' } });
    const paid = await caller.json(page('200'), { method: 'POST', body: {} });
    expect(paid.data.next).toMatch(/^\.\.\/pay\/success\?type=recharge&amount=200\.00$/);
    expect(await platformBalance()).toBe('3450.00');
    expect((await platformRecords('5'))[0]).toMatchObject({ amount: '200.00', type_name: '充值' });
    const success = await (await fetch(`${sandbox().apiBase}pay/success?type=recharge&amount=200.00`)).text();
    expect(success).toContain('invite/success?type=recharge');
  });

  // None of these yields an order, so the payment route answers 301 before it posts the recharge.
  it.each(['0', '-5', '1.234', 'abc'])('refuses the amount %s', async (money) => {
    expect((await caller.json(page(money), { method: 'POST', body: {} })).code).toBe(301);
    expect(await platformBalance()).toBe('3250.00');
  });
});

describe('a seed user without a trade password', () => {
  it('withdraws to the security card its flag promises once it has set one', async () => {
    const { mobile, password } = PLATFORM_PAY_USERS.noTradePassword;
    await caller.logIn(mobile, password);
    expect((await caller.json('user/security-card-info?type=1')).data).toMatchObject({ number: expect.any(String) });
    // The password has to be set before withdrawing, since the withdrawal checks it ahead of the
    // card and the amount.
    expect((await caller.json('user/trade-password', { body: { password: digest('246802') } })).code).toBe(100);
    const done = await cash({ password: digest('246802') });
    expect(done).toMatchObject({ code: 100, data: { cash_amount: '100.00' } });
  });
});
