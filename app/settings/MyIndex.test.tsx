/*
 * Tests the user name editor and the settings hub by rendering each with a fake navigator and fake
 * screen props. The API and the stores are replaced before the screens are imported, so requests
 * are answered by each test and saved records can be read back from memory. Most checks follow one
 * path: press, confirm in the dialog, let the answer arrive, then look at the dialog text, the
 * route ids and the calls on the props.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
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

/**
 * Vitest moves vi.mock above the imports, so whatever a mock factory refers to must be created
 * with vi.hoisted or it would not exist yet.
 */
const api = vi.hoisted(() => ({ setUsername: vi.fn(), logout: vi.fn() }));
// The same object serves as default and as named export, so either style of import reaches the
// same mocks.
vi.mock('../core/api', () => ({ default: api, api }));
const stores = vi.hoisted(() => ({}) as MemoryStores);
// The helper is imported inside the factory because a normal import would not be ready when the
// factory runs; it fills the hoisted object that the tests inspect.
vi.mock('../core/store', async () => (await import('../../test-support/loginTestSupport')).fillStores(stores));

import { MyIndex } from './MyIndex';
import { UsernameModify } from './UsernameModify';

beforeEach(() => {
  vi.clearAllMocks();
  resetStores(stores);
});
// Some tests install fake timers; left in place, they would stall waitFor and the timers of later
// tests.
afterEach(() => vi.useRealTimers());

const alertText = () => screen.getByTestId('dialog-alert').textContent;

describe('UsernameModify', () => {
  function setup() {
    const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'MyIndex' }, { id: 'UsernameModify' }]);
    const props = fakeScreenProps({ user: { username: '' } });
    render(<UsernameModify {...props} navigator={navigator.nav} />);
    return { navigator, props };
  }

  // The async act lets the promises started by the confirmation settle before the test goes on.
  async function saveAndConfirm(name: string) {
    type('username-input', name);
    press('username-save');
    await act(async () => press('dialog-ok'));
  }

  it('two quick presses of "确定" send one request; the name is stored and set once the dialog closes', async () => {
    vi.useFakeTimers();
    // Keeps the request pending, so that the second press falls while the first request is still
    // running.
    const answer = deferred<unknown>();
    api.setUsername.mockReturnValue(answer.promise);
    const { navigator, props } = setup();
    type('username-input', '林伟_88');
    press('username-save');
    expect(screen.getByTestId('dialog-confirm').textContent).toContain('用户名设置成功后不可修改');
    press('dialog-ok');
    press('dialog-ok');
    expect(api.setUsername).toHaveBeenCalledTimes(1);
    expect(api.setUsername).toHaveBeenCalledWith('林伟_88');
    await act(async () => answer.resolve({ code: 100 }));
    expect(stores.UserInfo.record).toMatchObject({ username: '林伟_88', isSetUsername: true });
    // The order matters here: the record is already saved, but the root user stays unchanged until
    // the dialog has closed.
    expect(props.setUser).not.toHaveBeenCalled();
    // Moves the fake clock far enough for the success dialog to close by itself and run its
    // callback.
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    expect(props.setUser).toHaveBeenCalledWith({ username: '林伟_88', isSetUsername: true });
    expect(navigator.ids()).toEqual(['IndexTabs', 'MyIndex']);
  });

  it('a name that breaks the rule opens no confirmation', () => {
    setup();
    // Four characters long, so the length fits the 4 to 26 of the rule's text and the space is
    // what breaks it.
    type('username-input', 'ab c');
    press('username-save');
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
  });

  // Codes 301 to 303 have fixed texts. Code 500 appears twice to show the order of the fallbacks:
  // the answer's msg first, the general text when there is none.
  it.each([
    [{ code: 301 }, '您已设置过一次，不能重复设置'],
    [{ code: 302 }, '用户名必须4到26位，不可带特殊符号'],
    [{ code: 303 }, '该用户名已被占用'],
    [{ code: 500, msg: '系统维护中' }, '系统维护中'],
    [{ code: 500 }, '设置用户名出错了'],
  ])('the answer %o shows "%s" and the editor stays', async (res, text) => {
    api.setUsername.mockResolvedValue(res);
    const { navigator } = setup();
    await saveAndConfirm('linwei99');
    await waitFor(() => expect(alertText()).toContain(text));
    expect(navigator.ids()).toEqual(['IndexTabs', 'MyIndex', 'UsernameModify']);
    // A refusal must not mark the name as set, as the hub would then block another attempt.
    expect(stores.UserInfo.record.isSetUsername).toBeUndefined();
  });

  it('a failed request shows "设置用户名出错了"', async () => {
    api.setUsername.mockRejectedValue(new Error('offline'));
    setup();
    await saveAndConfirm('linwei99');
    await waitFor(() => expect(alertText()).toContain('设置用户名出错了'));
  });

  it('a record that cannot be written still shows the success and sets the root user', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Makes the save fail although the server has accepted the name; the root user must still
    // learn of it.
    stores.UserInfo.failSave = true;
    api.setUsername.mockResolvedValue({ code: 100 });
    const { props } = setup();
    await saveAndConfirm('linwei99');
    expect(screen.getByTestId('dialog-success').textContent).toContain('设置成功');
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    expect(props.setUser).toHaveBeenCalledWith({ username: 'linwei99', isSetUsername: true });
  });
});

