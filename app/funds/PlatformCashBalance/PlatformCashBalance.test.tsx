/*
 * Drives the withdrawal screen through its rendered elements with a mocked api and in-memory
 * stores, then checks the pure answer readers with tables. Screen tests go through the same
 * helpers: one renders the screen on a fake route stack, another types an amount and confirms the
 * password. Each test sets the answer of api.cash it needs, while the card answer is set anew
 * before every test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakeNavigator, type MemoryStores, resetStores } from '../../../test-support/loginTestSupport';
import { requestTimeoutMs, withinTimeLimit } from '../../core/api/transportTimeout';
import { digest } from '../../core/util/digest';

/**
 * vi.mock calls are hoisted above the imports, so the objects their factories use must be hoisted
 * as well.
 */
const api = vi.hoisted(() => ({ cash: vi.fn(), getSecurityCardInfo: vi.fn() }));
// The default and the named export are the same object, so either way of importing the api reaches
// these mocks.
vi.mock('../../core/api', () => ({ default: api, api }));
const stores = vi.hoisted(() => ({}) as MemoryStores);
// The helper is imported inside the factory because the factory can run before this module's own
// imports are ready.
vi.mock('../../core/store', async () => (await import('../../../test-support/loginTestSupport')).fillStores(stores));

import { PlatformCashBalance } from './PlatformCashBalance';
import { CASH_PENDING, lockMinutesOf, refusalText, securityCardOf } from './platformCashFacts';

/**
 * This user passes all the checks before the prompt: a security card is bound, and a trade
 * password is set that differs from the login one. Tests override single fields to fail one check
 * at a time.
 */
const user = {
  username: 'linwei88',
  balance_platform: '3250.00',
  isSetTradePassword: 1,
  ispaypwdeqloginpwd: false,
  isbindSecurityCard: 1,
};

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const dialogText = () => screen.getByTestId('dialog-content').textContent;

/**
 * The screen sits on top of the stack, so `ids().at(-1)` stays "PlatformCashBalance" until
 * something is pushed.
 */
function open(overrides: Partial<typeof user> = {}) {
  const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'PlatformMyBalance' }, { id: 'PlatformCashBalance' }]);
  const updateUser = vi.fn();
  render(<PlatformCashBalance navigator={navigator.nav} user={{ ...user, ...overrides }} updateUser={updateUser} />);
  return { ...navigator, updateUser };
}

/**
 * Returns right after the password is confirmed, without waiting for the answer, so callers wait
 * for the outcome themselves.
 */
async function withdraw(amount: string, password = '520520') {
  type('platform-cash-amount', amount);
  press('platform-cash-next');
  await screen.findByTestId('password-modal');
  type('password-modal-input', password);
  press('password-modal-ok');
}

// The reset drops the answers set by earlier tests, which is why the card answer has to be set
// after it.
beforeEach(() => {
  vi.resetAllMocks();
  resetStores(stores);
  api.getSecurityCardInfo.mockResolvedValue({ code: 100, data: { name: '云杉银行', number: '7890' } });
});

