/*
 * Renders the recharge form on a fake navigator and drives it as a user would, by typing, pressing
 * and reading the screen. The first test covers which amounts the field keeps and when the next
 * button unlocks. The second follows one payment from the form to the payment page and back to the
 * balance screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakeNavigator } from '../../../test-support/loginTestSupport';
import type { Route } from '../../core/navigator/types';
import { PlatformChargeBalance } from './PlatformChargeBalance';

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const amountField = () => screen.getByTestId('platform-charge-amount') as HTMLInputElement;
const isOff = () => screen.getByTestId('platform-charge-next').getAttribute('aria-disabled') === 'true';

function open() {
  const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'PlatformMyBalance' }, { id: 'PlatformChargeBalance' }]);
  render(
    <PlatformChargeBalance
      navigator={navigator.nav}
      user={{ username: 'linwei88', balance_platform: '3250.00' }}
      isPlatformAuthIdentity
      isPlatformSecurityCard
      isDepositoryRegister
      isDepositoryBindBankcard
    />,
  );
  return navigator;
}

describe('PlatformChargeBalance', () => {
  it('takes amounts of at most two decimals and 15 characters, and "下一步" only above 0', () => {
    open();
    expect(isOff()).toBe(true);
    // Each text is typed over the last one, and a refused text leaves the previous value in place.
    // 1234567890123.45 has 16 characters and 12.345 has three decimals, so both leave
    // 123456789012.34, which is exactly 15 characters long.
    for (const [typed, kept] of [
      ['0', '0'],
      ['123456789012.34', '123456789012.34'],
      ['1234567890123.45', '123456789012.34'],
      ['12.345', '123456789012.34'],
      ['abc', '123456789012.34'],
      ['200', '200'],
    ]) {
      type('platform-charge-amount', typed);
      expect([typed, amountField().value]).toEqual([typed, kept]);
    }
    expect(isOff()).toBe(false);
    expect(screen.getByTestId('pay-way-bank').textContent).toContain('快捷支付');
    expect(screen.queryByTestId('pay-way-balance')).toBeNull();
  });

  it('opens the payment page for the amount; back on the form "已完成" lands on a fresh balance screen', async () => {
    const { stack, ids } = open();
    type('platform-charge-amount', '200.5');
    press('platform-charge-next');
    await waitFor(() => expect(ids().at(-1)).toBe('PayWeb'));
    const payWeb = stack().at(-1) as Route & { type: string; data: unknown; onLeave: () => void };
    expect(payWeb).toMatchObject({ type: 'balance', data: { chosen: 2, money: 200.5 } });
    // The payment page itself is not rendered here, so the test calls the route's onLeave by hand;
    // act lets the dialog appear before it is read.
    act(() => payWeb.onLeave());
    expect(screen.getByTestId('dialog-content').textContent).toBe('确定支付已完成?');
    press('dialog-ok');
    expect(ids()).toEqual(['IndexTabs', 'PlatformMyBalance']);
  });
});