describe('MyIndex', () => {
  function setup(overrides: Parameters<typeof fakeScreenProps>[0] = {}) {
    const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'MyIndex' }]);
    // This reLogin runs its callback at once, which makes the navigation after a log-out visible;
    // overrides come last and can replace it.
    const props = fakeScreenProps({ reLogin: vi.fn((cb?: unknown) => (cb as () => void)?.()), ...overrides });
    render(<MyIndex {...props} navigator={navigator.nav} />);
    return { navigator, props };
  }

  // The log-out has two success codes, a number and a string, and both must lead to the login.
  it.each([[{ code: 100 }], [{ code: '0000' }]])(
    'a log-out answered %o ends the login and opens the login screen',
    async (res) => {
      api.logout.mockResolvedValue(res);
      const { navigator, props } = setup();
      press('my-index-logout');
      expect(screen.getByTestId('dialog-confirm').textContent).toContain('确认要退出当前账号吗？');
      press('dialog-ok');
      // The second press checks that one confirmation cannot send two log-outs.
      press('dialog-ok');
      await waitFor(() => expect(navigator.ids()).toEqual(['IndexTabs', 'Login']));
      expect(api.logout).toHaveBeenCalledTimes(1);
      expect(props.reLogin).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('dialog-alert')).toBeNull();
    },
  );

  // Each case passes a function, so its mock is set inside the test, after beforeEach has run, and
  // not while the table is built.
  it.each([
    ['another code', () => api.logout.mockResolvedValue({ code: 300 })],
    ['a failed request', () => api.logout.mockRejectedValue(new Error('offline'))],
  ])('%s keeps the login with "注销出错了，请重新退出"', async (_case, arrange) => {
    arrange();
    const { props } = setup();
    press('my-index-logout');
    press('dialog-ok');
    await waitFor(() => expect(alertText()).toContain('注销出错了，请重新退出'));
    expect(props.reLogin).not.toHaveBeenCalled();
  });

  // Each row adds one flag, following the user from registration through binding a card to the
  // bound card.
  it.each([
    [{}, 'VerifyID'],
    [{ isDepositoryRegister: true }, 'BankCardBind'],
    [{ isDepositoryRegister: true, isDepositoryBindBankcard: true }, 'DepositBankCard'],
  ])('"银行卡" with the flags %o opens %s', (flags, id) => {
    const { navigator } = setup(flags);
    press('my-index-bank-card');
    expect(navigator.ids().at(-1)).toBe(id);
  });

  it('a name set before is not edited again', () => {
    // The flag is the number 1 here, whereas the editor stores true; the hub has to accept both.
    const { navigator } = setup({ user: { username: 'linwei88', isSetUsername: 1 } });
    press('my-index-username');
    expect(alertText()).toContain('你已经设置过用户名，无法再次设置');
    expect(navigator.ids()).toEqual(['IndexTabs', 'MyIndex']);
  });

  it('the security level follows the gesture record without a reload', () => {
    const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'MyIndex' }]);
    const user = { isAuth: 2, isSetTradePassword: 1 };
    const view = render(<MyIndex {...fakeScreenProps({ user })} navigator={navigator.nav} />);
    expect(screen.getByTestId('my-index-security-center').textContent).toContain('低');
    // Rerenders the same instance with only the gesture record changed, so a level computed once
    // at mount would stay at "低" and fail.
    view.rerender(
      <MyIndex
        {...fakeScreenProps({ user, gesturePasswordInfo: { isSetGesturePassword: true } })}
        navigator={navigator.nav}
      />,
    );
    expect(screen.getByTestId('my-index-security-center').textContent).toContain('高');
    expect(screen.getByTestId('my-index-about').textContent).toContain('V5.2.0');
  });
});
