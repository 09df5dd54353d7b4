/*
 * Checks the recharge's amount rules and then follows rechargeOperation from the request to the
 * page it pushes. runRecharge plays both outside parties: the mocked api gives the first answer,
 * and a fake poll gives the bank's outcome. Cases that reach the poll start from an answer with a
 * message id; the others end before it and pass no outcome. Each run must push exactly one page.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because the mock factory below is lifted above the imports and needs
 * this object.
 */
const api = vi.hoisted(() => ({ depositoryRecharge: vi.fn() }));
vi.mock('../../core/api', () => ({ default: api }));

import { RequestTimeoutError } from '../../core/api/transportTimeout';
import type { SecureOperationContext } from '../../components/depository/SecureOperationModal';
import type { Navigator } from '../../core/navigator/types';
import type { PollOutcome } from '../../components/depository';
import { acceptAmount, isPositiveAmount } from './amountField';
import { RECHARGE_PENDING, rechargeOperation } from './RechargePasswordModal';

describe('the recharge amount', () => {
  // The length cap counts characters, the point included: "1234567890123.5" has 15 and is taken,
  // while "1234567890123.55" has 16 and leaves the old text, although its two decimals are fine.
  it.each([
    ['', '12', '12'],
    ['12', '12.3', '12.3'],
    ['12.3', '12.345', '12.3'],
    ['12', '12a', '12'],
    ['1', '1234567890123.5', '1234567890123.5'],
    ['123456789012.5', '1234567890123.55', '123456789012.5'],
    ['12', '', ''],
  ])('from %j, typing %j keeps %j', (old, typed, kept) => {
    expect(acceptAmount(old, typed)).toBe(kept);
  });

  // Zero is a valid text to type, since "0.01" begins with it, but it does not enable the button.
  it.each([
    ['0', false],
    ['0.00', false],
    ['', false],
    ['0.01', true],
  ])('%j lets "下一步" go: %s', (text, open) => {
    expect(isPositiveAmount(text)).toBe(open);
  });
});

/** Runs a recharge whose poll ends with `outcome`; gives what the navigator was pushed. */
async function runRecharge(answer: () => Promise<unknown>, outcome?: PollOutcome) {
  api.depositoryRecharge.mockReset().mockImplementation(answer);
  const push = vi.fn();
  const close = vi.fn();
  // Calls back at once with the outcome instead of waiting. Without an outcome it never calls
  // back, so a case that reached the poll by mistake would fail at the wait for close.
  const start = vi.fn((_id: string, _site: unknown, done: (o: PollOutcome) => void) => outcome && done(outcome));
  const context = {
    password: 'cipher',
    passwordFactor: 'factor',
    options: {},
    polling: { start, stop: vi.fn() },
    backToEntry: vi.fn(),
    close,
    isMounted: () => true,
  } as unknown as SecureOperationContext;
  rechargeOperation(context, '100', '6217001111222233', { push } as unknown as Navigator);
  // Every branch calls close just before its push, with nothing awaited between them, so waiting
  // for close is enough to read the route.
  await vi.waitFor(() => expect(close).toHaveBeenCalled());
  return { pushed: push.mock.calls.map(([route]) => route), sent: api.depositoryRecharge.mock.calls[0][0], start };
}

describe('the recharge operation', () => {
  const started = () => Promise.resolve({ code: 100, msg: '请求已受理', msgId: 'M1' });

  it('sends the card, the amount as typed and the cipher text with its factor', async () => {
    const { sent } = await runRecharge(started, { kind: 'final', code: '100', answer: { code: 100, msg: '充值成功' } });
    // toEqual compares the whole payload, so the device and the password fields that sendSecure
    // supplies are pinned along with the operation's own card and amount.
    expect(sent).toEqual({
      device: 'APP',
      bankCard: '6217001111222233',
      transferAmount: '100',
      passwordFactor: 'factor',
      password: 'cipher',
    });
  });

  // The 301 and the code 100 without a message id take the same early exit: there is nothing to
  // poll for, so the answer's message goes to the failure page. A rejected request differs,
  // because the recharge may have been taken, and it shows the pending text instead.
  it.each<[string, () => Promise<unknown>, PollOutcome | undefined, Record<string, unknown>]>([
    [
      'the bank done',
      started,
      { kind: 'final', code: '100', answer: { code: 100, msg: '已到账' } },
      { id: 'NewRechargeSuccess', title: '充值成功', subTitle: '已到账' },
    ],
    [
      'the bank refusing',
      started,
      { kind: 'final', code: '300', answer: { code: 300, msg: '超过银行卡单笔限额' } },
      { id: 'NewRechargeFail', msg: '超过银行卡单笔限额' },
    ],
    [
      'no verdict within the poll',
      started,
      { kind: 'limit', code: '0003', answer: { code: '0003', msg: '处理中' } },
      { id: 'NewRechargeSuccess', title: '充值中', subTitle: '处理中' },
    ],
    [
      'a failed query',
      started,
      { kind: 'failed', failure: new RequestTimeoutError(30_000) },
      { id: 'NewRechargeSuccess', title: '充值中', subTitle: RECHARGE_PENDING },
    ],
    [
      'a wrong password',
      () => Promise.resolve({ code: 301, msg: '交易密码错误' }),
      undefined,
      { id: 'NewRechargeFail', msg: '交易密码错误' },
    ],
    [
      'an answer without a message id',
      () => Promise.resolve({ code: 100, msg: '稍后再试' }),
      undefined,
      { id: 'NewRechargeFail', msg: '稍后再试' },
    ],
    [
      'no answer in time',
      () => Promise.reject(new RequestTimeoutError(30_000)),
      undefined,
      { id: 'NewRechargeSuccess', title: '充值中', subTitle: RECHARGE_PENDING },
    ],
    [
      'a cut answer',
      () => Promise.reject(new TypeError('cut')),
      undefined,
      { id: 'NewRechargeSuccess', title: '充值中', subTitle: RECHARGE_PENDING },
    ],
  ])('%s ends on its page', async (_name, answer, outcome, page) => {
    const { pushed } = await runRecharge(answer, outcome);
    expect(pushed).toEqual([page]);
  });
});
