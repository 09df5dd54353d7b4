/*
 * Renders the redemption screen with the API and the stores mocked, and checks the texts shown,
 * the request sent and the routes pushed. `setup` renders the screen and returns the fake
 * navigator with the `updateUser` spy, and `redeem` then walks from the amount to the confirmed
 * password. A test that reaches the request sets the mocked answer first, since the request goes
 * out as soon as the password is accepted. The API object and the stores are shared by all tests,
 * so both are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestTimeoutError } from '../core/api/transportTimeout';
import { digest } from '../core/util/digest';
import { deferred, fakeNavigator, resetStores, type MemoryStores } from '../../test-support/loginTestSupport';

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory uses must come from `vi.hoisted`;
 * an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ demandRedemption: vi.fn() }));
vi.mock('../core/api', () => ({ default: api, api }));
/**
 * The mock factory fills this same object, so a test can read what the screen wrote to a store, as
 * the lock test does.
 */
const stores = vi.hoisted(() => ({}) as MemoryStores);
vi.mock('../core/store', async () => (await import('../../test-support/loginTestSupport')).fillStores(stores));

import { DemandReddem, REDEEM_PENDING } from './DemandReddem';

/**
 * The base user passes the trade password check: one is set and it differs from the login
 * password. Tests of that check override one flag.
 */
const user = { username: 'linwei88', isSetTradePassword: true, ispaypwdeqloginpwd: false };

function setup(overrides: Record<string, unknown> = {}) {
  const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'MyDemand' }, { id: 'DemandReddem' }]);
  const updateUser = vi.fn();
  render(
    <DemandReddem
      navigator={navigator.nav}
      user={{ ...user, ...overrides }}
      updateUser={updateUser}
      totalProfit="1000.00"
      freeQuota={3}
    />,
  );
  return { navigator, updateUser };
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const typeInto = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

/**
 * Resolves once the password is confirmed, not when the answer is in, so callers wait for the
 * outcome themselves. The modal is awaited because it need not be open when the click returns.
 */
async function redeem(amount: string, password: string) {
  typeInto('reddem-amount', amount);
  press('reddem-next');
  await screen.findByTestId('password-modal');
  typeInto('password-modal-input', password);
  press('password-modal-ok');
}

beforeEach(() => {
  // This clears the recorded calls but keeps a mocked answer in place, so a test that sends a
  // request must set its own.
  vi.clearAllMocks();
  resetStores(stores);
});

describe('DemandReddem', () => {
  it('shows the assets and the free redemptions left, and keeps "下一步" off beyond the total', () => {
    setup();
    expect(screen.getByTestId('reddem-total').textContent).toBe('Nuvelle资产1000.00元');
    expect(screen.getByTestId('reddem-quota').textContent).toBe('本月还有3次免费赎回机会');
    // One cent over the total of 1000.00 is enough to keep the button off.
    typeInto('reddem-amount', '1000.01');
    press('reddem-next');
    expect(screen.queryByTestId('password-modal')).toBeNull();
  });

  it('sends the digest of the password, then shows the result and refreshes the user', async () => {
    api.demandRedemption.mockResolvedValue({ code: 100, data: { amount: '200.00', handling: 0, time: '2026-12-26' } });
    const { navigator, updateUser } = setup();
    await redeem('200', 'trade888');
    await waitFor(() => expect(navigator.ids()).toContain('RedemptionRequest'));
    // The amount goes out as the typed text '200', not as a number.
    expect(api.demandRedemption).toHaveBeenCalledWith({ password: digest('trade888'), amount: '200' });
    expect(updateUser).toHaveBeenCalledTimes(1);
  });

  it('refuses a password that fails the rule without sending it', async () => {
    setup();
    await redeem('200', '12345');
    expect(screen.getByTestId('password-modal-error').textContent).toBe('请输入正确的交易密码');
    expect(api.demandRedemption).not.toHaveBeenCalled();
  });

  // A 343 has its own text, while 300 stands for a code without a branch and gets the general one.
  // The OK button is the retry.
  it.each([
    [{ code: 343 }, '密码输入错误，请重新输入'],
    [{ code: 300 }, '赎回出错了'],
  ])('answer %j shows %j with a retry that asks for the password again', async (answer, shown) => {
    api.demandRedemption.mockResolvedValue(answer);
    setup();
    await redeem('200', 'trade888');
    await waitFor(() => expect(screen.getByTestId('dialog-content').textContent).toBe(shown));
    press('dialog-ok');
    await screen.findByTestId('password-modal');
  });

  // The first dialog takes its 10 minutes from the answer; the second works them out from the
  // saved time, 600 s being the same 10 minutes.
  it('locks on 342: the server minutes, then "下一步" refuses locally for 600 s', async () => {
    api.demandRedemption.mockResolvedValue({ code: 342, data: { minute: 10 } });
    setup();
    await redeem('200', 'trade888');
    await waitFor(() =>
      expect(screen.getByTestId('dialog-content').textContent).toBe(
        '密码输入错误超过5次，请10分钟后重试或点击忘记密码重设密码',
      ),
    );
    // The lock is stored under the username, so it belongs to one user.
    expect(Object.keys(stores.BaseData.record.passErrorDate as object)).toEqual(['linwei88']);
    press('dialog-cancel');
    // The first prompt must be gone before the second press, or the last check could not tell an
    // old prompt from a new one.
    await waitFor(() => expect(screen.queryByTestId('password-modal')).toBeNull());
    press('reddem-next');
    await waitFor(() =>
      expect(screen.getByTestId('dialog-content').textContent).toBe(
        '密码输入错误超过5次，请10分钟后重试或点击忘记密码重设密码',
      ),
    );
    // the lock's dialog is the decision: the password is not asked
    expect(screen.queryByTestId('password-modal')).toBeNull();
  });

  it.each([
    ['without an answer in time', new RequestTimeoutError(30_000)],
    ['cut', new TypeError('offline')],
  ])(
    'sends one request at a time; one %s says the result is being confirmed and reloads the user',
    async (_case, failure) => {
      // A promise settled by hand keeps the request open long enough to see the loading layer.
      const answer = deferred<unknown>();
      api.demandRedemption.mockReturnValue(answer.promise);
      const { updateUser } = setup();
      await redeem('200', 'trade888');
      expect(screen.getByTestId('dialog-loading')).toBeTruthy();
      await act(async () => answer.reject(failure));
      await waitFor(() => expect(screen.getByTestId('dialog-content').textContent).toBe(REDEEM_PENDING));
      // No retry may be offered here, because the first redemption may have gone through and a
      // second would redeem twice.
      expect(screen.queryByText('重试')).toBeNull();
      expect(updateUser).toHaveBeenCalledTimes(1);
      expect(api.demandRedemption).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [{ isSetTradePassword: false }, '赎回需要设置交易密码,立即去设置？', 'TradePasswordSet'],
    [
      { ispaypwdeqloginpwd: true },
      '您的交易密码和登录密码一致，为了您的账户安全，请重置交易密码',
      'TradePasswordForget',
    ],
  ])('a user %j is sent to set a trade password first', async (overrides, shown, route) => {
    const { navigator } = setup(overrides);
    typeInto('reddem-amount', '10');
    press('reddem-next');
    await waitFor(() => expect(screen.getByTestId('dialog-content').textContent).toBe(shown));
    press('dialog-ok');
    expect(navigator.ids()).toContain(route);
  });
});
