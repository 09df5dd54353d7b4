// Scratch cards: three cards for the depositor, each scratch spends its card, a win pays coins the user
// information then answers, and the rewards page by ten.
import { describe, expect, it } from 'vitest';
import { sandboxForFile, testCaller } from '../testSupport';
import { seedPasswords } from '../state';

/**
 * Plays the scratch-card calls as a client would and checks three things together: the cards left,
 * the rewards counted and the coin balance. Every case resets the sandbox and logs in first,
 * because a scratch changes all of these for good.
 */
const sandbox = sandboxForFile();
const caller = testCaller(sandbox);

const detail = async () => (await caller.json('scratch/detail')).data;
const scratch = (id: unknown) => caller.json('scratch', { body: { id: String(id) } });
const coins = async () => (await caller.json('user/info')).data.coins;

describe('scratch cards', () => {
  it('scratches the three cards from the last, paying coins for the wins and counting them as rewards', async () => {
    await caller.control('reset', { at: '2026-12-25 10:00:00', frozen: 1 });
    await caller.logIn();
    const first = await detail();
    expect(first.rewards).toBe(12);
    expect(first.luck_rewards).toHaveLength(3);
    const ids = first.luck_rewards.map((c: { id: number }) => c.id);

    // The ids were read before any scratch, so they stay usable as the list shrinks. This win
    // lifts the balance by 50 to 1310, the losing card leaves it there, and the last win adds 20
    // for 1330.
    expect((await scratch(ids[2])).data).toEqual({ status: 1, name: '50Zorlet' });
    expect(await coins()).toBe('1310');
    expect((await scratch(ids[1])).data).toEqual({ status: 0, name: '谢谢参与' });
    expect(await coins()).toBe('1310');
    expect((await scratch(ids[0])).data).toEqual({ status: 1, name: '20Zorlet' });
    expect(await coins()).toBe('1330');
    // Only the two wins count as rewards: 12 + 2 = 14.
    expect(await detail()).toEqual({ rewards: 14, luck_rewards: [] });

    const page1 = await caller.json('scratch/rewards?page=1');
    expect(page1).toMatchObject({ code: 100, total_page: 2 });
    // The reward won last, the 20, heads the first page.
    expect(page1.data[0]).toEqual({ type: 'Zorlet', amount: '20个', date: '2026-12-25' });
    expect(page1.data).toHaveLength(10);
    // Fourteen rewards in pages of ten leave four for page 2, and a page past the end answers an
    // empty list, not an error.
    expect((await caller.json('scratch/rewards?page=2')).data).toHaveLength(4);
    expect((await caller.json('scratch/rewards?page=3')).data).toEqual([]);
  });

  it.each([
    ['a card already scratched', 'spent'],
    ['an id that is no card', '999999'],
    ['no id', ''],
    ['an id that is no number', 'x1'],
  ])('refuses %s and pays nothing', async (_case, which) => {
    await caller.control('reset');
    await caller.logIn();
    const [card] = (await detail()).luck_rewards;
    // 'spent' is a marker, replaced below by the id of a card scratched just before; the other
    // values are sent as they are.
    let id: string = which;
    if (which === 'spent') {
      await scratch(card.id);
      id = String(card.id);
    }
    // The balance is taken after that preparing scratch, which may itself have paid coins.
    const before = await coins();
    expect((await scratch(id)).code).toBe(2001);
    expect(await coins()).toBe(before);
  });

  it('keeps the card when a scratch is made to fail', async () => {
    await caller.control('reset');
    await caller.logIn();
    const { luck_rewards } = await detail();
    await caller.control('fail', { member: 'scratch', kind: 'code', code: 3001, msg: '系统繁忙' });
    expect((await scratch(luck_rewards[2].id)).code).toBe(3001);
    // The same three cards in the same order show that the forced failure spent none.
    expect((await detail()).luck_rewards).toEqual(luck_rewards);
  });

  it('holds no card and no reward for another user', async () => {
    await caller.control('reset');
    await caller.logIn('13987654321', seedPasswords.newcomer);
    expect(await detail()).toEqual({ rewards: 0, luck_rewards: [] });
    expect(await caller.json('scratch/rewards?page=1')).toMatchObject({ data: [], total_page: 0 });
  });
});
