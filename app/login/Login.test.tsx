/*
 * Drives the real login screen against stubbed server calls and in-memory stores, checking what a
 * user sees and what is left behind in the stores, the root's setters and the route stack. A
 * typical case sets the login answer, renders through setup, signs in through logIn and waits for
 * the result. The stubs and stores are shared by the whole run, so they are reset before each test
 * and a test changes only what it is about.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { registerNativeModule, setHostPlatform, unregisterNativeModule } from '../../web/host/registry';
import { digest } from '../core/util/digest';
import {
  fakeNavigator,
  fakeScreenProps,
  type MemoryStores,
  resetStores,
  press,
  tipText,
  type,
  deferred,
} from '../../test-support/loginTestSupport';

/**
 * The vi.mock factories run before the imports of this module, so the stubs they hand out have to
 * be hoisted as well.
 */
const api = vi.hoisted(() => ({
  login: vi.fn(),
  getUserInfo: vi.fn(),
  depositoryAccountInfo: vi.fn(),
}));
vi.mock('../core/api', () => ({ default: api, api }));
/**
 * Starts empty; the store mock's factory fills this same object, so the records read here are the
 * ones the screen writes.
 */
const stores = vi.hoisted(() => ({}) as MemoryStores);
vi.mock('../core/store', async () => (await import('../../test-support/loginTestSupport')).fillStores(stores));

import { Login, type LoginProps } from './Login';

/**
 * The id is a number, while the gesture record keeps its user id as text. With isInvest at 1 the
 * novice period stays closed unless a test overrides it.
 */
const user = { id: 10086, username: 'linwei88', isInvest: 1 };

/**
 * The last login name is blank here, so the account entry starts empty. Route props are spread
 * last and win over the defaults; the stack is separate and has to be passed to match them.
 */
function setup(route: Partial<LoginProps> = {}, stack = [{ id: 'IndexTabs' }, { id: 'Login' }]) {
  const navigator = fakeNavigator(stack);
  const props = fakeScreenProps({ loginName: '' });
  render(<Login {...props} navigator={navigator.nav} {...route} />);
  return { navigator, props };
}

/**
 * Returns once the press and the promises it settles at once have run. Later steps may still be
 * pending, hence the waitFor in the callers.
 */
async function logIn(name = 'linwei88', password = 'calv2017a') {
  type('login-username', name);
  type('login-password', password);
  await act(async () => press('login-submit'));
}

// Login itself gets no default answer, so a test that submits a valid form sets its own.
beforeEach(() => {
  vi.clearAllMocks();
  resetStores(stores);
  api.getUserInfo.mockResolvedValue({ code: 100, data: user });
  api.depositoryAccountInfo.mockResolvedValue({
    code: 100,
    data: {
      isRegister: true,
      isBindBankcard: true,
      isUploadIdcard: false,
      authInstrCd: ['1'],
      isAuthIdentity: true,
      isSecurityCard: false,
    },
  });
});
afterEach(() => setHostPlatform('android'));

