/*
 * Tests the screens that change the login password, confirm that change and set the trade
 * password, against a mocked api and in-memory stores. Each test types into the fields, presses
 * the button and follows the answer to the tip bar, the navigator's stack or the stored user
 * record. Requests held open by `deferred` let a test act while one is still running. The mocks
 * and stores are shared, so they are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deferred,
  fakeNavigator,
  fakeScreenProps,
  type MemoryStores,
  press,
  resetStores,
  type,
} from '../../test-support/loginTestSupport';
import { digest } from '../core/util/digest';

const api = vi.hoisted(() => ({ loginPasswordModify: vi.fn(), tradePasswordSet: vi.fn() }));
// The same object is the default and the named export, so both import styles reach the mocks the
// tests set up.
vi.mock('../core/api', () => ({ default: api, api }));
const stores = vi.hoisted(() => ({}) as MemoryStores);
vi.mock('../core/store', async () => (await import('../../test-support/loginTestSupport')).fillStores(stores));

import { LoginPasswordModify } from './LoginPasswordModify';
import { LoginPasswordModifySuccess } from './LoginPasswordModifySuccess';
import { TradePasswordSet } from './TradePasswordSet';

beforeEach(() => {
  // This forgets the calls but not the answers given with `mockReturnValue` or
  // `mockResolvedValue`, so a test that submits has to set its own answer.
  vi.clearAllMocks();
  resetStores(stores);
});
afterEach(() => vi.useRealTimers());

const tip = () => screen.getByTestId('tipbar-text').textContent;
/**
 * Reads the accessibility attribute, which is the text "true" or "false", not a boolean property.
 */
const isDisabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

describe('LoginPasswordModify', () => {
  function setup() {
    const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'SecurityCenter' }, { id: 'LoginPasswordModify' }]);
    render(<LoginPasswordModify {...fakeScreenProps()} navigator={navigator.nav} />);
    return navigator;
  }

  it('sends only the digests, once for two quick presses, and is replaced by the success page', async () => {
    // The answer is held back so that the second press lands while the first request is still
    // running; with an immediate answer the test would not show that the press is ignored.
    const answer = deferred<unknown>();
    api.loginPasswordModify.mockReturnValue(answer.promise);
    const navigator = setup();
    type('login-password-old', 'calv2017a');
    type('login-password-new', 'calv2018b');
    press('login-password-submit');
    press('login-password-submit');
    expect(api.loginPasswordModify).toHaveBeenCalledTimes(1);
    expect(api.loginPasswordModify).toHaveBeenCalledWith({
      oldPwd: digest('calv2017a'),
      password: digest('calv2018b'),
    });
    await act(async () => answer.resolve({ code: 100 }));
    // The success page takes the place of the form, so going back from it leads to SecurityCenter
    // and not to the filled-in form.
    expect(navigator.ids()).toEqual(['IndexTabs', 'SecurityCenter', 'LoginPasswordModifySuccess']);
  });

  it('equal passwords keep the button disabled, also when the current one is edited to match', async () => {
    setup();
    type('login-password-old', 'calv2017a');
    type('login-password-new', 'calv2017a');
    expect(isDisabled('login-password-submit')).toBe(true);
    // The disabled button gives no reason by itself; the tip comes when the field is left.
    fireEvent.blur(screen.getByTestId('login-password-new'));
    await waitFor(() => expect(tip()).toBe('新密码不能和原密码相同'));
    type('login-password-old', 'calv2017');
    expect(isDisabled('login-password-submit')).toBe(false);
    // The new password is not touched here. Editing only the current one must run the comparison
    // again, otherwise the button would stay enabled for two equal passwords.
    type('login-password-old', 'calv2017a');
    expect(isDisabled('login-password-submit')).toBe(true);
  });

  // Six characters ending in a space, five digits, and six Chinese characters: length and kind of
  // character are tried separately.
  it.each(['calv2 ', '12345', '密码密码密码'])('"%s" fails the password rule', (text) => {
    setup();
    type('login-password-old', 'calv2017a');
    type('login-password-new', text);
    expect(isDisabled('login-password-submit')).toBe(true);
  });

  // Codes 301 and 302 have their own texts. Code 500 shows the server's `msg` when there is one,
  // and the general text covers the rest, down to an answer with no code at all.
  it.each([
    [{ code: 301 }, '新密码与原密码一致'],
    [{ code: 302 }, '原登录密码错误，请重新输入'],
    [{ code: 300 }, '修改登录密码出错了'],
    [{ code: 500, msg: '请稍后再试' }, '请稍后再试'],
    [{ code: 500 }, '修改登录密码出错了'],
    [{}, '修改登录密码出错了'],
  ])('the answer %o shows "%s"', async (res, text) => {
    api.loginPasswordModify.mockResolvedValue(res);
    setup();
    type('login-password-old', 'calv2017a');
    type('login-password-new', 'calv2018b');
    await act(async () => press('login-password-submit'));
    await waitFor(() => expect(tip()).toBe(text));
  });

  it('a failed request shows "修改登录密码出错了"', async () => {
    // A rejected promise takes a different path from an answer with an error code, but must end in
    // the same general text.
    api.loginPasswordModify.mockRejectedValue(new Error('offline'));
    setup();
    type('login-password-old', 'calv2017a');
    type('login-password-new', 'calv2018b');
    await act(async () => press('login-password-submit'));
    await waitFor(() => expect(tip()).toBe('修改登录密码出错了'));
  });
});

