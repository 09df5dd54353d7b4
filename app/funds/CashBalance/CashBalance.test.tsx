/*
 * Checks how the withdrawal screen treats its fee quote: a failed quote must offer a retry and
 * block the password modal, and a late failure must not disturb a newer amount. The API and the
 * stores are hoisted fakes, reset before each test, while the screen and its modal are the real
 * ones. Each test loads the card first, then types an amount, which requests the fee, and only
 * then presses "下一步".
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installSecureInput } from '../../../web/host/secureInput';
import { fakeNavigator, type MemoryStores, resetStores } from '../../../test-support/loginTestSupport';
import { factorAnswer, press } from '../../../test-support/fundsTestSupport';
import type { DepositoryApi } from '../../../test-support/fundsTestSupport';

const api = vi.hoisted(() => ({}) as DepositoryApi & { depositoryUserWithdrawFee: ReturnType<typeof vi.fn> });
vi.mock('../../core/api', async () => {
  // The fee request is added on top of the shared depository fake, matching the widened type
  // above.
  Object.assign(api, (await import('../../../test-support/fundsTestSupport')).depositoryApi(), {
    depositoryUserWithdrawFee: vi.fn(),
  });
  return { default: api, api };
});
const stores = vi.hoisted(() => ({}) as MemoryStores);
vi.mock('../../core/store', async () => (await import('../../../test-support/loginTestSupport')).fillStores(stores));

import { CashBalance } from './CashBalance';

/**
 * The limits are texts in units of ten thousand, so 5万 is 50,000. The amounts typed below, 100 and
 * 120, stay within it, within the balance and above the minimum of 50.
 */
const card = { bankName: '云杉银行', bankCard: '6217001234567890', bankIcon: '', singleLimit: '5万', dayLimit: '20万' };
const isModalOpen = () => screen.queryByTestId('withdraw-modal-title') !== null;

/**
 * Waiting for the card row matters because "下一步" does nothing while no card is chosen.
 */
async function setup() {
  const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'MyBalance' }, { id: 'CashBalance' }]);
  render(<CashBalance navigator={navigator.nav} user={{ username: 'linwei88', balance: '12680.55' }} />);
  await screen.findByTestId('cash-card');
}

/**
 * The async act lets a fee answer that is already settled reach the screen before the test goes
 * on.
 */
async function typeAmount(text: string) {
  await act(async () => fireEvent.change(screen.getByTestId('cash-amount'), { target: { value: text } }));
}

beforeAll(() => installSecureInput());
beforeEach(() => {
  vi.resetAllMocks();
  resetStores(stores);
  api.depositoryPasswordControlKey.mockResolvedValue(factorAnswer());
  api.depositoryUserBindList.mockResolvedValue({ code: 100, data: [card] });
});

describe('CashBalance fee quote', () => {
  // The failures are functions, so a rejected promise comes into being only when the screen asks,
  // and again for each further request.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['another code', async () => ({ code: 301, msg: '系统繁忙' })],
    ['an answer without a fee', async () => ({ code: 100, data: {} })],
  ])('%s shows the retry line; a tap asks again and "下一步" then opens the password', async (_name, failing) => {
    api.depositoryUserWithdrawFee.mockImplementation(failing);
    await setup();
    await typeAmount('100');
    const retry = await screen.findByTestId('cash-fee-failed');
    expect(retry.textContent).toBe('加载失败，点击重试');
    // "下一步" without a fee asks again; failing again, the line stays and no password is asked
    await act(async () => press('cash-next'));
    await screen.findByTestId('cash-fee-failed');
    // One request came from typing the amount, the other from pressing "下一步" without a usable fee.
    expect(api.depositoryUserWithdrawFee).toHaveBeenCalledTimes(2);
    expect(isModalOpen()).toBe(false);

    api.depositoryUserWithdrawFee.mockResolvedValue({ code: 100, data: { expenses: '2.00' } });
    await act(async () => press('cash-fee-failed'));
    await waitFor(() => expect(screen.queryByTestId('cash-fee-failed')).toBeNull());
    expect(api.depositoryUserWithdrawFee).toHaveBeenLastCalledWith({ transferAmount: '100', device: 'APP' });
    await act(async () => press('cash-next'));
    await waitFor(() => expect(isModalOpen()).toBe(true));
  });

  it('a failed quote of an earlier amount shows nothing for the amount typed since', async () => {
    // The promise for the first amount stays open and its reject function is kept, so the test
    // decides when that request fails.
    let failEarlier: (e: Error) => void = () => undefined;
    api.depositoryUserWithdrawFee
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (failEarlier = reject)))
      .mockResolvedValue({ code: 100, data: { expenses: '2.00' } });
    await setup();
    await typeAmount('100');
    await typeAmount('120');
    // The failure for 100 arrives while the field holds 120, so it is dropped and the quote for
    // 120 still opens the modal.
    await act(async () => failEarlier(new Error('offline')));
    await act(async () => press('cash-next'));
    await waitFor(() => expect(isModalOpen()).toBe(true));
    expect(screen.queryByTestId('cash-fee-failed')).toBeNull();
  });
});