describe('PlatformCashBalance', () => {
  it('shows the security card, sends the digest and opens the success page with the answer, then reloads the user', async () => {
    api.cash.mockResolvedValue({ code: 100, data: { cash_amount: '120.50', cash_date: '2026-12-26 10:00:00' } });
    const { nav, ids, stack, updateUser } = open();
    expect((await screen.findByTestId('platform-cash-card')).textContent).toBe('云杉银行(7890)');
    expect(api.getSecurityCardInfo).toHaveBeenCalledWith(1);
    await withdraw('120.5');
    await waitFor(() => expect(ids().at(-1)).toBe('PlatformCashSuccess'));
    // The amount is sent as typed, "120.5", and the password only as its digest. The "120.50" on
    // the next page comes from the answer.
    expect(api.cash).toHaveBeenCalledWith({ amount: '120.5', password: digest('520520'), access_sys: 'platform' });
    expect(stack().at(-1)).toMatchObject({ data: { cash_amount: '120.50' } });
    expect(updateUser).toHaveBeenCalled();
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  // A balance of 300000 lies above the cap, so the balance cannot be what turns the button off
  // here.
  it('asks no card without a security card, and keeps "下一步" off outside 50 to 200000', async () => {
    open({ isbindSecurityCard: 0, balance_platform: '300000' });
    expect(api.getSecurityCardInfo).not.toHaveBeenCalled();
    const isOff = () => screen.getByTestId('platform-cash-next').getAttribute('aria-disabled') === 'true';
    // Both limits are inclusive: 50 and 200000 pass, while one cent below or above does not.
    for (const [amount, off] of [
      ['49.99', true],
      ['50', false],
      ['200000', false],
      ['200000.01', true],
    ] as const) {
      type('platform-cash-amount', amount);
      expect([amount, isOff()]).toEqual([amount, off]);
    }
    await waitFor(() => expect(screen.getByTestId('tipbar-text').textContent).toBe('提现金额不可超过单日取现上限'));
  });

  // Each row fails one password check, so the dialog must appear in place of the password prompt.
  it.each([
    ['no trade password', { isSetTradePassword: 0 }, '提现需要设置交易密码,立即去设置？', 'TradePasswordSet'],
    [
      'a trade password equal to the login password',
      { ispaypwdeqloginpwd: true },
      '您的交易密码和登录密码一致，为了您的账户安全，请重置交易密码',
      'TradePasswordForget',
    ],
  ])('stops with %s: the confirm leads to the password screen and nothing is sent', async (_n, flags, text, route) => {
    const { ids } = open(flags);
    type('platform-cash-amount', '100');
    press('platform-cash-next');
    expect(dialogText()).toBe(text);
    press('dialog-ok');
    expect(ids().at(-1)).toBe(route);
    expect(screen.queryByTestId('password-modal')).toBeNull();
    expect(api.cash).not.toHaveBeenCalled();
  });

  // Five digits fail the local password check, so the error appears inside the open prompt and no
  // request is made.
  it('keeps the prompt open on a password the rule refuses', async () => {
    open();
    await withdraw('100', '12345');
    expect(screen.getByTestId('password-modal-error').textContent).toBe('请输入正确的交易密码');
    expect(api.cash).not.toHaveBeenCalled();
  });

  it('shows a refusal with "重试", which asks the password again', async () => {
    api.cash.mockResolvedValue({ code: 303, msg: '提现密码错误' });
    open();
    await withdraw('100');
    await waitFor(() => expect(dialogText()).toBe('提现密码错误'));
    // The cancel button of the refusal dialog is the one labelled "重试".
    press('dialog-cancel');
    expect(await screen.findByTestId('password-modal')).toBeTruthy();
  });

  // The first answer sets the lock. The second press of "下一步" must then show the lock dialog from
  // the stored entry, which is why api.cash still counts one call at the end.
  it('locks on 342 for the top-level minutes, stores the lock, and keeps the prompt shut afterwards', async () => {
    api.cash.mockResolvedValue({ code: 342, msg: '密码错误次数过多', minute: 7 });
    open();
    await withdraw('100');
    await waitFor(() => expect(dialogText()).toBe('密码输入错误超过5次，请7分钟后重试或点击忘记密码重设密码'));
    // The screen does not wait for the lock to be saved, so the test has to before it presses the
    // button again.
    await waitFor(async () => expect((await stores.BaseData.load()).passErrorDate).toHaveProperty('linwei88'));
    press('dialog-cancel');
    await waitFor(() => expect(screen.queryByTestId('password-modal')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('dialog-content')).toBeNull());
    press('platform-cash-next');
    await waitFor(() => expect(dialogText()).toContain('密码输入错误超过5次'));
    expect(screen.queryByTestId('password-modal')).toBeNull();
    expect(api.cash).toHaveBeenCalledTimes(1);
  });

  // A rejected request does not prove that no money moved, so the user is reloaded and the screen
  // stays where it is.
  it('says a cut request is being confirmed and reloads the user, since the withdrawal may have gone through', async () => {
    api.cash.mockRejectedValue(new TypeError('cut'));
    const { ids, updateUser } = open();
    await withdraw('100');
    await waitFor(() => expect(dialogText()).toBe(CASH_PENDING));
    expect(updateUser).toHaveBeenCalled();
    expect(ids().at(-1)).toBe('PlatformCashBalance');
  });

  it('a held answer: "提现中..." until the time limit, then the result is being confirmed; nothing is sent again', async () => {
    // shouldAdvanceTime lets the fake clock follow real time, so that the polling of waitFor still
    // progresses.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // The inner promise does not settle, so only the time limit can end the request.
      api.cash.mockImplementation(() => withinTimeLimit(() => new Promise<never>(() => undefined)));
      const { ids, updateUser } = open();
      await withdraw('100');
      await waitFor(() => expect(screen.getByText('提现中...')).toBeTruthy());
      // Wrapped in act so that the state updates caused by the timeout are applied before the
      // checks.
      await act(() => vi.advanceTimersByTimeAsync(requestTimeoutMs));
      await waitFor(() => expect(dialogText()).toBe(CASH_PENDING));
      expect(screen.queryByText('提现中...')).toBeNull();
      expect(updateUser).toHaveBeenCalled();
      expect(ids().at(-1)).toBe('PlatformCashBalance');
      expect(api.cash).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so a failed check does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });
});

// The row with "302" as text shows that a code is read the same as a string or a number. Unknown
// and missing codes share the general message.
describe('platform withdrawal answers', () => {
  it.each([
    [301, '提现失败：有未处理的提现'],
    ['302', '提现失败：提现金额大于账户可提余额'],
    [303, '提现密码错误'],
    [304, '未绑卡'],
    [343, '密码输入错误，请重新输入'],
    [500, '提现出错了'],
    [undefined, '提现出错了'],
  ])('code %s reads %s', (code, text) => expect(refusalText(code)).toBe(text));

  // The top-level minute and the one inside data are both read, and a fraction rounds up: 2.2
  // gives 3. A missing, null or unreadable value falls back to 10.
  it.each([
    [{ code: 342, minute: 3 }, 3],
    [{ code: 342, minute: '4' }, 4],
    [{ code: 342, data: { minute: 2 } }, 2],
    [{ code: 342, minute: 2.2 }, 3],
    [{ code: 342 }, 10],
    [{ code: 342, minute: null }, 10],
    [{ code: 342, minute: 'soon' }, 10],
    [null, 10],
  ])('the lock of %j lasts %i minutes', (answer, minutes) => expect(lockMinutesOf(answer)).toBe(minutes));

  // A numeric card number becomes text. An answer without a record, or with unreadable fields,
  // gives no card, even with code 100.
  it.each([
    [
      { code: 100, data: { name: '云杉银行', number: '7890' } },
      { name: '云杉银行', number: '7890' },
    ],
    [
      { code: 100, data: { name: '云杉银行', number: 7890 } },
      { name: '云杉银行', number: '7890' },
    ],
    [{ code: 100, msg: '未绑定安全卡' }, undefined],
    [{ code: 100, data: [] }, undefined],
    [{ code: 100, data: { name: null, number: {} } }, undefined],
    ['<html>', undefined],
  ])('the card of %j is %j', (answer, card) => expect(securityCardOf(answer)).toEqual(card));
});
