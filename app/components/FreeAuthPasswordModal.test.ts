/*
 * Tests how the password-free authorisation ends, without drawing the modal. The API call is
 * mocked and the poll's outcome is supplied by a test context, so each case fixes both answers,
 * runs the operation once and checks whether the screen got a report or the entry came back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PollOutcome } from './depository';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted too;
 * otherwise it would not exist yet.
 */
const api = vi.hoisted(() => ({ depositoryFreeAuth: vi.fn() }));
vi.mock('../core/api', () => ({ default: api, api }));

import { FREE_AUTH_DONE, FREE_AUTH_FAILED, FREE_AUTH_PENDING, freeAuthOperation } from './FreeAuthPasswordModal';
import { operationContext } from '../../test-support/secureOperationSupport';

/** Runs the operation with a poll that ends as given; tells what the modal and the screen were told. */
async function run(answer: unknown, outcome?: PollOutcome) {
  const report = vi.fn();
  const context = operationContext(outcome);
  if (answer instanceof Error) api.depositoryFreeAuth.mockRejectedValue(answer);
  else api.depositoryFreeAuth.mockResolvedValue(answer);
  freeAuthOperation(report)(context, '42703', '0');
  // The operation's end is awaited through its effects: exactly one call in total, either a report
  // or a return to the entry. Were both made, the sum would be 2 and the wait would fail.
  await vi.waitFor(() => expect(report.mock.calls.length + context.backToEntry.mock.calls.length).toBe(1));
  return { report, context };
}

beforeEach(() => vi.clearAllMocks());

describe('password-free authorisation', () => {
  it('sends the code, the flag and the cipher text with its factor', async () => {
    await run({ code: 301, msg: '授权类型有误' });
    expect(api.depositoryFreeAuth).toHaveBeenCalledWith({
      device: 'APP',
      freeTransCode: '42703',
      freeFlag: '0',
      passwordFactor: 'f1',
      password: 'cipher',
    });
  });

  // Types count in the last column: a refusal is told as the string '301' although the answer
  // holds a number, a grant as the number 100. The first row needs no poll outcome because the
  // answer itself refuses.
  it.each([
    ['refused at once', { code: 301, msg: '请先开通存管账户' }, undefined, ['301', '请先开通存管账户']],
    [
      'granted',
      { code: 100, msgId: 'M1' },
      { kind: 'final', code: '100', answer: { code: 100 } },
      [100, FREE_AUTH_DONE],
    ],
    [
      'refused by the bank',
      { code: 100, msgId: 'M1' },
      { kind: 'final', code: '300', answer: { code: 300, msg: '交易密码错误' } },
      ['300', '交易密码错误'],
    ],
    [
      'still pending after five answers',
      { code: 100, msgId: 'M1' },
      { kind: 'limit', code: '0003', answer: { code: '0003' } },
      ['0003', FREE_AUTH_PENDING],
    ],
  ] as const)('%s: the modal closes and the screen is told', async (_name, answer, outcome, told) => {
    const { report, context } = await run(answer, outcome as PollOutcome | undefined);
    expect(context.close).toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith(...told);
  });

  it('a failed request goes back to the entry without a report', async () => {
    const { report, context } = await run(new Error('down'));
    // A rejected request leaves the result unknown, so the operation's `whenUnknown` step runs in
    // place of the report.
    expect(context.backToEntry).toHaveBeenCalledWith(FREE_AUTH_FAILED);
    expect(report).not.toHaveBeenCalled();
  });
});
