/*
 * Drives the mall's grid and product page through rendered screens, with the three API calls
 * replaced by mocks and a fake navigator recording the routes pushed. Each test queues its answers
 * before rendering, because StoreHome sends its first requests from its mount effect. The checks
 * then compare requests, routes and visible text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { deferred, fakeNavigator } from '../../../test-support/loginTestSupport';
import type { Route } from '../../core/navigator/types';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be lifted with it.
 */
const api = vi.hoisted(() => ({ ProductTag: vi.fn(), scoreStorelist: vi.fn(), mallProductInfo: vi.fn() }));
// Default and named export are the same object, so the mocks serve either import style. The isOk
// check lives in another module and stays real.
vi.mock('../../core/api', () => ({ default: api, api }));

import { GoodDetail } from './GoodDetail';
import { StoreHome } from './StoreHome';

/**
 * One id is a number and one a text. "全部" is put in front, so 21 becomes store-tag-1 and '22'
 * becomes store-tag-2.
 */
const TAGS = {
  code: 100,
  data: [
    { id: 21, name: '生活家居' },
    { id: '22', name: '虚拟卡券' },
  ],
};
/**
 * Prices, counts and tag ids mix numbers and texts across the three products. Only this one is
 * special, and only the tea, with count 0, is sold out.
 */
const CUP = { id: 8001, name: '定制保温杯', cover: '', price: 100, count: 3, isSpecial: 1, tagId: 21 };
const CARD = { id: 8002, name: '话费充值卡', cover: '', price: '100', count: '2', isSpecial: 0, tagId: '22' };
const TEA = { id: 8004, name: '普洱茶饼', cover: '', price: 50, count: 0, isSpecial: 0, tagId: 24 };
const pageOf = (...rows: unknown[]) => ({ code: 100, data: rows, total_page: 1 });

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * The pushed routes in call order, oldest first.
 */
const pushed = (nav: ReturnType<typeof fakeNavigator>) =>
  (nav.nav.push as unknown as { mock: { calls: [Route][] } }).mock.calls.map((c) => c[0]);

/**
 * The user carries no isSign, so a logged-in band reads "签到". Coins are handed over exactly as
 * given, text or number.
 */
function home(coins: string | number | undefined, isLogin = true) {
  const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'StoreHome' }]);
  const doSign = vi.fn();
  render(<StoreHome navigator={navigator.nav} isLogin={isLogin} user={{ coins, grade: '铂金会员' }} doSign={doSign} />);
  return { navigator, doSign };
}

beforeEach(() => {
  // The reset also drops once-answers left over from an earlier test, and the default answers with
  // them, so the defaults are set again after it. An answer queued with Once in a test is used
  // before these.
  vi.resetAllMocks();
  api.ProductTag.mockResolvedValue(TAGS);
  api.scoreStorelist.mockResolvedValue(pageOf(CUP, CARD, TEA));
});

