/*
 * Renders the direct-invest buy form against a mocked api and checks its start-up requests, the
 * amounts it shows, what switches paying off, and the loanIncome sum by itself. beforeEach answers
 * for a loan with 500 shares left and no coupons, and a test changes those answers before it calls
 * open(), which returns once the form's body is there. Tests that watch the form before its body
 * appears, or see it fail, render it directly instead.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installSecureInput } from '../../web/host/secureInput';
import { fakeNavigator } from '../../test-support/loginTestSupport';
import DirectInvestBuy, { loanIncome, type DirectInvestBuyProps } from './DirectInvestBuy';

const api = vi.hoisted(() => ({
  directInvestLeftAmount: vi.fn(),
  directInvestCoupon: vi.fn(),
  availableCoupons: vi.fn(),
  depositoryUserBindList: vi.fn(),
  depositoryPasswordControlKey: vi.fn(),
  depositoryInvestBid: vi.fn(),
  depositoryMessageResult: vi.fn(),
}));
vi.mock('../core/api', () => ({ default: api, api }));

beforeAll(() => installSecureInput());
beforeEach(() => {
  // Clears changed answers and call counts from the test before; the defaults must follow, because
  // the reset removes them too.
  vi.resetAllMocks();
  api.directInvestLeftAmount.mockResolvedValue({ code: 100, data: { quantity: 500 } });
  api.directInvestCoupon.mockResolvedValue({ code: 100, data: { is: false } });
  api.availableCoupons.mockResolvedValue({ code: 100, data: [] });
  api.depositoryUserBindList.mockResolvedValue({ code: 100, data: [{ bankCard: '6222' }] });
  api.depositoryPasswordControlKey.mockResolvedValue({ code: 100, data: { passwordFactor: 'f'.repeat(32) } });
});

/**
 * props are spread last, so a test can replace a default, or take it away by passing undefined.
 */
async function open(props: Partial<DirectInvestBuyProps> = {}) {
  const navigator = fakeNavigator([{ id: 'DirectInvestProduct' }, { id: 'DirectInvestBuy' }]);
  render(
    <DirectInvestBuy
      directInvestId={11}
      each_money={50}
      term={6}
      borrowMonth={6}
      directRate={12}
      balance={100000}
      user={{ username: 'buyer', balance: 100000 }}
      navigator={navigator.nav}
      {...props}
    />,
  );
  // The pay button appears only after both start-up answers, so this waits for them; the line
  // after it lets promises already settled take effect.
  await screen.findByTestId('buy-pay');
  await act(() => Promise.resolve());
  return navigator;
}

const textOf = (id: string) => screen.getByTestId(id).textContent;
const isPayLive = () => screen.getByTestId('buy-pay').getAttribute('aria-disabled') !== 'true';
const stepperField = () => screen.getByTestId('stepper-input') as HTMLInputElement;
/**
 * focus() and blur() are plain DOM calls that the testing library does not wrap, hence the act
 * around each.
 */
const typeQuantity = (n: string) => {
  act(() => stepperField().focus());
  fireEvent.change(stepperField(), { target: { value: n } });
  act(() => stepperField().blur());
};

