/*
 * Runs mobileChangeOperation without drawing the modal. The mocked api gives the first answer, the
 * stubbed context supplies the poll's outcome, and the arguments of report show what the screen is
 * told. In the cases here an answer with code 100 and a msgId goes on to a poll, while a refusal
 * or a failed request ends without one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PollOutcome } from './depository';

/**
 * vi.mock is lifted above the imports, so the object its factory hands out has to be made by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ modifyRegisterPhoneNumber: vi.fn() }));
vi.mock('../core/api', () => ({ default: api, api }));

import { operationContext } from '../../test-support/secureOperationSupport';
import {
  MOBILE_CHANGE_DONE,
  MOBILE_CHANGE_FAILED,
  RESULT_UNKNOWN,
  mobileChangeOperation,
} from './MobileChangePasswordModal';

/** Runs the change with a poll that ends as given; tells what the modal and the screen were told. */
async function run(answer: unknown, outcome?: PollOutcome) {
  const report = vi.fn();
  const context = operationContext(outcome);
  // An Error stands for a request that fails; anything else is what the request resolves to.
  if (answer instanceof Error) api.modifyRegisterPhoneNumber.mockRejectedValue(answer);
  else api.modifyRegisterPhoneNumber.mockResolvedValue(answer);
  mobileChangeOperation(report)(context, '13900001111', 'SMS-REF');
  // The operation is started but not awaited, so the report marks its end. A run that never
  // reports fails here by timeout.
  await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
  return { report, context };
}

// Clears the recorded calls, so the counts start at zero; each run sets the api's answer anew.
beforeEach(() => vi.clearAllMocks());

describe('changing the mobile number registered at the bank', () => {
  it('sends the number, the SMS reference and the cipher text with its factor', async () => {
    await run({ code: 301, msg: '短信验证码已失效' });
    expect(api.modifyRegisterPhoneNumber).toHaveBeenCalledWith({
      device: 'APP',
      newMobile: '13900001111',
      smsReference: 'SMS-REF',
      passwordFactor: 'f1',
      password: 'cipher',
    });
  });

  // Each case gives a name, the api's answer, the poll's outcome if there is one, and the
  // arguments report must get. The types count: a refusal passes its code on as a string ('301'
  // for 301), while success reports the number 100 and an unknown result the number 0. A message
  // of blanks counts as none and gives way to the general failure text.
  it.each([
    ['refused at once', { code: 301, msg: '短信验证码已失效' }, undefined, ['301', '短信验证码已失效']],
    ['refused at once without a message', { code: 302, msg: ' ' }, undefined, ['302', MOBILE_CHANGE_FAILED]],
    ['an answer without a code or a message id', {}, undefined, ['', MOBILE_CHANGE_FAILED]],
    ['the request failed', new Error('down'), undefined, [0, RESULT_UNKNOWN]],
    [
      'changed',
      { code: 100, msgId: 'M1' },
      { kind: 'final', code: '100', answer: { code: 100 } },
      [100, MOBILE_CHANGE_DONE],
    ],
    [
      'refused by the bank',
      { code: 100, msgId: 'M1' },
      { kind: 'final', code: '300', answer: { code: 300, msg: '新手机号已被使用' } },
      ['300', '新手机号已被使用'],
    ],
    // without a text of its own for a poll that ran out, the last answer is told as the bank's word
    [
      'still pending after five answers',
      { code: 100, msgId: 'M1' },
      { kind: 'limit', code: '0003', answer: { code: '0003' } },
      ['0003', MOBILE_CHANGE_FAILED],
    ],
    [
      'a result query failed',
      { code: 100, msgId: 'M1' },
      { kind: 'failed', failure: new Error('down') },
      [0, RESULT_UNKNOWN],
    ],
  ] as const)('%s: the modal closes and the screen is told once', async (_name, answer, outcome, told) => {
    const { report, context } = await run(answer, outcome as PollOutcome | undefined);
    expect(context.close).toHaveBeenCalledTimes(1);
    // Even a refusal must not lead back to the password entry.
    expect(context.backToEntry).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith(...told);
  });
});
