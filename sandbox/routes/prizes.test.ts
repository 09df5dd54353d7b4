// Activity prize exchanges: coins, stock and records move together, and a refusal moves nothing.
import { describe, expect, it } from 'vitest';
import { sandboxForFile, testCaller } from '../testSupport';

/**
 * Sends exchange requests to one shared sandbox, then reads the coin balance, the exchange records
 * and the coin history back through the same caller to see what moved. The tests share state, so
 * each one starts with a reset, and those that exchange as a user log in next. The expected
 * figures rest on the seeded balance of 1260 coins and would fail if a test inherited the spending
 * of the one before.
 */
const sandbox = sandboxForFile();
const caller = testCaller(sandbox);

const HOME = '502';
/**
 * Defaults describe a valid request, so a test overrides just the argument it wants to spoil. An
 * empty addressId is still sent, as an empty string.
 */
const single = (productId: string, addressId = HOME, activityId = '31') =>
  caller.json('activity/award-exchange', { body: { productId, activityId, addressId } });
/**
 * Carries its parameters in the query string, whereas the single exchange sends them in a body.
 */
const group = (productGroup: string, addressId = HOME, activityId = '3') =>
  caller.json(`activity/award-exchange-batch?${new URLSearchParams({ activityId, productGroup, addressId })}`);
const coins = async () => Number((await caller.json('user/info')).data.coins);
const exchanges = async () => (await caller.json('mall/product-exchange-record-v2')).data;

describe('activity prize exchange', () => {
  it('spends the coins, ships to the address and shows in the exchange and coin records', async () => {
    await caller.control('reset');
    await caller.logIn();
    // Counted before the exchange, so the check is on growth by one and not on how many records
    // the seed holds.
    const before = (await exchanges()).length;
    expect(await single('3101')).toEqual({
      code: 100,
      msg: '兑换成功',
      data: { name: '年终回馈 出借赢好礼', coin: 1060 },
    });
    expect(await coins()).toBe(1060);
    const rows = await exchanges();
    expect(rows).toHaveLength(before + 1);
    // The newest record comes first, so index 0 is the exchange just made. Its coin value is the
    // price, 200, which is the drop from 1260 to 1060.
    expect(rows[0]).toMatchObject({ name: '定制雨伞', coin: 200, address: '上海市徐汇区漕溪北路88号' });
    const history = (await caller.json('coin/list?page=1')).data;
    expect(history[0]).toMatchObject({ name: '兑换定制雨伞', type: '减少', amount: 200 });
  });

  it('a virtual prize needs no address; a group of activity 3 goes by its own request', async () => {
    await caller.control('reset');
    await caller.logIn();
    expect((await single('3102', '')).code).toBe(100);
    // Both exchanges draw on one balance: 1260 - 280 - 500 leaves 480 coins.
    expect((await group('301')).data).toEqual({ name: '节日礼包兑换', coin: 1260 - 280 - 500 });
    expect((await exchanges()).slice(0, 2).map((r: { name: string }) => r.name)).toEqual([
      '年货礼包（坚果+茶叶）',
      '30元话费',
    ]);
  });

  it('the stock runs out', async () => {
    await caller.control('reset');
    await caller.logIn();
    expect((await group('302')).code).toBe(100);
    expect(await group('302')).toMatchObject({ code: 2103, msg: '奖品已兑完' });
  });

  // The requests are wrapped in functions because the table is built before the test body runs; a
  // direct call would go out ahead of the reset and the login. '31 or 1=1' starts with a valid id,
  // so reading just its leading digits would wrongly find activity 31.
  it.each([
    ['an unknown activity', () => single('3101', HOME, '99'), 2101],
    ['an activity id that is no number', () => single('3101', HOME, '31 or 1=1'), 2101],
    ['an unknown prize', () => single('9999'), 2102],
    ['a prize of another activity', () => single('301', HOME, '31'), 2102],
    ['a group asked as a single prize', () => single('301', HOME, '3'), 2102],
    ['a single prize asked as a group', () => group('3101', HOME, '31'), 2102],
    ['a sold-out prize', () => single('3103'), 2103],
    ['too few coins', () => single('3104'), 2104],
    ['no address for a physical prize', () => single('3101', ''), 2105],
    ['an address of another user', () => single('3101', '1'), 2105],
  ])('refuses %s with its code and message, and moves nothing', async (_name, exchange, code) => {
    await caller.control('reset');
    await caller.logIn();
    const before = (await exchanges()).length;
    const res = await exchange();
    expect(res.code).toBe(code);
    expect(typeof res.msg).toBe('string');
    expect(res.msg).not.toBe('');
    expect(await coins()).toBe(1260);
    expect(await exchanges()).toHaveLength(before);
  });

  it('needs a login', async () => {
    await caller.control('reset');
    // A second caller that has not logged in. The refusal is the string '0000', unlike the numeric
    // codes of the prize refusals.
    const anonymous = testCaller(sandbox);
    expect(
      (await anonymous.json('activity/award-exchange', { body: { productId: '3101', activityId: '31' } })).code,
    ).toBe('0000');
  });
});