describe('DirectInvestBuy start-up', () => {
  // The form starts with all the shares left, but here with no more than 200: 150 stays 150 and
  // 500 becomes 200. With none left, or no figure, it shows 1 and paying is off.
  it.each<[unknown, string, boolean]>([
    [150, '150', true],
    [500, '200', true],
    [0, '1', false],
    [undefined, '1', false],
  ])('a left quantity of %s starts at %s shares (pay live: %s)', async (quantity, start, live) => {
    api.directInvestLeftAmount.mockResolvedValue({ code: 100, data: { quantity } });
    await open();
    expect(stepperField().value).toBe(start);
    expect(isPayLive()).toBe(live);
  });

  it('asks both start-up answers for the loan and the coupons by "直投" and the term', async () => {
    // The term is given as text on purpose: the coupon request must still carry the number 6.
    await open({ term: '6' });
    expect(api.directInvestLeftAmount).toHaveBeenCalledWith(11);
    expect(api.directInvestCoupon).toHaveBeenCalledWith(11);
    expect(api.availableCoupons).toHaveBeenCalledWith({ product: '直投', month: 6 });
    expect(textOf('buy-product')).toBe('购买产品：直投6个月 年化率(12%)(存管)');
  });

  it('sends the used-coupon request first, then the shares left, both ahead of the password key and the bound cards', async () => {
    await open();
    // invocationCallOrder counts across all mocks, so calls of different functions can be
    // compared. The order between the key and the cards is left open.
    const [left, coupon, key, cards] = [
      api.directInvestLeftAmount,
      api.directInvestCoupon,
      api.depositoryPasswordControlKey,
      api.depositoryUserBindList,
    ].map((fn) => fn.mock.invocationCallOrder[0]);
    expect(coupon).toBeLessThan(left);
    expect(left).toBeLessThan(key);
    expect(left).toBeLessThan(cards);
  });

  it('asks the coupons once the used-coupon answer says none was used, while the shares left are on their way', async () => {
    // The resolver is taken out of the promise so the test decides when the shares arrive; until
    // then the form cannot show its body.
    let answerLeft: (answer: unknown) => void = () => {};
    api.directInvestLeftAmount.mockReturnValue(new Promise((resolve) => (answerLeft = resolve)));
    render(
      <DirectInvestBuy directInvestId={11} term={6} user={{ username: 'buyer' }} navigator={fakeNavigator([]).nav} />,
    );
    await waitFor(() => expect(api.availableCoupons).toHaveBeenCalledTimes(1));
    // The coupons have been asked for although the body is still hidden, so that request does not
    // wait for the shares.
    expect(screen.queryByTestId('buy-product')).toBeNull();
    await act(async () => answerLeft({ code: 100, data: { quantity: 500 } }));
    await screen.findByTestId('buy-product');
    // Drawing the body must not ask a second time.
    expect(api.availableCoupons).toHaveBeenCalledTimes(1);
  });

  it('asks the coupons as the used-coupon answer is read, before the body is drawn, and only once', async () => {
    // Notes at the moment of each call whether the body is on screen. The single false proves two
    // things: one request, made before the body.
    const bodyShownWhenAsked: boolean[] = [];
    api.availableCoupons.mockImplementation(() => {
      bodyShownWhenAsked.push(screen.queryByTestId('buy-product') !== null);
      return Promise.resolve({ code: 100, data: [] });
    });
    await open();
    expect(bodyShownWhenAsked).toEqual([false]);
  });

  // Each failure is queued for one call only, so the retry meets the good defaults and the form
  // opens.
  it.each<[string, () => void]>([
    ['a failed request', () => api.directInvestCoupon.mockRejectedValueOnce(new Error('offline'))],
    ['no data', () => api.directInvestLeftAmount.mockResolvedValueOnce({ code: 100 })],
    ['an "is" that is neither', () => api.directInvestCoupon.mockResolvedValueOnce({ code: 100, data: { is: 'yes' } })],
  ])('%s keeps the body hidden behind a retry', async (_case, fail) => {
    fail();
    const navigator = fakeNavigator();
    render(<DirectInvestBuy directInvestId={11} user={{}} navigator={navigator.nav} />);
    fireEvent.click(await screen.findByTestId('buy-retry'));
    await screen.findByTestId('buy-pay');
    fireEvent.click(screen.getByTestId('buy-cancel'));
    expect(navigator.nav.pop).toHaveBeenCalled();
  });
});

