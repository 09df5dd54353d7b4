/*
 * Renders the Orbis+ form against a mocked API and reads the results from the screen by test id.
 * Before each test the mocks are given one voucher, an empty bind list and a password factor.
 * `open` then mounts the form and waits for those answers, so a test starts from a settled page
 * and types a count or looks at the pay button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installSecureInput } from '../../../web/host/secureInput';
import { fakeNavigator } from '../../../test-support/loginTestSupport';
import OrbisJiaBuy, { type OrbisJiaBuyProps } from './OrbisJiaBuy';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  availableCoupons: vi.fn(),
  depositoryUserBindList: vi.fn(),
  depositoryPasswordControlKey: vi.fn(),
}));
vi.mock('../../core/api', () => ({ default: api, api }));

beforeAll(() => installSecureInput());
beforeEach(() => {
  // Also drops the resolved values set below, which is why they are set again for every test.
  vi.resetAllMocks();
  api.availableCoupons.mockResolvedValue({
    code: 100,
    data: [{ id: 31, amount: 20, rate: 0, type: '抵用券', invest_money: 1000, start_date: '', end_date: '' }],
  });
  api.depositoryUserBindList.mockResolvedValue({ code: 100, data: [] });
  api.depositoryPasswordControlKey.mockResolvedValue({ code: 100, data: { passwordFactor: 'f'.repeat(32) } });
});

const plan = { id: 9, title: 'Orbis+', month: 3, rate: 9, price: 100, quantity: 500 };

/**
 * The props are spread last, so a test can replace a default such as `data` or `balance`. The
 * returned navigator lets a test read the route ids.
 */
async function open(props: Partial<OrbisJiaBuyProps> = {}) {
  const navigator = fakeNavigator([{ id: 'OrbisjiaInfo' }, { id: 'OrbisJiaBuy' }]);
  render(
    <OrbisJiaBuy
      data={plan}
      balance={100000}
      user={{ username: 'u', balance: 100000 }}
      navigator={navigator.nav}
      {...props}
    />,
  );
  // The two empty awaits let the mocked answers resolve and their state updates reach the screen
  // before the first assertion.
  await act(() => Promise.resolve());
  await act(() => Promise.resolve());
  return navigator;
}

const textOf = (id: string) => screen.getByTestId(id).textContent;
const isPayLive = () => screen.getByTestId('buy-pay').getAttribute('aria-disabled') !== 'true';
/**
 * Focus and blur are direct DOM calls, so they are wrapped in act; fireEvent does that by itself.
 */
const typeQuantity = (n: string) => {
  const field = screen.getByTestId('stepper-input') as HTMLInputElement;
  act(() => field.focus());
  fireEvent.change(field, { target: { value: n } });
  act(() => field.blur());
};

describe('OrbisJiaBuy', () => {
  // 10 shares at 100 make 1000, and the voucher of 20 leaves 980.00. The income is 1000 × 9% × 3 /
  // 12 = 22.50, reckoned on the amount before the voucher.
  it('opens at 10 shares with the best voucher taken off and the plain income', async () => {
    await open();
    expect(textOf('buy-pay-total')).toBe('980.00');
    expect(textOf('buy-income')).toBe('22.50');
  });

  // 250 is below the plan's 500 remaining shares, so the novice tip is reached and not the one for
  // the remainder.
  it('a novice plan above 200 shares shows the tip and keeps the button live', async () => {
    await open({ isnewBid: true });
    typeQuantity('250');
    await waitFor(() => expect(textOf('tipbar-text')).toBe('新手标不能购买超过200份'));
    expect(isPayLive()).toBe(true);
  });

  it('fewer shares left than 10 disables the button without a tip; lowering the count enables it', async () => {
    await open({ data: { ...plan, quantity: 6 } });
    expect(isPayLive()).toBe(false);
    typeQuantity('6');
    expect(isPayLive()).toBe(true);
  });

  // One cent below the 980.00 to pay. The user's own balance stays at 100000, so this also shows
  // that the prop takes precedence.
  it('a balance below the amount greys the button whatever else holds', async () => {
    await open({ balance: 979.99 });
    expect(isPayLive()).toBe(false);
  });

  it('"服务协议" opens the fixed Orbis+ agreement', async () => {
    const navigator = await open();
    fireEvent.click(screen.getByTestId('agreement-link-0'));
    expect(navigator.ids().at(-1)).toBe('OrbisjiaServerContract');
  });
});
