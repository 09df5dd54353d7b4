/*
 * Drives the registration steps as a user would, typing and pressing by testID, and checks the tip
 * text, the navigation stack, the request arguments and the in-memory stores. The api module and
 * the stores are replaced by mocks that all tests share, so they are reset before each test. Each
 * describe block has a setup that renders one step on a fake navigator, so what an earlier step
 * would hand on is passed as props. Answers must be set before the action that asks for them; for
 * the result page, and for the requests a step sends on opening, that means before setup.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { registerNativeModule, setHostPlatform, unregisterNativeModule } from '../../web/host/registry';
import { customerServicePhone } from '../core/config';
import analytics from '../core/util/analytics';
import { digest } from '../core/util/digest';
import {
  deferred,
  fakeNavigator,
  fakeScreenProps,
  type MemoryStores,
  resetStores,
  press,
  tipText,
  type,
} from '../../test-support/loginTestSupport';

/**
 * Calls to vi.mock are moved above the imports, so a factory may use a variable only if vi.hoisted
 * created it first. One object serves as both the default and the named api export, so a screen
 * gets the same mocks whichever way it imports them.
 */
const api = vi.hoisted(() => ({
  mobilesExit: vi.fn(),
  newgGetVerifyCode: vi.fn(),
  verifycode: vi.fn(),
  getCode: vi.fn(),
  register: vi.fn(),
  syncUserAllInfoResult: vi.fn(),
}));
vi.mock('../core/api', () => ({ default: api, api }));
/**
 * Starts empty and is filled by the store factory. The tests and the screens then work on the same
 * records, which lets a test preset a value such as gestureErrorCount and read back what a screen
 * saved.
 */
const stores = vi.hoisted(() => ({}) as MemoryStores);
vi.mock('../core/store', async () => (await import('../../test-support/loginTestSupport')).fillStores(stores));

import { RegisterMobile } from './RegisterMobile';
import { RegisterSetPassword } from './RegisterSetPassword';
import { RegisterSuccess } from './RegisterSuccess';
import { RegisterVerifyMobile } from './RegisterVerifyMobile';

const textOf = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  // Clears the recorded calls but leaves answers set with mockResolvedValue in place. That is why
  // the requests steps send on opening get their defaults again below, and why a test that submits
  // sets its own answer.
  vi.clearAllMocks();
  resetStores(stores);
  // A code of 300 is not a success for this request, so the referral field stays empty unless a
  // test answers 100. The registration test relies on this when it expects codes to be ''.
  api.getCode.mockResolvedValue({ code: 300, data: { code: '' } });
  api.newgGetVerifyCode.mockResolvedValue({ code: 100 });
});
afterEach(() => {
  // Some tests switch to fake timers or to iOS. Both settings are global, so they are put back
  // here even when a test fails halfway.
  vi.useRealTimers();
  setHostPlatform('android');
});

