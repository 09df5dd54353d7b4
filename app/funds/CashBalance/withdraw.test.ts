/*
 * Runs withdrawOperation against a mocked api and a hand-made context, and checks which page each
 * kind of answer leads to. runWithdraw sets the answer, fires the operation and hands back the
 * routes pushed together with the backToEntry mock. Code 100 and a refusal are settled answers; a
 * rejected request, whatever its error, ends on the pending page. The api mock is shared by the
 * cases, so runWithdraw resets it before each run.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ depositoryUserWithdraw: vi.fn() }));
vi.mock('../../core/api', () => ({ default: api }));

import type { SecureOperationContext } from '../../components/depository/SecureOperationModal';
import { RequestTimeoutError } from '../../core/api/transportTimeout';
import type { Navigator } from '../../core/navigator/types';
import { WITHDRAW_PENDING, withdrawOperation } from './WithdrawPasswordModal';

/** Runs a withdrawal with the given answer; gives the pages pushed and whether the entry came back. */
async function runWithdraw(answer: () => Promise<unknown>) {
  api.depositoryUserWithdraw.mockReset().mockImplementation(answer);
  const push = vi.fn();
  const close = vi.fn();
  const backToEntry = vi.fn();
  const context = {
    password: 'cipher',
    passwordFactor: 'factor',
    options: {},
    polling: { start: vi.fn(), cancel: vi.fn(), isRunning: () => false },
    backToEntry,
    close,
    isMounted: () => true,
  } as unknown as SecureOperationContext;
  withdrawOperation(context, '120', '6217001111222233', { push } as unknown as Navigator, '2');
  // The operation returns nothing to await. It calls close right before push in the same
  // synchronous stretch, so once close is seen the route has been recorded too.
  await vi.waitFor(() => expect(close).toHaveBeenCalled());
  return { pushed: push.mock.calls.map(([route]) => route), backToEntry };
}

describe('the depository withdrawal', () => {
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['accepted', () => Promise.resolve({ code: 100 }), { id: 'NewCashSuccess' }],
    [
      'refused',
      () => Promise.resolve({ code: 302, msg: '可提余额不足' }),
      { id: 'NewCashFail', data: { subTitle: '可提余额不足' } },
    ],
    [
      'without an answer in time',
      () => Promise.reject(new RequestTimeoutError(30_000)),
      { id: 'NewCashSuccess', title: '提现中', subTitle: WITHDRAW_PENDING },
    ],
    [
      'with a cut answer',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { id: 'NewCashSuccess', title: '提现中', subTitle: WITHDRAW_PENDING },
    ],
    [
      'with an answer that is not JSON',
      () => Promise.reject(new Error('not JSON')),
      { id: 'NewCashSuccess', title: '提现中', subTitle: WITHDRAW_PENDING },
    ],
  ])('%s ends on its page, never back at the entry', async (_case, answer, page) => {
    const { pushed, backToEntry } = await runWithdraw(answer);
    expect(pushed).toEqual([page]);
    expect(backToEntry).not.toHaveBeenCalled();
  });
});
