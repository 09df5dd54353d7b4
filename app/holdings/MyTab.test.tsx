/*
 * Exercises MyTab with mocked requests and in-memory stores, reading the result from the rendered
 * tiles, the stores and the navigator's stack. Each test starts from reset stores and default
 * answers, changes what it needs, then calls setup. Since the requests start on mount, any change
 * to an answer or a store has to come before that call.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNavigator, fakeScreenProps, resetStores, type MemoryStores } from '../../test-support/loginTestSupport';

/**
 * Vitest moves vi.mock above the imports, so what its factories use must be created by vi.hoisted;
 * an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getUserInfo: vi.fn(), FridayPrizeAccount: vi.fn() }));
// The default and the named export are the same object, so the mocks apply whichever way a module
// imports api.
vi.mock('../core/api', () => ({ default: api, api }));
/**
 * Starts empty and is filled by fillStores inside the mock factory. The tests keep this same
 * reference to inspect what the component saved.
 */
const stores = vi.hoisted(() => ({}) as MemoryStores);
vi.mock('../core/store', async () => (await import('../../test-support/loginTestSupport')).fillStores(stores));

import { MyTab } from './MyTab';

const depositor = {
  username: 'linwei88',
  grade: '铂金会员',
  amount: '25680.50',
  balance: '3200.00',
  balance_platform: '150.00',
  depositb: '0.00',
  deposit: '5000.00',
  directInvest: '',
  creditors: '980.00',
  bonuse: '2个',
  interestRateSecurities: 0,
  voucher: 3,
  coins: '',
};

/**
 * Overrides are spread last, so a test can replace the user or the login state as well as add
 * props.
 */
function setup(overrides: Parameters<typeof fakeScreenProps>[0] = {}) {
  const navigator = fakeNavigator();
  const props = fakeScreenProps({ isLogin: true, user: depositor, ...overrides });
  render(<MyTab {...props} navigator={navigator.nav} />);
  return { navigator, props };
}

const value = (tile: string) => screen.getByTestId(`${tile}-value`).textContent;

// clearAllMocks forgets the calls but keeps the implementations, so the default answers are set
// again here; otherwise one test's rejected request would carry over to the next. The fresh amount
// of 26000.00 differs from the depositor's 25680.50, which tells the two records apart.
beforeEach(() => {
  vi.clearAllMocks();
  resetStores(stores);
  api.getUserInfo.mockResolvedValue({ code: 100, data: { ...depositor, amount: '26000.00' } });
  api.FridayPrizeAccount.mockResolvedValue({ code: 100, data: { isFriday: false } });
});

describe('MyTab', () => {
  // The expected values line up by position with the tiles listed. An amount of 5000.00 is shown
  // as +5000.00, while 0.00 and an empty string fall back to the tile's slogan, and a voucher
  // count of 3 becomes 3张.
  it('shows the user, the assets and every tile from the user record', () => {
    setup();
    expect(screen.getByTestId('my-username').textContent).toBe('linwei88');
    expect(screen.getByTestId('privilege_vip1')).toBeTruthy();
    expect(screen.getByTestId('my-amount').textContent).toBe('25680.50');
    expect([
      value('tile-platform-balance'),
      value('tile-balance'),
      value('tile-deposit-b'),
      value('tile-deposit-a'),
      value('tile-direct-invest'),
      value('tile-creditors'),
      value('tile-bonuse'),
      value('tile-interest-rates'),
      value('tile-vouchers'),
      value('tile-store'),
    ]).toEqual([
      '150.00',
      '3200.00',
      '每月还息 到期还本',
      '+5000.00',
      '期限灵活门槛低',
      '+980.00',
      '更多活动',
      '更多活动',
      '3张',
      ' ',
    ]);
    expect(screen.queryByTestId('tile-demand')).toBeNull();
    expect(screen.queryByTestId('anniversary-banner')).toBeNull();
  });

  it('stores the fresh user record and hands it to the root', async () => {
    const { props } = setup();
    await waitFor(() => expect(props.setUser).toHaveBeenCalledWith(expect.objectContaining({ amount: '26000.00' })));
    expect(stores.UserInfo.record.amount).toBe('26000.00');
  });

  // Waiting for the call first makes sure the request was really made before the absence of
  // setUser is checked.
  it('keeps the record it was handed when the user request fails', async () => {
    api.getUserInfo.mockRejectedValue(new Error('offline'));
    const { props } = setup();
    await waitFor(() => expect(api.getUserInfo).toHaveBeenCalled());
    expect(props.setUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('my-amount').textContent).toBe('25680.50');
  });

  // The boundary is a positive amount: zero and an empty string leave the stack without
  // AssetStatistics.
  it.each([
    ['0.00', false],
    ['', false],
    ['12.00', true],
  ])('total assets %j open the asset analysis: %j', (amount, opens) => {
    const { navigator } = setup({ user: { ...depositor, amount } });
    fireEvent.click(screen.getByTestId('my-assets'));
    expect(navigator.ids().includes('AssetStatistics')).toBe(opens);
  });

  it('shows the anniversary banner for the "sizhounian" activity and opens its page', () => {
    const { navigator } = setup({ adName: { name: 'sizhounian', url: 'https://calvora.example/4' } });
    fireEvent.click(screen.getByTestId('anniversary-banner'));
    expect(navigator.stack().at(-1)).toEqual({
      id: 'ActivityDetail',
      data: { title: '4周年返现', url: 'https://calvora.example/4' },
    });
  });

  it.each([
    ['a prize never shown', { isFriday: true, coin: 20 }, false, true],
    ['a prize already closed', { isFriday: true, coin: 20 }, true, false],
  ])('%s: pop-up %j', async (_name, data, isShown, opens) => {
    api.FridayPrizeAccount.mockResolvedValue({ code: 100, data: { ...data, username: 'linwei88' } });
    // The timestamp is in whole seconds, the unit MyTab uses for the current time.
    const { props } = setup({ isShowFridayPrize: isShown, showFridayPrizeTimestamp: Math.floor(Date.now() / 1000) });
    await waitFor(() => expect(api.FridayPrizeAccount).toHaveBeenCalled());
    // Lets the pending promise callbacks run before the calls are counted. The case that expects
    // no pop-up has no visible effect to wait for.
    await new Promise((r) => setTimeout(r, 0));
    expect((props.openFridayPrize as ReturnType<typeof vi.fn>).mock.calls.length).toBe(opens ? 1 : 0);
  });

  it('stores "not shown" for the next start when no prize is due', async () => {
    // Set to true first, so that the later false can only come from the component's own save.
    stores.BaseData.record.showFridayPrize = true;
    setup();
    await waitFor(() => expect(stores.BaseData.record.showFridayPrize).toBe(false));
  });
});
