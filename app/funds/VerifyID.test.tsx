/*
 * Drives the rendered VerifyID screen against mocked API and store modules, and checks what is
 * sent, what is shown and where the navigator ends up. A submitting test renders with setup, waits
 * in formReady for the load, types both entries with fillPasswords and then presses submit. The
 * typing runs on real timers and the polling on fake ones, so the switch comes between filling the
 * form and pressing the button. The objects api and stores are shared by the whole file and go
 * back to their defaults before every test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { decryptSecureEntry } from '../../sandbox/secureCipher';
import { setHostPlatform } from '../../web/host/registry';
import { installSecureInput } from '../../web/host/secureInput';
import { fakeNavigator, fakeScreenProps, type MemoryStores, resetStores } from '../../test-support/loginTestSupport';
import {
  FACTOR,
  SLOW,
  factorAnswer,
  lastProcessingText,
  press,
  processingText,
  resultsInOrder,
  tipText,
  typeSecure,
  typeText,
  untilProcessing,
} from '../../test-support/fundsTestSupport';
import type { DepositoryApi } from '../../test-support/fundsTestSupport';

/**
 * vi.mock factories are hoisted above the imports, so the object they fill must be hoisted too.
 * Object.assign fills this same object in place, which lets the tests set answers on exactly the
 * functions the screen calls.
 */
const api = vi.hoisted(() => ({}) as DepositoryApi);
vi.mock('../core/api', async () => {
  Object.assign(api, (await import('../../test-support/fundsTestSupport')).depositoryApi());
  return { default: api, api };
});
const stores = vi.hoisted(() => ({}) as MemoryStores);
vi.mock('../core/store', async () => (await import('../../test-support/loginTestSupport')).fillStores(stores));

import { VerifyID } from './VerifyID';

/**
 * Ends in a lower-case "x" on purpose: the form shows it as it is, while the registration must
 * carry "X".
 */
const ID = '11010119850615351x';
const user = (realName = '林伟', idCard = ID) => ({ code: 100, data: { realName, idCard } });

beforeAll(() => installSecureInput());
beforeEach(() => {
  // The reset drops the answers a previous test arranged, so the defaults below have to be set
  // after it. A test that needs another answer overrides them before it renders.
  vi.resetAllMocks();
  resetStores(stores);
  api.depositoryUserInfo.mockResolvedValue(user());
  api.depositoryPasswordControlKey.mockResolvedValue(factorAnswer());
  api.depositoryUserRegister.mockResolvedValue({ code: 100, msgId: 'm1' });
});
afterEach(() => {
  // Fake timers left on would stall the waits of the next test, and blocks that choose no platform
  // count on Android.
  vi.useRealTimers();
  setHostPlatform('android');
});

function setup() {
  const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'VerifyID' }]);
  const props = fakeScreenProps();
  render(<VerifyID {...props} navigator={navigator.nav} />);
  return { navigator, props };
}

/**
 * A missing attribute reads as null and so counts as live; only the text "true" means disabled.
 */
const isLive = () => screen.getByTestId('verify-id-submit').getAttribute('aria-disabled') !== 'true';

/**
 * The form is up with its prefilled ID: on Android the secure field takes its start text a moment after it
 * shows, and an entry typed before that would be judged against an empty ID.
 */
async function formReady(id = ID) {
  await screen.findByTestId('verify-id-password-field', {}, SLOW);
  const card = screen.queryByTestId('verify-id-card-field') as HTMLInputElement | null;
  if (card) await waitFor(() => expect(card.value).toBe(id), SLOW);
}

/**
 * With two different entries the button never turns live, so isLive is handed over as a condition
 * only when both are equal.
 */
async function fillPasswords(os: 'ios' | 'android', first = 'trade888', second = first) {
  await typeSecure('verify-id-password', first, os);
  await typeSecure('verify-id-confirm', second, os, first === second ? isLive : undefined);
}