describe('Login answers', () => {
  it.each([
    [300, '登录出错了'],
    [301, '密码与账户不匹配'],
    [302, '账户已被冻结，请联系客服'],
    [303, '账户已被拉黑，请联系客服'],
    [304, '该账户不存在'],
    [305, '密码输入错误'],
  ])('%i shows "%s" and keeps the screen', async (code, text) => {
    // The server's own msg differs from every expected text, so a pass shows that the text comes
    // from the screen's table, chosen by code.
    api.login.mockResolvedValue({ code, msg: 'x' });
    const { navigator } = setup();
    await logIn();
    await waitFor(() => expect(tipText()).toBe(text));
    expect(navigator.ids()).toEqual(['IndexTabs', 'Login']);
    expect(stores.BaseData.record.isLogin).toBe(false);
  });

  it('an unknown code shows nothing; a failed request shows "登录出错了"', async () => {
    // 306 is not in the table of refusal texts, yet it is a code, so the generic failure text must
    // stay away too.
    api.login.mockResolvedValueOnce({ code: 306, msg: '' });
    setup();
    await logIn();
    // the answer has been taken once the button no longer reads "登录中"
    await waitFor(() => expect(screen.getByTestId('login-submit').textContent).toBe('登录'));
    expect(tipText()).toBe('');
    api.login.mockRejectedValueOnce(new Error('offline'));
    // The entries keep what was typed, so a press alone submits again. It also shows that the
    // first answer released the busy lock.
    await act(async () => press('login-submit'));
    await waitFor(() => expect(tipText()).toBe('登录出错了'));
  });

  it.each<[string, unknown]>([
    ['an answer without a code', {}],
    ['a code that is blank', { code: '', msg: '' }],
    ['no answer object at all', null],
  ])('%s shows the generic failure text and keeps the login off', async (_name, answer) => {
    api.login.mockResolvedValue(answer);
    const { navigator } = setup();
    await logIn();
    await waitFor(() => expect(tipText()).toBe('操作失败，请稍后重试'));
    expect(navigator.ids()).toEqual(['IndexTabs', 'Login']);
    expect(stores.BaseData.record.isLogin).toBe(false);
  });

  it('sends the digest of the password, never the password itself', async () => {
    api.login.mockResolvedValue({ code: 301 });
    setup();
    await logIn('13812345678', 'calv2017a');
    expect(api.login).toHaveBeenCalledWith(
      expect.objectContaining({ username: '13812345678', password: digest('calv2017a') }),
    );
    // Searching the serialised calls also catches the plain password under another key, which the
    // objectContaining check above would let through.
    expect(JSON.stringify(api.login.mock.calls)).not.toContain('calv2017a');
  });

  it('a second tap while the login runs sends nothing', async () => {
    // Holding the answer open keeps the first login running during the second press.
    const held = deferred<unknown>();
    api.login.mockReturnValue(held.promise);
    setup();
    await logIn();
    await act(async () => press('login-submit'));
    expect(api.login).toHaveBeenCalledTimes(1);
    // Settles the login inside act, so the state change it causes does not land after the test.
    await act(async () => held.resolve({ code: 301 }));
  });
});

describe('Login form', () => {
  it('prefills the last login name and keeps the button disabled without a password', () => {
    const navigator = fakeNavigator();
    render(<Login {...fakeScreenProps({ loginName: 'linwei88' })} navigator={navigator.nav} />);
    expect((screen.getByTestId('login-username') as HTMLInputElement).value).toBe('linwei88');
    press('login-submit');
    expect(api.login).not.toHaveBeenCalled();
  });

  // One case of five characters, one with a space and one with Chinese characters. The form's own
  // check refuses each, so no request goes out.
  it.each([['12345'], ['calv 2017'], ['密码calv2017']])('refuses the password %s', async (password) => {
    setup();
    type('login-username', 'linwei88');
    type('login-password', password);
    fireEvent.blur(screen.getByTestId('login-password'));
    press('login-submit');
    await waitFor(() => expect(tipText()).toBe('请输入正确密码'));
    expect(api.login).not.toHaveBeenCalled();
  });
});

describe('Login device token', () => {
  afterEach(() => unregisterNativeModule('TongDun'));

  it.each([
    ['android' as const, { black_box: 'td-token-1' }],
    ['ios' as const, {}],
  ])('on %s sends %o with the login', async (platform, expected) => {
    setHostPlatform(platform);
    const getBlackBox = vi.fn((cb: (token: string) => void) => cb('td-token-1'));
    registerNativeModule('TongDun', { getBlackBox });
    api.login.mockResolvedValue({ code: 301 });
    setup();
    await logIn();
    const sent = api.login.mock.calls[0][0];
    expect(sent).toMatchObject(expected);
    // An empty expected object matches whatever was sent, so iOS needs these checks: no token in
    // the request, and the native module not even asked.
    if (platform === 'ios') {
      expect(sent).not.toHaveProperty('black_box');
      expect(getBlackBox).not.toHaveBeenCalled();
    }
  });

  it('a login before the token has come is sent without it', async () => {
    // This module never calls back, so the token stays undefined. The login must neither wait for
    // it nor send an empty key.
    registerNativeModule('TongDun', { getBlackBox: () => {} });
    api.login.mockResolvedValue({ code: 301 });
    setup();
    await logIn();
    expect(api.login.mock.calls[0][0]).not.toHaveProperty('black_box');
  });
});