describe('RegisterMobile', () => {
  function setup() {
    const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'RegisterMobile' }]);
    render(<RegisterMobile {...fakeScreenProps()} navigator={navigator.nav} redirectTo="financeHome" />);
    return navigator;
  }

  it('sends the grouped number as its eleven digits and goes on when the number is free', async () => {
    api.mobilesExit.mockResolvedValue({ code: 300 });
    const navigator = setup();
    // Replays the number as it grows, with the first dash set after three digits: '138' stays as
    // it is, '1381' becomes '138-1' and '138123456' becomes '138-123456'. The input thus sees
    // grouped text along the way and not just at the end.
    for (const text of ['1', '13', '138', '1381', '13812', '138123', '1381234', '13812345', '138123456'])
      type('register-mobile', text.length > 3 ? `${text.slice(0, 3)}-${text.slice(3)}` : text);
    // The grouped form has 13 characters, exactly the maxLength of the field. Submitting strips
    // the two dashes, which leaves the eleven digits expected in the request.
    type('register-mobile', '138-1234-5678');
    await act(async () => press('register-mobile-submit'));
    expect(api.mobilesExit).toHaveBeenCalledWith({ mobile: '13812345678' });
    // The whole stack entry is compared, so this also proves that redirectTo is handed on
    // unchanged.
    await waitFor(() =>
      expect(navigator.stack().at(-1)).toEqual({
        id: 'RegisterVerifyMobile',
        data: { mobile: '13812345678' },
        redirectTo: 'financeHome',
      }),
    );
  });

  // Code 100 means here that the number is already registered, so it opens a dialog instead of
  // going on. Cancelling must leave both the stack and the field as they were.
  it('a known number offers the login; cancel keeps the typed number', async () => {
    api.mobilesExit.mockResolvedValue({ code: 100 });
    const navigator = setup();
    type('register-mobile', '13812345678');
    await act(async () => press('register-mobile-submit'));
    await waitFor(() => screen.getByText('手机号已注册，立即登录？'));
    fireEvent.click(screen.getByText('取消'));
    expect(navigator.ids()).toEqual(['IndexTabs', 'RegisterMobile']);
    expect((screen.getByTestId('register-mobile') as HTMLInputElement).value).toContain('138');
  });

  it('a second submit while the number is being checked sends and counts nothing', async () => {
    // The held promise keeps the first request open for as long as the test needs, so the second
    // press surely falls into the busy time.
    const held = deferred<unknown>();
    api.mobilesExit.mockReturnValue(held.promise);
    const counted = vi.spyOn(analytics, 'sumbit_enter');
    setup();
    type('register-mobile', '13812345678');
    await act(async () => press('register-mobile-submit'));
    await act(async () => press('register-mobile-submit'));
    expect(api.mobilesExit).toHaveBeenCalledTimes(1);
    expect(counted).toHaveBeenCalledTimes(1);
    // Releases the answer inside act, so the state changes it causes are done before the test
    // ends.
    await act(async () => held.resolve({ code: 300 }));
    counted.mockRestore();
  });

  // None of these answers has code 100 or 300. The first has no code at all: Number(undefined) is
  // NaN, which matches neither branch and ends at the general text. For 1001 the request layer
  // reports the failure itself, so the expected tip is empty.
  it.each<[string, unknown, string]>([
    ['an answer without a code', {}, '操作失败，请稍后重试'],
    ['a code with a blank message', { code: 305, msg: '' }, '操作失败，请稍后重试'],
    ['a code with a message', { code: 305, msg: '注册暂停' }, '注册暂停'],
    ['a server failure (its alert speaks)', { code: 1001, msg: '服务器忙' }, ''],
  ])('%s shows its text and stays', async (_name, answer, text) => {
    api.mobilesExit.mockResolvedValue(answer);
    const navigator = setup();
    type('register-mobile', '13812345678');
    await act(async () => press('register-mobile-submit'));
    if (text) await waitFor(() => expect(tipText()).toBe(text));
    else {
      // the answer has been taken once the button no longer reads as busy
      await waitFor(() => expect(screen.getByTestId('register-mobile-submit').textContent).not.toContain('中'));
      expect(tipText()).toBe('');
    }
    // Checked for all rows: whatever the answer, the step stays on top and the button has left its
    // busy text, so the user can submit again.
    expect(navigator.ids()).toEqual(['IndexTabs', 'RegisterMobile']);
    expect(screen.getByTestId('register-mobile-submit').textContent).not.toContain('中');
  });

  it('no answer shows "验证手机号出错了"', async () => {
    // A rejected request takes another path than an odd answer: settle shows the text it was given
    // and submit stops before it looks at a code.
    api.mobilesExit.mockRejectedValue(new Error('offline'));
    setup();
    type('register-mobile', '13812345678');
    await act(async () => press('register-mobile-submit'));
    await waitFor(() => expect(tipText()).toBe('验证手机号出错了'));
  });
});