describe('DirectInvestBuy amounts', () => {
  it('200 shares of 50 yuan for 6 months at 12 % earn 600.00; a 1 % rate coupon in effect makes 650.00', async () => {
    await open();
    // 200 × 50 is 10000; at 12 % for 6 of 12 months that earns 600. The coupon raises the rate to
    // 13 %, which earns 650.
    expect(textOf('buy-income')).toBe('600.00');
    expect(textOf('buy-pay-total')).toBe('10000.00');
    // Removes the first form, as two on the page would make every test id ambiguous.
    cleanup();
    api.availableCoupons.mockResolvedValue({ code: 100, data: [{ id: 3, rate: 1, type: '加息券' }] });
    await open();
    await waitFor(() => expect(textOf('buy-income')).toBe('650.00'));
    expect(textOf('coupon-bar-value')).toBe('加息券加息1%');
  });

  it('a loan without a share price sells at 50; 49.3 yuan times 3 shares is 147.90', async () => {
    api.directInvestLeftAmount.mockResolvedValue({ code: 100, data: { quantity: 3 } });
    await open({ each_money: undefined });
    expect(textOf('buy-unit-price')).toBe('50');
    cleanup();
    await open({ each_money: 49.3 });
    expect(textOf('buy-pay-total')).toBe('147.90');
  });

  it('3 shares of 50 with a voucher of 5.5 pay 144.50, and that amount is asked', async () => {
    api.directInvestLeftAmount.mockResolvedValue({ code: 100, data: { quantity: 3 } });
    api.availableCoupons.mockResolvedValue({
      code: 100,
      data: [{ id: 9, amount: 5.5, invest_money: 100, type: '抵用券' }],
    });
    await open();
    // 3 × 50 is 150, less 5.5 leaves 144.50. It is waited for because the coupon list may take
    // effect after open() returns.
    await waitFor(() => expect(textOf('buy-pay-total')).toBe('144.50'));
    fireEvent.click(screen.getByTestId('buy-pay'));
    await waitFor(() => expect(textOf('secure-modal-money')).toBe('￥144.50'));
  });

  // One share is left, so the amount equals the share price. A balance that matches it exactly is
  // enough; 0.01 more is not.
  it.each<[number, boolean]>([
    [100, true],
    [100.01, false],
  ])('a balance of 100 and an amount of %s: pay live %s', async (amount, live) => {
    api.directInvestLeftAmount.mockResolvedValue({ code: 100, data: { quantity: 1 } });
    await open({ each_money: amount, balance: 100 });
    expect(isPayLive()).toBe(live);
  });

  it('a rate coupon used before on the loan: its name in the bar, its rate in the income, nothing sent', async () => {
    api.directInvestCoupon.mockResolvedValue({ code: 100, data: { is: true, name: '1%加息券', rate: 1, id: 4 } });
    api.depositoryInvestBid.mockResolvedValue({ code: 301, msg: '交易密码错误' });
    await open();
    expect(textOf('coupon-bar-name')).toBe('1%加息券');
    expect(textOf('buy-income')).toBe('650.00');
    // A coupon already used on this loan settles the matter, so no list is asked for and pressing
    // the bar opens no picker.
    expect(api.availableCoupons).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('coupon-bar'));
    expect(screen.queryByTestId('coupon-picker')).toBeNull();
  });

  it('a quantity above the shares left tips and disables paying; the agreement box toggles paying', async () => {
    api.directInvestLeftAmount.mockResolvedValue({ code: 100, data: { quantity: 150 } });
    await open();
    // One share above the 150 left; typing 150 again must bring paying back without any other
    // step.
    typeQuantity('151');
    expect(isPayLive()).toBe(false);
    typeQuantity('150');
    expect(isPayLive()).toBe(true);
    fireEvent.click(screen.getByTestId('agreement-box'));
    expect(isPayLive()).toBe(false);
    fireEvent.click(screen.getByTestId('agreement-box'));
    expect(isPayLive()).toBe(true);
  });

  it('the agreement links open the contract with the loan id and the risk notice', async () => {
    const navigator = await open();
    fireEvent.click(screen.getByTestId('agreement-link-0'));
    fireEvent.click(screen.getByTestId('agreement-link-1'));
    // Both presses push a page on the same stack, so its last two entries are the links in the
    // order pressed.
    expect(navigator.ids().slice(-2)).toEqual(['DirectInvestContract', 'FengXianGaoZhi']);
    expect(navigator.stack().at(-2)).toEqual({ id: 'DirectInvestContract', detailId: 11 });
  });
});

describe('loanIncome', () => {
  // Price × shares × (rate + extra) % × months / 12, as text with two decimals. Third row: 49.3 ×
  // 3 is 147.9, at 9.8 % for 3 months 3.62355, shown as 3.62. A rate of 0 still gives "0.00".
  it.each<[number, number, number, number, number, string]>([
    [50, 200, 6, 12, 0, '600.00'],
    [50, 200, 6, 12, 1, '650.00'],
    [49.3, 3, 3, 9.8, 0, '3.62'],
    [50, 1, 1, 0, 0, '0.00'],
  ])('%s × %s × %s months at %s%% + %s', (price, shares, months, rate, extra, income) => {
    expect(loanIncome(price, shares, months, rate, extra)).toBe(income);
  });
});
