// The daily sign-in on the sandbox clock, and the mailbox read marks behind the unread counters.
import { describe, expect, it } from 'vitest';
import { sandboxForFile, testCaller } from '../testSupport';

/**
 * Runs the sign-in and mailbox calls against one sandbox shared by the file, so each case first
 * resets the state and logs in. The sign-in cases freeze the clock at a chosen time and move it
 * between calls, since streaks depend only on which days were signed. The mailbox case compares
 * the unread counters before and after each marking call.
 */
const sandbox = sandboxForFile();
const caller = testCaller(sandbox);

const user = async () => (await caller.json('user/info')).data;
const sign = () => caller.json('sign', { method: 'POST', body: {} });

describe('sign', () => {
  it('signs in once a day, counts the streak, and a missed day starts it again', async () => {
    await caller.control('reset', { at: '2026-12-26 09:30:00', frozen: 1 });
    await caller.logIn();
    expect(await user()).toMatchObject({ isSign: 0, signNumbers: 0, continuityNumbers: 0, coins: '1260' });

    // The sign answer gives the coins as a number, while the user information gives them as text.
    expect((await sign()).data).toEqual({ coins: 1270, signNumbers: 1, continuityNumbers: 1 });
    expect((await sign()).code).toBe(2003);
    expect(await user()).toMatchObject({ isSign: 1, signNumbers: 1, continuityNumbers: 1, coins: '1270' });

    await caller.control('clock', { set: '2026-12-27 00:05:00', frozen: 1 });
    // Just past midnight the day counts as unsigned again, but the streak stays 1 because signing
    // today can still extend it.
    expect(await user()).toMatchObject({ isSign: 0, continuityNumbers: 1 });
    expect((await sign()).data).toMatchObject({ signNumbers: 2, continuityNumbers: 2 });

    // 28 December is missed.
    await caller.control('clock', { set: '2026-12-29 10:00:00', frozen: 1 });
    // The streak already reads 0 before the next sign; that sign then opens a new streak at 1
    // while the total goes on to 3.
    expect(await user()).toMatchObject({ continuityNumbers: 0 });
    expect((await sign()).data).toMatchObject({ signNumbers: 3, continuityNumbers: 1 });
  });

  it('the fifth day in a row adds the streak bonus', async () => {
    await caller.control('reset', { at: '2026-12-21 08:00:00', frozen: 1 });
    await caller.logIn();
    let coins = 0;
    for (let day = 21; day <= 25; day += 1) {
      await caller.control('clock', { set: `2026-12-${day} 12:00:00`, frozen: 1 });
      coins = (await sign()).data.coins;
    }
    // The last answer holds the running balance: 1260 plus five signs of 10 plus the bonus of 50
    // is 1360.
    expect(coins).toBe(1260 + 5 * 10 + 50);
  });
});

describe('read marks', () => {
  it('setRead lowers the counts getMessagesUnread answers', async () => {
    await caller.control('reset');
    await caller.logIn();
    const counts = async () => (await caller.json('messages/unread-count')).data;
    expect(await counts()).toMatchObject({ msg_count: 2, notice_count: 1 });
    // Type 1 without a msgId marks all its messages at once, whereas the notice below is marked by
    // its id.
    expect((await caller.json('messages/set-read', { body: { type: '1' } })).code).toBe(100);
    expect(await counts()).toMatchObject({ msg_count: 0, notice_count: 1 });
    const notices = (await caller.json('messages?type=2&page=1')).data;
    expect(notices[0]).toMatchObject({ type: 2, is_read: 0 });
    expect((await caller.json('messages/set-read', { body: { type: '2', msgId: String(notices[0].id) } })).code).toBe(
      100,
    );
    expect(await counts()).toMatchObject({ msg_count: 0, notice_count: 0 });
    expect((await caller.json('messages/set-read', { body: { type: '2', msgId: '999999' } })).code).toBe(2002);
  });
});