describe('LoginPasswordModifySuccess', () => {
  it('"确认" ends the login on the device, then shows only the home tabs and the login', () => {
    const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'LoginPasswordModifySuccess' }]);
    let finish: (() => void) | undefined;
    // The fake keeps the callback instead of running it, so the test can look at the screen
    // between the press and the end of the logout.
    const reLogin = vi.fn((cb?: unknown) => void (finish = cb as () => void));
    render(<LoginPasswordModifySuccess {...fakeScreenProps({ reLogin })} navigator={navigator.nav} />);
    fireEvent.click(screen.getByText('确认'));
    fireEvent.click(screen.getByText('确认'));
    expect(reLogin).toHaveBeenCalledTimes(1);
    // Nothing moves until the logout has finished; only the callback puts Login on the tabs, in
    // place of the success page.
    expect(navigator.ids()).toEqual(['IndexTabs', 'LoginPasswordModifySuccess']);
    finish?.();
    expect(navigator.ids()).toEqual(['IndexTabs', 'Login']);
  });
});

describe('TradePasswordSet', () => {
  function setup() {
    const navigator = fakeNavigator([{ id: 'DemandBuy' }, { id: 'TradePasswordSet' }]);
    const props = fakeScreenProps();
    render(<TradePasswordSet {...props} navigator={navigator.nav} />);
    return { navigator, props };
  }

  it('sends the digest once, records the password and pops after "设置成功"', async () => {
    // Set before the render so that the pause between the success message and the pop runs on the
    // fake clock.
    vi.useFakeTimers();
    const answer = deferred<unknown>();
    api.tradePasswordSet.mockReturnValue(answer.promise);
    const { navigator, props } = setup();
    type('trade-password-input', 'trade2017');
    press('trade-password-submit');
    press('trade-password-submit');
    expect(api.tradePasswordSet).toHaveBeenCalledTimes(1);
    expect(api.tradePasswordSet).toHaveBeenCalledWith({ password: digest('trade2017') });
    await act(async () => answer.resolve({ code: 100 }));
    // The record is written as soon as the answer arrives, before the clock is moved, so it does
    // not depend on the pop.
    expect(stores.UserInfo.record.isSetTradePassword).toBe(true);
    // 2500 ms is enough for the pop to have happened; the test does not pin the exact delay.
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    expect(navigator.ids()).toEqual(['DemandBuy']);
    expect(props.setUser).toHaveBeenCalledWith({ isSetTradePassword: true });
  });

  it.each([
    [{ code: 301 }, '交易密码不能和登录密码一致'],
    [{ code: 300 }, '设置交易密码出错了'],
    [{ code: 500 }, '设置交易密码出错了'],
  ])('the answer %o shows "%s" and keeps the text', async (res, text) => {
    api.tradePasswordSet.mockResolvedValue(res);
    setup();
    type('trade-password-input', 'trade2017');
    await act(async () => press('trade-password-submit'));
    await waitFor(() => expect(tip()).toBe(text));
    // A refused password stays in the field, so the user can correct it instead of typing it all
    // again.
    expect((screen.getByTestId('trade-password-input') as HTMLInputElement).value).toBe('trade2017');
  });

  // Five characters are too few. As on the login password form, the button only goes dead, and the
  // reason appears on blur.
  it('a short password keeps the button disabled and the field tells why when left', async () => {
    setup();
    type('trade-password-input', 'abc12');
    expect(isDisabled('trade-password-submit')).toBe(true);
    fireEvent.blur(screen.getByTestId('trade-password-input'));
    await waitFor(() => expect(tip()).toBe('请输入正确密码'));
  });
});
