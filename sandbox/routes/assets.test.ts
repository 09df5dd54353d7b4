// Asset figures and the repayment calendar are read from the depositor's book on the clock.
import { describe, expect, it } from 'vitest';
import { sandboxForFile, testCaller } from '../testSupport';

const sandbox = sandboxForFile();
const caller = testCaller(sandbox);

/**
 * Adds in whole cents, so that binary fractions such as 0.1 + 0.2 cannot upset an exact
 * comparison.
 */
const sum = (values: string[]) => values.reduce((s, v) => s + Math.round(Number(v) * 100), 0) / 100;

describe('asset', () => {
  it('sums the book: each family, both balances and the user total', async () => {
    await caller.control('reset');
    await caller.logIn();
    const { data } = await caller.json('api/assets');
    const user = (await caller.json('user/info')).data;
    // The sum is a number while the answer holds text with two decimals, hence toFixed.
    expect(data.money).toBe(sum([user.balance, user.balance_platform]).toFixed(2));
    expect(data.userSum).toBe(user.amount);
    // Relies on the seeded book: the depositor must hold something in each of these families after
    // a reset.
    for (const field of ['depositSuperviseLeftRevenue', 'dingcun', 'dingcunB', 'borrow', 'transfer'])
      expect(Number(data[field])).toBeGreaterThan(0);
    // the total also holds Nuvelle, which has no slice of its own
    const slices = sum(
      ['depositSuperviseLeftRevenue', 'dingcun', 'dingcunB', 'borrow', 'transfer', 'money'].map((f) => data[f]),
    );
    expect(Number(data.userSum)).not.toBe(slices);
    expect(Number(data.history)).toBeGreaterThan(0);
  });
});

describe('payment calendar', () => {
  it('answers the asked month and the 36 after it, stepping over the year', async () => {
    await caller.control('reset');
    await caller.logIn();
    const { data } = await caller.json('api/my/payment-calendar?year=2019&month=12');
    const keys = Object.keys(data);
    expect(keys).toHaveLength(37);
    expect(keys.slice(0, 3)).toEqual(['201912', '202001', '202002']);
    // December 2019 plus 36 months is December 2022, which makes 37 keys with the asked month.
    expect(keys.at(-1)).toBe('202212');
  });

  it('splits each month into what is due and what was paid by the clock, and the days add up', async () => {
    await caller.control('reset');
    await caller.logIn();
    // The server clock is given in seconds, and Date takes milliseconds.
    const now = (await caller.json('directInvest/server-time')).data['server-time'] * 1000;
    // Shifted by China's eight hours so that the UTC getters read the Chinese calendar date,
    // whatever time zone the test machine uses.
    const today = new Date(now + 8 * 3600_000);
    // Starting six months back puts both paid and due repayments in the 37-month window. Date.UTC
    // rolls a negative month into the year before: March is 2, 2 - 6 = -4, which gives September.
    const start = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 6, 1));
    const { data } = await caller.json(
      `api/my/payment-calendar?year=${start.getUTCFullYear()}&month=${String(start.getUTCMonth() + 1).padStart(2, '0')}`,
    );
    const months = Object.values(data) as any[];
    const due = months.reduce((s, m) => s + Number(m.profit_expire.amount) + Number(m.profit_expire.profit), 0);
    const paid = months.reduce((s, m) => s + Number(m.profit_arrival.amount) + Number(m.profit_arrival.profit), 0);
    expect(due).toBeGreaterThan(0);
    expect(paid).toBeGreaterThan(0);
    // Each repayment is added once to its day and once to either the due or the paid card, so both
    // sums must agree month by month.
    for (const m of months) {
      const days = sum(Object.values(m.day as Record<string, string>));
      const cards = sum([
        m.profit_expire.amount,
        m.profit_expire.profit,
        m.profit_arrival.amount,
        m.profit_arrival.profit,
      ]);
      expect(days).toBeCloseTo(cards, 2);
    }
  });

  // One case per check: a year without four digits, a month past 12, and a month that is not a
  // number.
  it.each([
    ['20', '01'],
    ['2020', '13'],
    ['2020', 'x'],
  ])('refuses year %s month %s', async (year, month) => {
    await caller.logIn();
    expect((await caller.json(`api/my/payment-calendar?year=${year}&month=${month}`)).code).toBe(300);
  });
});
