/*
 * Drives the auto-bid form through loading, the checks before a save, and the save itself, with
 * the api mocked and the navigator faked. By default the setting loads and the user has a
 * depository account with a bound card but no platform identity or security card. Tests override
 * those flags to reach a given branch, then look at the requests sent, the route stack and the
 * messages shown.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakeNavigator } from '../../../test-support/loginTestSupport';

const api = vi.hoisted(() => ({
  autoBidDetail: vi.fn(),
  autoBid: vi.fn(),
  depositoryAccountInfo: vi.fn(),
  depositoryPasswordControlKey: vi.fn(),
  depositoryFreeAuth: vi.fn(),
}));
vi.mock('../../core/api', () => ({ default: api, api }));

import { AutoBidForm } from './AutoBidForm';

/**
 * These values pass the form's validation as they stand, so a test can press save without editing
 * anything.
 */
const setting = { open: false, count: 10, balance: 2, start: 1, end: 12, rate: 8, minRate: 6, maxRate: 15 };

/**
 * The flags are spread last and therefore win over the defaults written above them.
 */
function setup(isPlatform: boolean, flags: Record<string, boolean> = {}) {
  const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'AutoBid' }, { id: 'DepositAutoBid' }]);
  const props = {
    openUserDepositoryModal: vi.fn(),
    setDepositoryAuthInstrCd: vi.fn(),
  };
  render(
    <AutoBidForm
      isPlatform={isPlatform}
      navigator={navigator.nav}
      user={{ balance: '12680.55', balance_platform: '3250.00' }}
      isDepositoryRegister
      isDepositoryBindBankcard
      isPlatformAuthIdentity={false}
      isPlatformSecurityCard={false}
      {...props}
      {...flags}
    />,
  );
  return { navigator, ...props };
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));

beforeEach(() => {
  vi.clearAllMocks();
  api.autoBidDetail.mockResolvedValue({ code: 100, data: setting });
  api.depositoryPasswordControlKey.mockResolvedValue({ code: 100, data: { passwordFactor: 'f1' } });
});

describe('auto-bid form', () => {
  it('with "42703" granted, two fast presses save once and the toast shows', async () => {
    api.depositoryAccountInfo.mockResolvedValue({ code: 100, data: { authInstrCd: ['1', '42703'] } });
    // A promise the test settles itself keeps the save pending, so presses during the request can
    // be tried.
    const saved = deferred<unknown>();
    api.autoBid.mockReturnValue(saved.promise);
    const { setDepositoryAuthInstrCd } = setup(false);
    await screen.findByTestId('auto-bid-save');
    press('auto-bid-save');
    // The second press comes before the account answer, the third during the pending save. Both
    // must be stopped by the same busy mark.
    press('auto-bid-save');
    await waitFor(() => expect(api.autoBid).toHaveBeenCalledTimes(1));
    press('auto-bid-save');
    expect(api.depositoryAccountInfo).toHaveBeenCalledTimes(1);
    expect(setDepositoryAuthInstrCd).toHaveBeenCalledWith(['1', '42703']);
    // The loaded open: false is sent as 0, and the second argument names the account, false for
    // the depository one.
    expect(api.autoBid.mock.calls[0]).toEqual([
      { count: 10, balance: 2, start_term: 1, end_term: 12, rate: 8, repayment_type: 1, type: 1, open: 0 },
      false,
    ]);
    saved.resolve({ code: 100 });
    await screen.findByText('已保存设置');
  });

  it.each([
    ['no depository account', { isDepositoryRegister: false }, 'modal'],
    ['no bound card', { isDepositoryBindBankcard: false }, 'BankCardBind'],
  ])('%s: the gate stops before asking', async (_name, flags, where) => {
    const { navigator, openUserDepositoryModal } = setup(false, flags);
    await screen.findByTestId('auto-bid-save');
    press('auto-bid-save');
    if (where === 'modal') expect(openUserDepositoryModal).toHaveBeenCalledWith('open');
    else expect(navigator.ids().at(-1)).toBe(where);
    expect(api.depositoryAccountInfo).not.toHaveBeenCalled();
    expect(api.autoBid).not.toHaveBeenCalled();
  });

  it('a refused save alerts and keeps the values', async () => {
    api.autoBid.mockResolvedValue({ code: 300, msg: 'x' });
    // With both platform flags set, the form saves without any depository check.
    setup(true, { isPlatformAuthIdentity: true, isPlatformSecurityCard: true });
    await screen.findByTestId('auto-bid-save');
    fireEvent.change(screen.getByTestId('auto-bid-shares'), { target: { value: '7' } });
    press('auto-bid-save');
    await screen.findByText('设置自动投标出错');
    // The edited value has to survive the refusal, so the user can try again without typing it
    // anew.
    expect((screen.getByTestId('auto-bid-shares') as HTMLInputElement).value).toBe('7');
    expect(api.autoBid.mock.calls[0][1]).toBe(true);
  });

  it('a failed load gives way to the retry text; a tap asks again', async () => {
    // Only the first load fails; the retry falls back to the good answer set in beforeEach.
    api.autoBidDetail.mockRejectedValueOnce(new Error('down'));
    setup(false);
    // The text may sit inside the pressable element, so the nearest ancestor with a test id is the
    // one pressed.
    press((await screen.findByText('加载失败，点击重试')).closest('[data-testid]')!.getAttribute('data-testid')!);
    await screen.findByTestId('auto-bid-save');
    expect(api.autoBidDetail).toHaveBeenCalledTimes(2);
  });
});