describe.each(['ios', 'android'] as const)('VerifyID on %s', (os) => {
  beforeEach(() => setHostPlatform(os));

  it('opens the account with the prefilled name and ID and the password typed twice', async () => {
    // "0003" is a pending answer and "0001" the success, so this run needs two queries.
    resultsInOrder(api.depositoryMessageResult, ['0003'], ['0001', '开户成功']);
    const { navigator, props } = setup();
    await formReady();
    // Name and ID are prefilled by now; the missing passwords alone keep the button off.
    expect(isLive()).toBe(false);
    await fillPasswords(os);
    expect(isLive()).toBe(true);

    // Only the two timeout functions are faked, and only now, because loading and typing before
    // this point wait on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => press('verify-id-submit'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    await untilProcessing('正在处理');
    const sent = api.depositoryUserRegister.mock.calls[0][0];
    expect(sent).toMatchObject({
      device: 'APP',
      realName: '林伟',
      idCard: '11010119850615351X',
      passwordFactor: FACTOR,
    });
    // The password leaves the screen as cipher text, so it is decrypted with the factor before it
    // is compared.
    expect(await decryptSecureEntry(FACTOR, sent.password)).toBe('trade888');
    expect(api.depositoryMessageResult).toHaveBeenCalledWith('m1');
    // one pending answer, then the next query 3000 ms later
    await act(async () => vi.advanceTimersByTimeAsync(2999));
    // The first query went out at 0 ms; at 2999 ms there is still one, and the next millisecond
    // brings the second.
    expect(api.depositoryMessageResult).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(processingText()).toBe('开通成功');
    expect(navigator.ids()).toEqual(['IndexTabs', 'VerifyID', 'BankCardBind']);
    // The card binding opens without waiting for the flag. The store write and the call to the
    // root finish in later promise steps, which this advance lets run.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(props.setDepositoryRegister).toHaveBeenCalledWith(true);
    expect(stores.BaseData.record.isDepositoryRegister).toBe(true);
  });

  it('tells two different passwords apart and keeps the button disabled', async () => {
    setup();
    await formReady();
    await fillPasswords(os, 'trade888', 'trade999');
    await waitFor(() => expect(tipText()).toBe('两次密码输入不一致'));
    expect(isLive()).toBe(false);
    // The press must have no effect even if it reaches the handler, since open() tests the form
    // again by itself.
    press('verify-id-submit');
    expect(api.depositoryUserRegister).not.toHaveBeenCalled();
  });

  it('a person the bank already holds: its message, then the card binding 1000 ms later, no flag', async () => {
    resultsInOrder(api.depositoryMessageResult, ['5040', '该用户已开户']);
    const { navigator, props } = setup();
    await formReady();
    await fillPasswords(os);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => press('verify-id-submit'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    await untilProcessing('该用户已开户');
    // 999 ms leaves the screen where it is and one more completes the 1000 ms wait, so the push is
    // pinned to the exact delay.
    await act(async () => vi.advanceTimersByTimeAsync(999));
    expect(navigator.ids()).toEqual(['IndexTabs', 'VerifyID']);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(navigator.ids()).toEqual(['IndexTabs', 'VerifyID', 'BankCardBind']);
    expect(props.setDepositoryRegister).not.toHaveBeenCalled();
    expect(stores.BaseData.record.isDepositoryRegister).toBeUndefined();
  });
});

describe('VerifyID outcomes that keep the form', () => {
  // Returns after the registration and the first query have had their turn, with fake timers on.
  // Answers must be arranged before the call.
  async function submitted() {
    const rendered = setup();
    await formReady();
    await fillPasswords('android');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => press('verify-id-submit'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    return rendered;
  }

  // The first row has a message of its own, "已被使用", yet the general text is expected: without a
  // msgId the answer's message is not shown.
  it.each<[string, string, () => void]>([
    [
      'an answer without msgId',
      '请求出错',
      () => api.depositoryUserRegister.mockResolvedValue({ code: 301, msg: '已被使用' }),
    ],
    ['a failed request', '请求出错', () => api.depositoryUserRegister.mockRejectedValue(new Error('offline'))],
    ['a failed poll', '请求超时', () => api.depositoryMessageResult.mockRejectedValue(new Error('offline'))],
  ])('%s closes with %s', async (_case, text, arrange) => {
    arrange();
    const { navigator } = await submitted();
    expect(await lastProcessingText(500)).toBe(text);
    expect(navigator.ids()).toEqual(['IndexTabs', 'VerifyID']);
  });

  it('three pending answers close with the third one message; a second submission polls from 0 again', async () => {
    // The queries fall at 0, 3000 and 6000 ms. "9999" is polled on just like "0003", and the
    // fourth entry is left for the second submission.
    resultsInOrder(api.depositoryMessageResult, ['0003', 'a'], ['9999', 'b'], ['0003', '银行处理中'], ['0001', 'ok']);
    const { navigator } = await submitted();
    await act(async () => vi.advanceTimersByTimeAsync(6000));
    expect(api.depositoryMessageResult).toHaveBeenCalledTimes(3);
    expect(processingText()).toBe('银行处理中');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(isLive()).toBe(true);
    await act(async () => press('verify-id-submit'));
    expect(api.depositoryMessageResult).toHaveBeenCalledTimes(4);
    expect(navigator.ids()).toEqual(['IndexTabs', 'VerifyID', 'BankCardBind']);
  });

  it('sends one opening while one runs', async () => {
    // The pending answer keeps the first opening running, so the second press meets the busy
    // guard.
    resultsInOrder(api.depositoryMessageResult, ['0003']);
    await submitted();
    await act(async () => press('verify-id-submit'));
    expect(api.depositoryUserRegister).toHaveBeenCalledTimes(1);
  });
});

describe('VerifyID loading', () => {
  // The failures are set with the "Once" variants: the first load uses them up, and the retry gets
  // the default answers from beforeEach.
  it.each<[string, () => void]>([
    ['the user record fails', () => api.depositoryUserInfo.mockRejectedValueOnce(new Error('offline'))],
    ['the user record answers another code', () => api.depositoryUserInfo.mockResolvedValueOnce({ code: 300 })],
    ['the factor fails', () => api.depositoryPasswordControlKey.mockResolvedValueOnce({ code: 300 })],
  ])('%s: "加载失败，点击重试", and a tap asks again', async (_case, arrange) => {
    arrange();
    setup();
    await screen.findByText('加载失败，点击重试');
    press('load-failed');
    await formReady();
    expect((screen.getByTestId('verify-id-card-field') as HTMLInputElement).value).toBe(ID);
  });

  it('"取消" counts the event and pops', async () => {
    const { navigator } = setup();
    // Pressed without waiting for the form, because the cancel button is there while the records
    // still load.
    press('verify-id-cancel');
    expect(navigator.ids()).toEqual(['IndexTabs']);
  });

  it('iOS: a name cleared shows its tip and keeps the button off', async () => {
    setHostPlatform('ios');
    setup();
    await formReady();
    await fillPasswords('ios');
    typeText('verify-id-name', '');
    // The bar is still empty right after the change, so the tip has to be awaited instead of read
    // at once.
    expect(tipText()).toBe('');
    await waitFor(() => expect(tipText()).toBe('真实姓名不能为空'));
    expect(isLive()).toBe(false);
  });
});
