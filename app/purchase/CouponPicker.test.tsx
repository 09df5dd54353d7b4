/*
 * Checks the coupon pickers through what they render and what they hand back, then the card's
 * marks and band colours by themselves. `open` mounts a picker with a fake navigator and spy
 * callbacks, and the tests drive it by test ids whose numbers are positions in the lists. The
 * three coupons at the top are shared by the tests and compared with what the callbacks receive,
 * so a change to one of them touches several expectations.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { fakeNavigator } from '../../test-support/loginTestSupport';
import { COUPON_COLOURS, CouponCard, type CouponCardStatus } from './CouponCard';
import type { Coupon } from './coupons';
import DepositBUseCards from './DepositBUseCards';
import DepositUseCards from './DepositUseCards';

/**
 * The complete voucher: amount, condition and both dates appear in the texts the first test
 * expects.
 */
const v10: Coupon = {
  id: 1,
  amount: 10,
  type: '抵用券',
  invest_money: 100,
  apply: '直投可用',
  start_date: '2026-01-01',
  end_date: '2026-12-31',
};
/**
 * Marked unavailable and second in the default list, hence `voucher-1` in the tests.
 */
const v50: Coupon = { id: 2, amount: 50, type: '抵用券', invest_money: 10000, status: 'unavailable' };
/**
 * Has no dates and no minimum on purpose of the texts below: its footer is expected as the bare
 * "有效期到".
 */
const r1: Coupon = { id: 3, rate: 1, type: '加息券', apply: '全部产品' };

/**
 * The list defaults apply only to undefined, so a test that wants an empty tab has to pass `[]`.
 */
function open(Picker = DepositUseCards, selectedCoupon?: Coupon, vouchers = [v10, v50], interestRates = [r1]) {
  const navigator = fakeNavigator([{ id: 'DirectInvestBuy' }, { id: 'DepositUseCards' }]);
  const onSelectCoupon = vi.fn();
  const onNotUseCoupon = vi.fn();
  render(
    <Picker
      navigator={navigator.nav}
      vouchers={vouchers}
      interestRates={interestRates}
      selectedCoupon={selectedCoupon}
      payTotal={150}
      onSelectCoupon={onSelectCoupon}
      onNotUseCoupon={onNotUseCoupon}
    />,
  );
  return { navigator, onSelectCoupon, onNotUseCoupon };
}

/**
 * The attribute is a string, so it is compared with 'true'; a missing attribute counts as not
 * selected.
 */
const selectedOf = (id: string) => screen.getByTestId(id).getAttribute('aria-selected') === 'true';
const press = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('the coupon pickers', () => {
  it('draws voucher cards with their lines and marks the unavailable copy', () => {
    open();
    expect(screen.getByText('10元抵用券')).toBeTruthy();
    expect(screen.getByText('投资满100元可用')).toBeTruthy();
    expect(screen.getByText('有效期2026-01-01到2026-12-31')).toBeTruthy();
    expect(screen.getByText('不可用')).toBeTruthy();
    // Rate coupons are rendered only while their tab is open, so the tab has to be pressed before
    // their texts can be found.
    press('coupon-tab-1');
    expect(screen.getByText('1%加息券')).toBeTruthy();
    expect(screen.getByText('投资即可使用')).toBeTruthy();
    expect(screen.getByText('有效期到')).toBeTruthy();
  });

  it('starts on the selected coupon, selects one card across both tabs and hands it back with "使用"', () => {
    const { onSelectCoupon, navigator } = open(DepositUseCards, v10);
    expect(selectedOf('voucher-0')).toBe(true);
    press('coupon-tab-1');
    // the two tabs are read as one tab list, the open one selected
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    press('rate-coupon-0');
    press('coupon-tab-0');
    // The choice is one value held above the tabs: tapping the rate coupon took the mark from the
    // voucher, and going back to the first tab does not restore it.
    expect(selectedOf('voucher-0')).toBe(false);
    press('coupon-use');
    expect(onSelectCoupon).toHaveBeenCalledWith(r1);
    expect(navigator.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('"使用" without a tap and without a selection hands back none; "不使用优惠" its own callback', () => {
    const first = open();
    press('coupon-use');
    expect(first.onSelectCoupon).toHaveBeenCalledWith(undefined);
    // The fake navigator only records `pop`, so the picker is still on screen and its other button
    // can be pressed in the same test.
    press('coupon-not-use');
    expect(first.onNotUseCoupon).toHaveBeenCalledTimes(1);
  });

  it('an unavailable card can be tapped and handed back (the form ignores it)', () => {
    const { onSelectCoupon } = open();
    press('voucher-1');
    press('coupon-use');
    expect(onSelectCoupon).toHaveBeenCalledWith(v50);
  });

  it.each<[typeof DepositUseCards, string]>([
    [DepositUseCards, '新手抵用券'],
    [DepositBUseCards, '抵用券'],
  ])('labels an empty voucher tab by its picker and shows the placeholder', (Picker, label) => {
    // Undefined keeps "no selection", while the two empty arrays override the defaults and leave
    // both tabs without cards.
    open(Picker, undefined, [], []);
    expect(screen.getByTestId('coupon-tab-0').textContent).toBe(label);
    expect(screen.getByText('暂时无记录哦')).toBeTruthy();
  });

  it('the back arrow pops without a callback', () => {
    const { onSelectCoupon, onNotUseCoupon, navigator } = open();
    press('navbar-back');
    expect(navigator.nav.pop).toHaveBeenCalledTimes(1);
    expect(onSelectCoupon).not.toHaveBeenCalled();
    expect(onNotUseCoupon).not.toHaveBeenCalled();
  });
});

describe('CouponCard', () => {
  // Only overdue and used turn the band grey; an unavailable card keeps its type's colour. A null
  // mark skips the text lookup.
  it.each<[CouponCardStatus, string | null, string]>([
    ['unavailable', '不可用', COUPON_COLOURS.voucher],
    ['overdue', '已过期', COUPON_COLOURS.grey],
    ['used', '已使用', COUPON_COLOURS.grey],
    ['static', null, COUPON_COLOURS.voucher],
  ])('status %s: mark %s, footer band %s', (status, mark, band) => {
    render(
      <CouponCard
        testID="card"
        title="5元"
        firstLine="a"
        secondLine="b"
        footerLine="c"
        type="voucher"
        status={status}
      />,
    );
    if (mark) expect(screen.getByText(mark)).toBeTruthy();
    // The band's colour sits on the view around the footer text, so the check goes to the parent
    // element.
    const footer = screen.getByText('c').parentElement!;
    expect(getComputedStyle(footer).backgroundColor).toBe(hexToRgb(band));
  });
});

/**
 * Computed styles come back as `rgb(r, g, b)`, spaces included, so the expected hex colour is put
 * into that form first.
 */
function hexToRgb(hex: string): string {
  // Doubles each digit of a short colour: '#aaa' becomes '#aaaaaa', then rgb(170, 170, 170). A
  // full one such as '#7acc9f' passes unchanged and gives rgb(122, 204, 159).
  const full = hex.length === 4 ? hex.replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3') : hex;
  const n = parseInt(full.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
