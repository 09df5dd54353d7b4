/*
 * Renders the transfer screen for one fixed holding with both transfer requests mocked, and checks
 * the amounts worked out from a price, the price limits, the request sent and the dialogs after
 * it. `setup` picks the platform or the other kind of loan, `typePrice` enters a price and `text`
 * reads a figure. The expected figures all come from the same holding, so a change to it changes
 * them too.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Alert } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestTimeoutError } from '../core/api/transportTimeout';
import { deferred, fakeNavigator } from '../../test-support/loginTestSupport';

/**
 * Two separate spies, so a test can tell which of the two requests the platform flag selected.
 */
const api = vi.hoisted(() => ({ directInvestTransfer: vi.fn(), directInvestTransferCunguan: vi.fn() }));
vi.mock('../core/api', () => ({ default: api, api }));

import { DirectInvestTransfer, TRANSFER_PENDING } from './DirectInvestTransfer';

/**
 * The fee is 1100 × 0.003 = 3.30. The expected net amounts fit 22 shares of 50: a price of 45
 * gives 22 × 45 = 990, plus 12.5 interest, less 3.30, which is 999.20.
 */
const holding = {
  name: '车贷2017-088',
  amount: 1100,
  months_left: 5,
  transfer_rate: 0.003,
  transfer_collection_interest: 12.5,
};

/**
 * The stack holds `MyDirectProjects` below the detail, as that is the route the screen returns to
 * after an application.
 */
function setup(isPlatform = false) {
  const navigator = fakeNavigator([
    { id: 'IndexTabs' },
    { id: 'MyDirectProjects' },
    { id: 'DirectInvestPropertyDetail' },
    { id: 'DirectInvestTransfer' },
  ]);
  const getUnreadMessages = vi.fn();
  render(
    <DirectInvestTransfer
      navigator={navigator.nav}
      getUnreadMessages={getUnreadMessages}
      directInvestId={1088}
      isPlatform={isPlatform}
      data={holding}
    />,
  );
  return { navigator, getUnreadMessages };
}

const typePrice = (text: string) => fireEvent.change(screen.getByTestId('transfer-price'), { target: { value: text } });
const text = (id: string) => screen.getByTestId(id).textContent;

// Recorded calls are cleared because several tests count them on the same spies.
beforeEach(() => vi.clearAllMocks());

describe('DirectInvestTransfer', () => {
  it('shows the fee, the interest and the net amount of a price of 45', () => {
    setup();
    expect(text('transfer-fee')).toBe('3.30');
    // The fee needs no price and shows at once, but the net amount stays at -- until a valid price
    // is entered.
    expect(text('transfer-net')).toBe('--');
    typePrice('45');
    expect(text('transfer-interest')).toBe('12.5');
    expect(text('transfer-net')).toBe('999.20');
  });

  it('rounds a third decimal into the field and the net amount', () => {
    setup();
    // 45.678 becomes 45.68, and the net amount uses the rounded price: 22 × 45.68 = 1004.96, plus
    // 12.5, less 3.30, gives 1014.16.
    typePrice('45.678');
    expect((screen.getByTestId('transfer-price') as HTMLInputElement).value).toBe('45.68');
    expect(text('transfer-net')).toBe('1014.16');
  });

  // Both prices lie one cent outside the limits: 50.00 is the full value of a share and 42.50 is
  // 85% of it.
  it.each([
    ['50.01', '转让价格不能高于转让价值'],
    ['42.49', '折让率不能低于15%'],
  ])('a price of %s tips %j and sends nothing', async (price, tip) => {
    setup();
    typePrice(price);
    await waitFor(() => expect(screen.getByTestId('tipbar-text').textContent).toBe(tip));
    expect(text('transfer-net')).toBe('--');
    fireEvent.click(screen.getByTestId('transfer-confirm'));
    // `setup` defaults to a holding that is not a platform one, so this is the request that would
    // have been called.
    expect(api.directInvestTransferCunguan).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'directInvestTransferCunguan'],
    [true, 'directInvestTransfer'],
  ] as const)(
    'platform %j sends the price per share with %s, one application at a time',
    async (isPlatform, member) => {
      // The open promise keeps the first application running while the second click arrives, which
      // shows that the repeat is dropped.
      const answer = deferred<unknown>();
      api[member].mockReturnValue(answer.promise);
      const { navigator, getUnreadMessages } = setup(isPlatform);
      typePrice('45');
      fireEvent.click(screen.getByTestId('transfer-confirm'));
      fireEvent.click(screen.getByTestId('transfer-confirm'));
      expect(api[member]).toHaveBeenCalledTimes(1);
      // The amount is the number 45, the price of one share rather than the total of 990, and the
      // id comes from `directInvestId`, not from `data`.
      expect(api[member]).toHaveBeenCalledWith({ amount: 45, id: 1088 });
      await act(async () => answer.resolve({ code: 100 }));
      expect(text('dialog-content')).toBe('债权转让申请成功');
      expect(getUnreadMessages).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByTestId('dialog-ok'));
      // The return to the holdings happens after the success dialog is confirmed, not when the
      // answer arrives.
      await waitFor(() => expect(navigator.nav.popToRoute).toHaveBeenCalledWith({ id: 'MyDirectProjects' }));
    },
  );

  // An answer without a code still alerts, with nothing after the colon.
  it.each([
    [{ code: 301 }, '转让失败，错误代码： 301'],
    [{ msg: 'no code' }, '转让失败，错误代码： '],
  ])('a refusal %j alerts %j and keeps the price', async (answer, alerted) => {
    // The spy replaces the native alert with an empty function, so the refusal can be read from
    // its argument.
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => {});
    api.directInvestTransferCunguan.mockResolvedValue(answer);
    setup();
    typePrice('45');
    fireEvent.click(screen.getByTestId('transfer-confirm'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(alerted));
    expect((screen.getByTestId('transfer-price') as HTMLInputElement).value).toBe('45');
    // The second click must send again: a refusal has to release the guard that blocks repeated
    // applications.
    fireEvent.click(screen.getByTestId('transfer-confirm'));
    await waitFor(() => expect(api.directInvestTransferCunguan).toHaveBeenCalledTimes(2));
  });

  // A timeout and a cut connection are treated alike, because in both cases the application may
  // have reached the server.
  it.each([
    ['without an answer in time', new RequestTimeoutError(30_000)],
    ['cut', new TypeError('Failed to fetch')],
  ])('an application %s says the result is being confirmed and leads back to the holdings', async (_case, failure) => {
    api.directInvestTransferCunguan.mockRejectedValue(failure);
    const { navigator } = setup();
    typePrice('45');
    fireEvent.click(screen.getByTestId('transfer-confirm'));
    await waitFor(() => expect(text('dialog-content')).toBe(TRANSFER_PENDING));
    fireEvent.click(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(navigator.nav.popToRoute).toHaveBeenCalledWith({ id: 'MyDirectProjects' }));
    // Confirming the dialog leads away and sends nothing more, so the count stays at one.
    expect(api.directInvestTransferCunguan).toHaveBeenCalledTimes(1);
  });
});
