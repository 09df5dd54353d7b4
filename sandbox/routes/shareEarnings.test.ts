// The earnings share: figures with a key per visit, coins for the day's first share only, once per key.
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../state';
import { sandboxForFile, testCaller } from '../testSupport';

const sandbox = sandboxForFile();
/**
 * The caller carries the login from one request to the next, so logging in again switches the user
 * for all calls that follow.
 */
const caller = testCaller(sandbox);

/**
 * Each call counts as a visit and yields another key, so a test that needs one key twice must keep
 * it.
 */
const profit = async () => (await caller.json('api/share/profit_share')).data;
const report = (shareKey: string) =>
  caller.json(`api/share/profit_share_back?shareKey=${encodeURIComponent(shareKey)}`);
const coins = async () => (await caller.json('user/info')).data.coins;
/**
 * The clock is frozen at noon, so a slow run cannot slip into the next day and change the streak.
 */
const at = (day: string) => caller.control('clock', { set: `${day} 12:00:00`, frozen: 1 });

describe('shareProfit', () => {
  it('answers the name, the accumulated earnings of the asset figures and a new key per visit', async () => {
    await caller.control('reset');
    await caller.logIn();
    const first = await profit();
    const asset = (await caller.json('api/assets')).data;
    expect(first).toMatchObject({ username: 'linwei88', history: asset.history });
    expect(first.shareKey).toMatch(/^[0-9a-f]{24}$/);
    expect((await profit()).shareKey).not.toBe(first.shareKey);
  });
});

describe('shareProfitSuccess', () => {
  it('grants the day first share, nothing for a second one, and the streak from the third day', async () => {
    // The starting day fixes the streak: the 20th and 21st earn 5 each and the 22nd, its third
    // day, earns 10. Nothing is shared on the 23rd, so the 24th starts again at 1 with 5. From
    // 1260 coins that makes 1285.
    await caller.control('reset', { at: '2026-12-20 12:00:00', frozen: 1 });
    await caller.logIn();
    const key = (await profit()).shareKey;
    expect(await report(key)).toMatchObject({ code: 100, data: { coin_num: 5, series_num: 1 } });
    expect(await coins()).toBe('1265');
    // the same key again, and a new visit the same day
    expect((await report(key)).data).toEqual({ coin_num: 0, series_num: 1 });
    expect((await report((await profit()).shareKey)).data).toEqual({ coin_num: 0, series_num: 1 });
    expect(await coins()).toBe('1265');

    const rewards = [];
    for (const day of ['2026-12-21', '2026-12-22']) {
      await at(day);
      rewards.push((await report((await profit()).shareKey)).data);
    }
    expect(rewards).toEqual([
      { coin_num: 5, series_num: 2 },
      { coin_num: 10, series_num: 3 },
    ]);
    // a missed day starts the streak again
    await at('2026-12-24');
    expect((await report((await profit()).shareKey)).data).toEqual({ coin_num: 5, series_num: 1 });
    expect(await coins()).toBe(String(1260 + 5 + 5 + 10 + 5));
  });

  // The refused attempt by the other user must not use the key up: its owner logs in again and
  // still earns 5. An empty key gets the same 2001.
  it('a key that was not given to this user earns nothing', async () => {
    await caller.control('reset');
    await caller.logIn();
    const key = (await profit()).shareKey;
    await caller.logIn('13987654321', seedPasswords.newcomer);
    expect((await report(key)).code).toBe(2001);
    expect((await report('')).code).toBe(2001);
    await caller.logIn();
    expect((await report(key)).data.coin_num).toBe(5);
  });
});