describe('RegisterVerifyMobile', () => {
  function setup() {
    const navigator = fakeNavigator([{ id: 'RegisterMobile' }, { id: 'RegisterVerifyMobile' }]);
    // No redirectTo is passed, so the step is expected to hand on '' in its place.
    render(<RegisterVerifyMobile {...fakeScreenProps()} navigator={navigator.nav} data={{ mobile: '13600000009' }} />);
    return navigator;
  }

  it('asks for the first code on opening and counts down from 60s to "发送验证码"', async () => {
    // Fake timers must be on before setup, because the countdown starts while the step mounts and
    // would otherwise run on the real clock.
    vi.useFakeTimers();
    setup();
    expect(api.newgGetVerifyCode).toHaveBeenCalledTimes(1);
    expect(api.newgGetVerifyCode).toHaveBeenCalledWith(expect.objectContaining({ mobile: '13600000009', type: 1 }));
    expect(textOf('register-send-code')).toBe('60s');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(textOf('register-send-code')).toBe('59s');
    // One second has passed already, so these 59 bring the total to 60 and the text to '0s'. The
    // button offers a new code one tick later, at 61 seconds.
    await act(async () => vi.advanceTimersByTimeAsync(59_000));
    expect(textOf('register-send-code')).toBe('0s');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(textOf('register-send-code')).toBe('发送验证码');
    press('register-send-code');
    // The first call came from opening the step and the second from the press, which shows that
    // the button works again after the countdown.
    expect(api.newgGetVerifyCode).toHaveBeenCalledTimes(2);
  });

  it('an answer 302 shows its text and the countdown runs on', async () => {
    vi.useFakeTimers();
    api.newgGetVerifyCode.mockResolvedValue({ code: 302 });
    setup();
    // At 1300 ms one tick of the countdown has passed and the next is still to come, so '59s'
    // shows that the refusal neither stopped nor restarted it.
    await act(async () => vi.advanceTimersByTimeAsync(1300));
    expect(tipText()).toBe('亲，手机号已被注册啦');
    expect(textOf('register-send-code')).toBe('59s');
  });

  // The texts belong to the check of a typed code, where 302 has no text of its own and a blank
  // msg falls back to the general one. When a code is sent, 302 means that the number is already
  // registered.
  it.each([
    [{ code: 300 }, '验证码错误，请重新输入验证码'],
    [{ code: 301 }, '验证码失效，请重新获取验证码'],
    [{ code: 302, msg: '' }, '操作失败，请稍后重试'],
  ])('a check answered %o shows "%s" and keeps the code', async (res, text) => {
    api.verifycode.mockResolvedValue(res);
    const navigator = setup();
    type('register-captcha', '123456');
    await act(async () => press('register-verify-submit'));
    await waitFor(() => expect(tipText()).toBe(text));
    expect((screen.getByTestId('register-captcha') as HTMLInputElement).value).toBe('123456');
    expect(navigator.ids()).toEqual(['RegisterMobile', 'RegisterVerifyMobile']);
  });

  it('two quick submits send one check; the right code goes on with the code and number', async () => {
    const held = deferred<unknown>();
    api.verifycode.mockReturnValue(held.promise);
    const navigator = setup();
    type('register-captcha', '654321');
    const counted = vi.spyOn(analytics, 'sumbit_verify');
    await act(async () => press('register-verify-submit'));
    await act(async () => press('register-verify-submit'));
    expect(api.verifycode).toHaveBeenCalledTimes(1);
    expect(counted).toHaveBeenCalledTimes(1);
    counted.mockRestore();
    expect(api.verifycode).toHaveBeenCalledWith({ code: '654321', mobile: '13600000009' });
    await act(async () => held.resolve({ code: 100 }));
    // The typed code travels on with the number because the next step sends both again when it
    // registers.
    expect(navigator.stack().at(-1)).toEqual({
      id: 'RegisterSetPassword',
      data: { captcha: '654321', mobile: '13600000009' },
      redirectTo: '',
    });
  });

  it('a check without an answer shows "验证手机号失败"', async () => {
    api.verifycode.mockRejectedValue(new Error('offline'));
    setup();
    type('register-captcha', '123456');
    await act(async () => press('register-verify-submit'));
    await waitFor(() => expect(tipText()).toBe('验证手机号失败'));
  });
});