describe('Login focus lift', () => {
  // The lift depends on a 100 ms wait and a 200 ms move; fake timers let settle step through both
  // exactly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const blockTop = () => getComputedStyle(screen.getByTestId('login-form-block')).marginTop;
  const entry = (id: string) => screen.getByTestId(id) as HTMLInputElement;
  const settle = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

  it('moves the form up while an entry has the focus and back 100 ms after it leaves', async () => {
    setup();
    expect(blockTop()).toBe('0px');
    act(() => entry('login-username').focus());
    await settle(500);
    expect(blockTop()).toBe('-160px');
    // moving to the other entry keeps the block up
    act(() => entry('login-password').focus());
    await settle(500);
    expect(blockTop()).toBe('-160px');
    act(() => entry('login-password').blur());
    // 90 ms is still inside the 100 ms wait. The next 500 ms reach 590 ms, past the end of the
    // wait and of the 200 ms move back.
    await settle(90);
    expect(blockTop()).toBe('-160px');
    await settle(500);
    expect(blockTop()).toBe('0px');
  });

  it('drops back when a touch beside the text of an entry takes its focus', async () => {
    setup();
    act(() => entry('login-username').focus());
    await settle(500);
    expect(blockTop()).toBe('-160px');
    // The touch lands on the label, not in the text input. What counts is that no entry has the
    // focus when the wait ends.
    fireEvent.mouseDown(screen.getByText('帐号'));
    fireEvent.mouseUp(screen.getByText('帐号'));
    await settle(500);
    expect(document.activeElement).not.toBe(entry('login-username'));
    expect(blockTop()).toBe('0px');
  });
});