describe('the mall grid', () => {
  // Three products in two columns leave one place free: index 3 becomes the filler.
  it('asks for tag "0" first and fills an odd first page with an empty cell', async () => {
    home('120');
    await screen.findByTestId('product-3-filler');
    expect(api.scoreStorelist).toHaveBeenCalledWith({ tagId: '0', page: 1 });
    expect(screen.getByTestId('store-tag-0').textContent).toBe('全部');
    expect(screen.getByTestId('product-2-sold-out')).toBeTruthy();
    expect(screen.getAllByTestId('price-cover')).toHaveLength(1);
  });

  // The tags are held back, so a goods request seen at this point can only come from the mount
  // effect. The count staying at 1 shows that the grid took that answer instead of asking again.
  it('asks for the goods of "全部" together with its tags, and only once', async () => {
    const tags = deferred<unknown>();
    api.ProductTag.mockReturnValueOnce(tags.promise);
    home('120');
    expect(api.scoreStorelist).toHaveBeenCalledWith({ tagId: '0', page: 1 });
    await act(async () => tags.resolve(TAGS));
    await screen.findByTestId('product-0');
    expect(api.scoreStorelist).toHaveBeenCalledTimes(1);
  });

  it('takes goods that came before the tags once: "全部" chosen again asks anew', async () => {
    const tags = deferred<unknown>();
    api.ProductTag.mockReturnValueOnce(tags.promise);
    // The first answer holds the cup and all later ones the tea, so the text of product-0 tells
    // which request filled the grid. The three calls are the one ahead of the tags, tag 1, and
    // "全部" again.
    api.scoreStorelist.mockResolvedValueOnce(pageOf(CUP)).mockResolvedValue(pageOf(TEA));
    home('120');
    // the goods' answer is in before the tags come
    await act(async () => undefined);
    await act(async () => tags.resolve(TAGS));
    expect(screen.getByTestId('product-0').textContent).toContain('定制保温杯');
    press('store-tag-1');
    await waitFor(() => expect(screen.getByTestId('product-0').textContent).toContain('普洱茶饼'));
    press('store-tag-0');
    await waitFor(() => expect(api.scoreStorelist).toHaveBeenCalledTimes(3));
    expect(api.scoreStorelist).toHaveBeenLastCalledWith({ tagId: '0', page: 1 });
    await waitFor(() => expect(screen.getByTestId('product-0').textContent).toContain('普洱茶饼'));
  });

  // The two failures take different ways: a refused page resolves to null, while a rejected call
  // hands the grid a rejecting promise. In both cases the early page has been used up, so the
  // retry sends a second request.
  it.each([
    ['a refused page', { code: 2001, msg: '失败' }],
    ['no answer', undefined],
  ])('after %s of "全部" given with the tags, the retry asks again', async (_case, answer) => {
    if (answer) api.scoreStorelist.mockResolvedValueOnce(answer);
    else api.scoreStorelist.mockRejectedValueOnce(new Error('offline'));
    home('120');
    await screen.findByTestId('list-retry');
    press('list-retry');
    await screen.findByTestId('product-0');
    expect(api.scoreStorelist).toHaveBeenCalledTimes(2);
    expect(api.scoreStorelist).toHaveBeenLastCalledWith({ tagId: '0', page: 1 });
  });

  // No grid is mounted while the tags are refused, so the early page is still waiting. Retrying
  // therefore repeats only the tag request.
  it('asks for the goods of "全部" once when refused tags are asked for again, and shows them', async () => {
    api.ProductTag.mockResolvedValueOnce({ code: 2001, msg: '失败' });
    home('120');
    await screen.findByTestId('load-failed');
    press('load-failed');
    await screen.findByTestId('product-0');
    expect(api.ProductTag).toHaveBeenCalledTimes(2);
    expect(api.scoreStorelist).toHaveBeenCalledTimes(1);
  });

  // 120 coins cover the price of 100. The card's tag '22' makes it virtual, the cup's tag 21 does
  // not.
  it('a price row opens the exchange when the coins (a text) pay for it, with the record and its coin name', async () => {
    const { navigator } = home('120');
    await screen.findByTestId('product-1');
    press('product-1-price');
    expect(pushed(navigator)).toEqual([
      { id: 'convertPrize', isFromNative: true, data: { ...CARD, coinName: 'Zorlet(个)' }, isVirtualProduct: true },
    ]);
    press('product-0-price');
    expect(pushed(navigator)[1]).toMatchObject({ data: { id: 8001 }, isVirtualProduct: false });
  });

  // Each case breaks one condition only: 95 coins against a price of 100, a count of 0 with 5000
  // coins, and no login with 5000 coins.
  it.each([
    ['too few coins', '95', true, 'product-0-price'],
    ['sold out', 5000, true, 'product-2-price'],
    ['logged out', 5000, false, 'product-0-price'],
  ])('a price row does nothing when %s', async (_case, coins, isLogin, row) => {
    const { navigator } = home(coins, isLogin);
    await screen.findByTestId('product-2');
    press(row);
    expect(pushed(navigator)).toEqual([]);
  });

  it('the picture and the sold-out mark open the product with the balance and the grade', async () => {
    const { navigator } = home('120');
    await screen.findByTestId('product-2');
    press('product-2-sold-out');
    press('product-0-picture');
    expect(pushed(navigator)).toEqual([
      { id: 'GoodDetail', productID: 8004, coinNumber: '120', userGrade: '铂金会员' },
      { id: 'GoodDetail', productID: 8001, coinNumber: '120', userGrade: '铂金会员' },
    ]);
  });

  // Pressing the selected tag leaves the state alone, so the two calls are the early page and tag
  // '22'. The new tag gives the grid another key and so a fresh mount, and the first answer,
  // arriving last, must not replace the card.
  it('another tag reloads from page 1 with its id; the selected one sends nothing; a late answer is dropped', async () => {
    const late = deferred<unknown>();
    api.scoreStorelist.mockReturnValueOnce(late.promise).mockResolvedValue(pageOf(CARD));
    home('120');
    await screen.findByTestId('store-tag-2');
    press('store-tag-0');
    press('store-tag-2');
    await screen.findByTestId('product-1-filler');
    expect(api.scoreStorelist).toHaveBeenCalledTimes(2);
    expect(api.scoreStorelist).toHaveBeenLastCalledWith({ tagId: '22', page: 1 });
    await act(async () => late.resolve(pageOf(CUP, TEA)));
    expect(screen.getByTestId('product-0').textContent).toContain('话费充值卡');
    expect(screen.queryByTestId('product-0-sold-out')).toBeNull();
  });

  it('the band signs in when logged in', async () => {
    const { doSign } = home('120');
    expect(screen.getByTestId('store-sign').textContent).toBe('签到');
    press('store-sign');
    expect(doSign).toHaveBeenCalledTimes(1);
  });

  // The band is drawn outside the part that waits for the tags, so it works while they are pending
  // or refused.
  it('logged out, the band asks for a login; refused categories offer a retry', async () => {
    api.ProductTag.mockResolvedValueOnce({ code: 2001, msg: '失败' });
    const { navigator } = home(undefined, false);
    press('store-sign');
    expect(pushed(navigator)).toEqual([{ id: 'Login', backToStore: true }]);
    expect(screen.getByTestId('store-balance').textContent).toBe('登录查看Zorlet');
    await screen.findByTestId('load-failed');
    press('load-failed');
    await screen.findByTestId('store-tag-2');
  });
});