describe('RegisterSetPassword', () => {
  function setup(platform: 'android' | 'ios' = 'android') {
    // The platform decides which install details the registration gathers, so it is set before the
    // step is rendered.
    setHostPlatform(platform);
    const navigator = fakeNavigator([{ id: 'RegisterVerifyMobile' }, { id: 'RegisterSetPassword' }]);
    const props = fakeScreenProps();
    render(
      <RegisterSetPassword {...props} navigator={navigator.nav} data={{ mobile: '13600000001', captcha: '246810' }} />,
    );
    return { navigator, props };
  }

  it('fills the referral code the platform holds for the number', async () => {
    api.getCode.mockResolvedValue({ code: 100, data: { code: 'LW8888' } });
    setup();
    await waitFor(() => expect((screen.getByTestId('register-referral') as HTMLInputElement).value).toBe('LW8888'));
    expect(api.getCode).toHaveBeenCalledWith('13600000001');
  });

  it('registers with the digest of the password and logs in, with fresh gesture attempts', async () => {
    api.register.mockResolvedValue({ code: 100 });
    // Five failed attempts are stored beforehand, so the 0 expected at the end can come only from
    // the reset after registering.
    stores.GesturePasswordInfo.record.gestureErrorCount = 5;
    const { navigator, props } = setup('ios');
    type('register-password', 'newpass88');
    await act(async () => press('register-password-submit'));
    await waitFor(() => expect(navigator.ids().at(-1)).toBe('RegisterSuccess'));
    const sent = api.register.mock.calls[0][0];
    // Comparing the list of keys proves more than the values below: it also fails if black_box is
    // sent although no device token was found.
    expect(Object.keys(sent)).toEqual([
      'mobile',
      'verifyCode',
      'password',
      'codes',
      'deviceType',
      'wapSource',
      'channelId',
      'idFa',
    ]);
    expect(sent).toMatchObject({
      mobile: '13600000001',
      verifyCode: '246810',
      password: digest('newpass88'),
      codes: '',
      channelId: '',
    });
    expect(stores.BaseData.record.isLogin).toBe(true);
    expect(props.setLogin).toHaveBeenCalledWith(true);
    expect(stores.GesturePasswordInfo.record.gestureErrorCount).toBe(0);
  });

  it('on Android sends the device token, the channel and the device id', async () => {
    // Stands in for the native side of Android. The callbacks answer at once, so the token and the
    // channel are there without any waiting.
    registerNativeModule('TongDun', { getBlackBox: (cb: (t: string) => void) => cb('td-token-2') });
    registerNativeModule('ChannelSdk', { getChannel: (cb: (c: string) => void) => cb('store-lark') });
    registerNativeModule('DeviceInformation', {
      getUniqueId: () => 'device-77',
      getSystemName: () => 'Android',
      getSystemVersion: () => '13',
    });
    try {
      // A refusal is enough here, since the test looks at the request alone; 303 ends the submit
      // before anything is stored or pushed.
      api.register.mockResolvedValue({ code: 303 });
      setup('android');
      type('register-password', 'newpass88');
      await act(async () => press('register-password-submit'));
      await waitFor(() => expect(api.register).toHaveBeenCalledTimes(1));
      const sent = api.register.mock.calls[0][0];
      // The token is added after the other parameters are built, so it is the last key when it is
      // present.
      expect(Object.keys(sent).at(-1)).toBe('black_box');
      expect(sent).toMatchObject({
        wapSource: 'Android',
        channelId: 'store-lark',
        idFa: 'device-77',
        black_box: 'td-token-2',
      });
    } finally {
      // The module registry outlives a test, so the modules are removed in finally; a failed check
      // would otherwise leave them to the tests that follow.
      ['TongDun', 'ChannelSdk', 'DeviceInformation'].forEach(unregisterNativeModule);
    }
  });

  it('unticking the agreement disables the button even with a valid password', async () => {
    setup();
    type('register-password', 'newpass88');
    press('register-agree');
    await act(async () => press('register-password-submit'));
    expect(api.register).not.toHaveBeenCalled();
    // The second press ticks the agreement again. The same password then goes through, which shows
    // that the tick alone held the button back.
    press('register-agree');
    api.register.mockResolvedValue({ code: 303 });
    await act(async () => press('register-password-submit'));
    await waitFor(() => expect(api.register).toHaveBeenCalledTimes(1));
  });

  // The last two rows share code 309: its message is shown if there is one, else the general text.
  it.each([
    [{ code: 300 }, '验证码错误，请重新输入验证码'],
    [{ code: 301 }, '验证码失效，请重新获取验证码'],
    [{ code: 302 }, '该手机号已被注册'],
    [{ code: 303 }, '推荐码错误'],
    [{ code: 309, msg: '注册通道维护中' }, '注册通道维护中'],
    [{ code: 309 }, '操作失败，请稍后重试'],
  ])('answer %o shows "%s" and stays', async (res, text) => {
    api.register.mockResolvedValue(res);
    const { navigator } = setup('ios');
    type('register-password', 'newpass88');
    await act(async () => press('register-password-submit'));
    await waitFor(() => expect(tipText()).toBe(text));
    expect(navigator.ids().at(-1)).toBe('RegisterSetPassword');
    // The login flag is stored after a successful answer only, so a refusal must leave it false.
    expect(stores.BaseData.record.isLogin).toBe(false);
  });

  it('no answer shows a network failure, not "该手机号已被注册"', async () => {
    api.register.mockRejectedValue(new Error('offline'));
    setup('ios');
    type('register-password', 'newpass88');
    await act(async () => press('register-password-submit'));
    await waitFor(() => expect(tipText()).toBe('网络异常，注册未完成，请稍后重试'));
  });
});