describe('after a successful login', () => {
  beforeEach(() => api.login.mockResolvedValue({ code: 100 }));

  it('stores the login, hands the user to the root and opens my account in place of the login', async () => {
    const { navigator, props } = setup();
    await logIn();
    // The user is handed over after the screen has left and the record is stored, so waiting for
    // this call covers the checks that follow.
    await waitFor(() => expect(props.setUser).toHaveBeenCalledWith(user));
    expect(stores.BaseData.record).toMatchObject({ isLogin: true, loginName: 'linwei88' });
    expect(props.setLogin).toHaveBeenCalledWith(true);
    expect(props.setLoginName).toHaveBeenCalledWith('linwei88');
    expect(stores.UserInfo.record).toMatchObject(user);
    expect(navigator.stack()).toEqual([{ id: 'IndexTabs' }, { id: 'IndexTabs', initTab: 3 }]);
    // The account flags are fetched without holding up the login, so they need a wait of their
    // own. The arguments follow the order of the fields in the stubbed answer.
    await waitFor(() =>
      expect(props.setDepositoryAccountInfo).toHaveBeenCalledWith(true, true, false, ['1'], true, false),
    );
    expect(stores.BaseData.record).toMatchObject({ isDepositoryRegister: true, depositoryAuthInstrCd: ['1'] });
  });

  // These keys reset the whole stack, so neither the old tabs route nor the login remains beneath.
  it.each([
    ['financeHome', [{ id: 'IndexTabs', initTab: 0 }]],
    ['DirectInvestBuy', [{ id: 'IndexTabs', selectProduct: 2, initTab: 1 }]],
  ])('follows redirectTo %s', async (redirectTo, expected) => {
    const { navigator } = setup({ redirectTo });
    await logIn();
    await waitFor(() => expect(navigator.stack()).toEqual(expected));
  });

  it('"_back" pops exactly the login, back to the web page', async () => {
    const { navigator } = setup({ redirectTo: '_back' }, [
      { id: 'IndexTabs' },
      { id: 'ActivityDetail' },
      { id: 'Login' },
    ]);
    await logIn();
    await waitFor(() => expect(navigator.ids()).toEqual(['IndexTabs', 'ActivityDetail']));
  });

  it('ends in the coin mall when the mall asked', async () => {
    const { navigator } = setup({ backToStore: true });
    await logIn();
    await waitFor(() => expect(navigator.stack()).toEqual([{ id: 'IndexTabs', initTab: 2 }, { id: 'StoreHome' }]));
  });

  it('gives the same user the kept gesture back, and a fresh count of attempts', async () => {
    // State after a logout: the live gesture is off and the old fields hold the kept one. The text
    // '10086' has to match the numeric id 10086 of the answer.
    stores.GesturePasswordInfo.record = {
      isSetGesturePassword: false,
      gesturePassword: '',
      oldUserID: '10086',
      oldGesturePassword: 'pbkdf2-sha256$1$00$' + '0'.repeat(64),
      oldIsSetGesturePassword: true,
      gestureErrorCount: 5,
    };
    const { props } = setup();
    await logIn();
    await waitFor(() =>
      expect(props.setGesturePasswordInfo).toHaveBeenCalledWith({
        isSetGesturePassword: true,
        gesturePassword: 'pbkdf2-sha256$1$00$' + '0'.repeat(64),
      }),
    );
    expect(stores.GesturePasswordInfo.record).toMatchObject({ isSetGesturePassword: true, gestureErrorCount: 0 });
  });

  it('another user gets no gesture back', async () => {
    stores.GesturePasswordInfo.record = {
      ...stores.GesturePasswordInfo.record,
      oldUserID: '10087',
      oldGesturePassword: 'x',
      oldIsSetGesturePassword: true,
    };
    const { props } = setup();
    await logIn();
    // The gesture is dealt with before the user is handed over, so after this wait the absence of
    // a gesture call is final.
    await waitFor(() => expect(props.setUser).toHaveBeenCalled());
    expect(props.setGesturePasswordInfo).not.toHaveBeenCalled();
    expect(stores.GesturePasswordInfo.record.isSetGesturePassword).toBe(false);
  });

  it('a refused user-info answer still leaves, storing nothing of the user', async () => {
    // Without a user record isInvest is undefined, not 0, so even a NewUserBid source leads to the
    // plain product list.
    api.getUserInfo.mockResolvedValue({ code: 300 });
    const { navigator, props } = setup({ redirectTo: 'DepositBuy', source: 'NewUserBid' });
    await logIn();
    await waitFor(() => expect(navigator.stack()).toEqual([{ id: 'IndexTabs', selectProduct: 0, initTab: 1 }]));
    expect(props.setUser).not.toHaveBeenCalled();
    expect(props.setLoginName).toHaveBeenCalledWith('linwei88');
  });

  it('the novice period of plan A opens for a user who has not invested', async () => {
    // Only the number 0 together with the NewUserBid source puts the product page above the tabs.
    api.getUserInfo.mockResolvedValue({ code: 100, data: { ...user, isInvest: 0 } });
    const { navigator } = setup({ redirectTo: 'DepositBuy', source: 'NewUserBid' });
    await logIn();
    await waitFor(() => expect(navigator.ids()).toEqual(['IndexTabs', 'DepositProduct']));
  });
});

describe('Login links', () => {
  // Popping avoids a second registration screen on the stack when the user came from one.
  it('"立即注册" pops back to a registration below, else pushes it with the redirect', () => {
    const below = setup({ redirectTo: 'financeHome' }, [
      { id: 'IndexTabs' },
      { id: 'RegisterMobile' },
      { id: 'Login' },
    ]);
    press('login-register');
    expect(below.navigator.ids()).toEqual(['IndexTabs', 'RegisterMobile']);
  });

  it('"立即注册" from elsewhere pushes registration; "忘记密码？" pushes recovery', () => {
    // The screen is rendered directly, not by the fake navigator, so it stays mounted after the
    // first push and the second link can still be pressed.
    const { navigator } = setup();
    press('login-register');
    expect(navigator.stack().at(-1)).toEqual({ id: 'RegisterMobile', redirectTo: '' });
    press('login-forget');
    expect(navigator.stack().at(-1)).toEqual({ id: 'FindPasswordVerifyMobile' });
  });
});
