// Auto-bid settings per account and the password-free authorisation a depository save needs.
import { describe, expect, it } from 'vitest';
import { sandboxForFile, testCaller } from '../testSupport';

const sandbox = sandboxForFile();
const caller = testCaller(sandbox);

/**
 * A valid save in the text form a request carries. The refusal cases below each change part of it,
 * so a 300 comes from the changed field alone.
 */
const setting = {
  count: '5',
  balance: '2',
  start_term: '3',
  end_term: '24',
  rate: '8.5',
  repayment_type: '2',
  type: '3',
  open: '1',
};

describe('auto-bid', () => {
  it("answers the depositor's depository setting off and the platform one on, within 6 to 15", async () => {
    await caller.control('reset');
    await caller.logIn();
    const depository = (await caller.json('directInvest/auto-bid/detail')).data;
    const platform = (await caller.json('directInvest/auto-bid/detail?access_sys=platform')).data;
    expect([depository.open, platform.open]).toEqual([false, true]);
    expect([depository.minRate, depository.maxRate]).toEqual([6, 15]);
  });

  it('saves a platform setting and keeps the accounts apart', async () => {
    await caller.control('reset');
    await caller.logIn();
    expect((await caller.json('directInvest/auto-bid?access_sys=platform', { body: setting })).code).toBe(100);
    const platform = (await caller.json('directInvest/auto-bid/detail?access_sys=platform')).data;
    expect([platform.start, platform.end, platform.rate, platform.count]).toEqual([3, 24, 8.5, 5]);
    // The depository setting still has its default start of 1, not the 3 just saved for the
    // platform.
    expect((await caller.json('directInvest/auto-bid/detail')).data.start).toBe(1);
  });

  // 15.1 and 5.9 are well-formed rates just outside the range, and 24 and 12 are both accepted
  // terms, so only their order is refused.
  it.each([
    ['count 100', { count: '100' }],
    ['no shares', { balance: '0' }],
    ['rate above 15', { rate: '15.1' }],
    ['rate below 6', { rate: '5.9' }],
    ['start after end', { start_term: '24', end_term: '12' }],
    ['open 2', { open: '2' }],
  ])('refuses %s with 300', async (_name, change) => {
    await caller.logIn();
    expect(
      (await caller.json('directInvest/auto-bid?access_sys=platform', { body: { ...setting, ...change } })).code,
    ).toBe(300);
  });

  // The body is valid, so the save passes the field checks, which run first, and stops at the
  // missing authorisation.
  it('refuses a depository save with 301 until "42703" is granted', async () => {
    await caller.control('reset');
    await caller.logIn();
    expect((await caller.json('directInvest/auto-bid', { body: setting })).code).toBe(301);
  });
});
