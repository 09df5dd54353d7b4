/*
 * Runs the two password recovery screens against a faked API, in-memory stores and a navigator
 * that records its stack. The first suite covers asking for a code and the check that leads to
 * step 2. The second covers the password change, the stored logout and the tips for refused or
 * failed requests. Both type into fields and press buttons by test id, then look at the requests
 * sent, the tip, the store and the stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import {
  fakeNavigator,
  fakeScreenProps,
  type MemoryStores,
  resetStores,
  press,
  tipText,
  type,
} from '../../test-support/loginTestSupport';

/**
 * `vi.mock` calls are moved above the imports, so what their factories use has to be created by
 * `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ newgGetVerifyCode: vi.fn(), verifycode: vi.fn(), findPassword: vi.fn() }));
// Default and named import get the same object, so a screen meets these fakes whichever form it
// uses.
vi.mock('../core/api', () => ({ default: api, api }));
const stores = vi.hoisted(() => ({}) as MemoryStores);
// The helper is imported inside the factory because the file's own imports are not ready when it
// runs.
vi.mock('../core/store', async () => (await import('../../test-support/loginTestSupport')).fillStores(stores));

import { FindPasswordSetPassword } from './FindPasswordSetPassword';
import { FindPasswordVerifyMobile } from './FindPasswordVerifyMobile';

beforeEach(() => {
  vi.clearAllMocks();
  resetStores(stores);
});
// One test switches to fake timers; without this they would leak into the next tests, whose
// `waitFor` needs time to pass.
afterEach(() => vi.useRealTimers());

describe('FindPasswordVerifyMobile', () => {
  function setup() {
    const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'Login' }, { id: 'FindPasswordVerifyMobile' }]);
    render(<FindPasswordVerifyMobile {...fakeScreenProps()} navigator={navigator.nav} />);
    return navigator;
  }

  it('ten digits: "请输入正确的手机号", nothing sent, the button ready at once', async () => {
    setup();
    type('find-mobile', '1381234567');
    press('find-send-code');
    expect(api.newgGetVerifyCode).not.toHaveBeenCalled();
    // The button still shows its first text, so no countdown began for a number that was refused
    // before sending.
    expect(screen.getByTestId('find-send-code').textContent).toBe('发送验证码');
    await waitFor(() => expect(tipText()).toBe('请输入正确的手机号'));
  });

  it.each([
    [{ code: 304 }, '用户不存在，查看一下输入是否正确'],
    [{ code: 302 }, '亲，手机号已被注册啦'],
  ])('a code request answered %o shows "%s" and the countdown runs on', async (res, text) => {
    // 304 and 302 are refusals, yet the button must go on counting: the wait follows the request,
    // not its success.
    api.newgGetVerifyCode.mockResolvedValue(res);
    setup();
    type('find-mobile', '13812345678');
    await act(async () => press('find-send-code'));
    expect(api.newgGetVerifyCode).toHaveBeenCalledWith(expect.objectContaining({ mobile: '13812345678', type: 2 }));
    await waitFor(() => expect(tipText()).toBe(text));
    expect(screen.getByTestId('find-send-code').textContent).toMatch(/^\d+s$/);
  });

  it('the check uses the number in the field at the submit and goes on with number and code', async () => {
    api.newgGetVerifyCode.mockResolvedValue({ code: 100 });
    api.verifycode.mockResolvedValue({ code: 100 });
    const navigator = setup();
    type('find-mobile', '13812345678');
    await act(async () => press('find-send-code'));
    // The number changes after the code was sent to 13812345678. The check must carry 13987654321,
    // which shows that submit reads the field anew and keeps nothing from the sending.
    type('find-mobile', '13987654321');
    type('find-captcha', '112233');
    await act(async () => press('find-verify-submit'));
    expect(api.verifycode).toHaveBeenCalledWith({ code: '112233', mobile: '13987654321' });
    expect(navigator.stack().at(-1)).toEqual({
      id: 'FindPasswordSetPassword',
      data: { mobile: '13987654321', captcha: '112233' },
    });
  });
});

describe('FindPasswordSetPassword', () => {
  function setup() {
    const navigator = fakeNavigator([
      { id: 'IndexTabs' },
      { id: 'Login' },
      { id: 'FindPasswordVerifyMobile' },
      { id: 'FindPasswordSetPassword' },
    ]);
    const props = fakeScreenProps({ isLogin: true });
    // The stored record starts as logged in, like the props, so that a later `false` can only come
    // from the screen's own save.
    stores.BaseData.record.isLogin = true;
    render(
      <FindPasswordSetPassword
        {...props}
        navigator={navigator.nav}
        data={{ mobile: '13812345678', captcha: '112233' }}
      />,
    );
    return { navigator, props };
  }

  it('sends the new password as typed, shows "找回密码成功" for 2000 ms, then logs out to the login', async () => {
    vi.useFakeTimers();
    api.findPassword.mockResolvedValue({ code: 100 });
    const { navigator, props } = setup();
    type('find-new-password', 'newpass99');
    await act(async () => press('find-set-submit'));
    expect(api.findPassword).toHaveBeenCalledWith({ mobile: '13812345678', code: '112233', password: 'newpass99' });
    // The stored login ends before the dialog closes; `setLogin` follows only afterwards.
    expect(stores.BaseData.record.isLogin).toBe(false);
    expect(screen.getByText('找回密码成功')).toBeTruthy();
    // 1900 ms is just short of the dialog's 2000 ms, and the next 200 ms bring the total to 2100,
    // just past it.
    await act(async () => vi.advanceTimersByTimeAsync(1900));
    expect(props.setLogin).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(props.setLogin).toHaveBeenCalledWith(false);
    // The recovery screens are gone from the stack, so going back from the login cannot reach
    // them.
    expect(navigator.stack()).toEqual([{ id: 'IndexTabs' }, { id: 'Login' }]);
  });

  // 300 and 301 have texts of their own. 350 has none, so its `msg` is shown, and without a `msg`
  // the general line appears.
  it.each([
    [{ code: 300 }, '找回密码出错了'],
    [{ code: 301 }, '手机号不存在'],
    [{ code: 350, msg: '请稍后再试' }, '请稍后再试'],
    [{ code: 350 }, '操作失败，请稍后重试'],
  ])('answer %o shows "%s" and keeps the typed password', async (res, text) => {
    api.findPassword.mockResolvedValue(res);
    const { navigator } = setup();
    type('find-new-password', 'newpass99');
    await act(async () => press('find-set-submit'));
    await waitFor(() => expect(tipText()).toBe(text));
    expect(navigator.ids().at(-1)).toBe('FindPasswordSetPassword');
    expect((screen.getByTestId('find-new-password') as HTMLInputElement).value).toBe('newpass99');
    // A refused change must not end the login.
    expect(stores.BaseData.record.isLogin).toBe(true);
  });

  it('no answer shows "找回密码出错了"', async () => {
    // A rejected promise stands for a lost connection; it ends in the same text as code 300.
    api.findPassword.mockRejectedValue(new Error('offline'));
    setup();
    type('find-new-password', 'newpass99');
    await act(async () => press('find-set-submit'));
    await waitFor(() => expect(tipText()).toBe('找回密码出错了'));
  });
});