describe('the product page', () => {
  // Opens the page with the product's own id, and the answer repeats the given fields beside a
  // value and a description.
  const detail = (coinNumber: unknown, data: Record<string, unknown>) => {
    api.mallProductInfo.mockResolvedValue({ code: 100, data: { value: 120, description: '<p>说明</p>', ...data } });
    const navigator = fakeNavigator([{ id: 'StoreHome' }, { id: 'GoodDetail' }]);
    const view = render(
      <GoodDetail navigator={navigator.nav} isLogin productID={data.id} coinNumber={coinNumber} userGrade="铂金会员" />,
    );
    return { navigator, view };
  };

  // Unlike the grid, which passes on the whole product, this page sends only id, name and price
  // with the coin name, whose brackets are full-width here.
  it('reads "已抢光" until the product has arrived, then pushes the exchange with its full-width coin name', async () => {
    const { navigator } = detail('120', CARD);
    expect(screen.getByTestId('good-detail-button').textContent).toBe('已抢光');
    await waitFor(() => expect(screen.getByTestId('good-detail-button').textContent).toBe('立即兑换'));
    expect(api.mallProductInfo).toHaveBeenCalledWith({ productId: 8002 });
    await act(async () => undefined);
    press('good-detail-button');
    expect(pushed(navigator)).toEqual([
      {
        id: 'convertPrize',
        data: { id: 8002, name: '话费充值卡', price: '100', coinName: 'Zorlet（个）' },
        isFromNative: true,
        isVirtualProduct: true,
      },
    ]);
  });

  // 95 coins fall short of 100. The later 5000 would be enough, so the unchanged label and the
  // press without a route show that the new prop is ignored.
  it('keeps the balance it was opened with', async () => {
    const { view, navigator } = detail('95', CUP);
    await waitFor(() => expect(screen.getByTestId('good-detail-button').textContent).toBe('Zorlet不足'));
    view.rerender(
      <GoodDetail navigator={navigator.nav} isLogin productID={8001} coinNumber="5000" userGrade="铂金会员" />,
    );
    expect(screen.getByTestId('good-detail-button').textContent).toBe('Zorlet不足');
    await act(async () => undefined);
    press('good-detail-button');
    expect(pushed(navigator)).toEqual([]);
  });
});
