/*
 * Checks where a press on the buy button leads. The refusal cases start from props that pass the
 * whole gate and switch off one flag, so the expected route belongs to that check alone. Nothing
 * is rendered, and the navigator can be an empty object because the gate only returns a route.
 */
import { describe, expect, it } from 'vitest';
import { orbisGateRoute, type OrbisjiaInfoProps } from './OrbisjiaInfo';

const plan = {
  price: 100,
  value_end_date: '2027-12-26',
  value_start_date: '2026-12-26',
  quantity: 50,
  month: 12,
  rate: 8.2,
  title: 'Orbis+12月期',
};
const base = {
  navigator: {} as OrbisjiaInfoProps['navigator'],
  productId: 9,
  isLogin: true,
  isDepositoryRegister: true,
  isDepositoryBindBankcard: true,
};

describe('orbisGateRoute', () => {
  it.each([
    ['logged out: Login without a redirect', { isLogin: false }, { id: 'Login' }],
    ['no depository account: VerifyID, never the invitation', { isDepositoryRegister: false }, { id: 'VerifyID' }],
    ['no card', { isDepositoryBindBankcard: false }, { id: 'BankCardBind' }],
  ])('%s', (_name, over, route) => {
    expect(orbisGateRoute({ ...base, ...over }, plan)).toEqual(route);
  });

  it('opens the buy form with the plan, and isnewBid only when the novice card set it', () => {
    // The plan's fields land in `data` beside the product id.
    expect(orbisGateRoute(base, plan)).toEqual({ id: 'OrbisJiaBuy', data: { id: 9, ...plan } });
    expect(orbisGateRoute({ ...base, isnewBid: true }, plan)).toMatchObject({ id: 'OrbisJiaBuy', isnewBid: true });
  });
});