describe('RegisterSuccess', () => {
  function setup() {
    // The wait between two sync requests runs on the fake clock, and the first request leaves
    // during render, so the timers are switched before it.
    vi.useFakeTimers();
    const navigator = fakeNavigator([{ id: 'RegisterSetPassword' }, { id: 'RegisterSuccess' }]);
    const props = fakeScreenProps();
    render(<RegisterSuccess {...props} navigator={navigator.nav} />);
    return { navigator, props };
  }

  it('an answer 100 at the second request enables "立即投资" after one wait and refreshes the user', async () => {
    api.syncUserAllInfoResult.mockResolvedValueOnce({ code: 300 }).mockResolvedValueOnce({ code: 100 });
    const { navigator, props } = setup();
    // Advancing by 0 ms lets the first answer arrive without starting the second request, so the
    // page must still be waiting.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(textOf('register-success-go')).toBe('请稍后...');
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(api.syncUserAllInfoResult).toHaveBeenCalledTimes(2);
    expect(textOf('register-success-go')).toBe('立即投资');
    expect(props.updateUser).toHaveBeenCalledTimes(1);
    press('register-success-go');
    // The stack is replaced and not extended, so the registration steps are gone from it.
    expect(navigator.stack()).toEqual([{ id: 'IndexTabs' }]);
  });

  it.each([['android' as const], ['ios' as const]])(
    'on %s three refusals give one "服务器忙" alert, no fourth request, and a way home',
    async (platform) => {
      setHostPlatform(platform);
      api.syncUserAllInfoResult.mockResolvedValue({ code: 300 });
      const { navigator } = setup();
      // The three requests leave at 0, 200 and 400 ms. A fourth would be due at 600 ms, well
      // within this second, so the count of three proves that the page has stopped asking.
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      expect(api.syncUserAllInfoResult).toHaveBeenCalledTimes(3);
      expect(screen.getByText('服务器忙')).toBeTruthy();
      expect(screen.getByText(`请致电客服 ${customerServicePhone} 进行咨询`)).toBeTruthy();
      fireEvent.click(screen.getByText('确定'));
      expect(textOf('register-success-go')).toBe('返回首页');
      press('register-success-go');
      expect(navigator.stack()).toEqual([{ id: 'IndexTabs' }]);
    },
  );

  it('a press while waiting does nothing', async () => {
    // This promise never settles, which keeps the page in its waiting phase for the whole test.
    api.syncUserAllInfoResult.mockReturnValue(new Promise(() => {}));
    const { navigator } = setup();
    press('register-success-go');
    expect(navigator.ids()).toEqual(['RegisterSetPassword', 'RegisterSuccess']);
  });
});
