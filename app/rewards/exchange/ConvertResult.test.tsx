/*
 * Renders the result page with a fake navigator and in-memory stores, then checks what it shows,
 * which balance it saves and where "确认" leads. `setup` builds the navigator and renders the page;
 * the tests then read texts by test id, the saved record from `stores` and the route stack from
 * the navigator. `stores` is shared by the whole file, so it is reset before each test, and a test
 * sets its starting balance before it calls `setup`, since rendering may already save.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { requestUrl } from '../../core/config';
import { fakeNavigator, type MemoryStores, resetStores } from '../../../test-support/loginTestSupport';
import type { Route } from '../../core/navigator/types';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created by
 * `vi.hoisted` to exist in time; the factory loads its helper with a dynamic import for the same
 * reason.
 */
const stores = vi.hoisted(() => ({}) as MemoryStores);
vi.mock('../../core/store', async () => (await import('../../../test-support/loginTestSupport')).fillStores(stores));

import { ConvertResult } from './ConvertResult';
import type { ExchangeOutcome } from './prizeItem';

const OWN = new URL(requestUrl).origin;
const PRODUCT = { id: 41, name: '定制保温杯', price: 300, coinName: 'Zorlet(个)' };
const PRIZE = {
  id: '11',
  activityId: '1',
  name: '%E5%AE%9A%E5%88%B6%E9%9B%A8%E4%BC%9E',
  backUrl: `${OWN}/act/spring?from`,
};

/**
 * The stack is that of a user who came through an activity; a return to the root then shows as
 * `IndexTabs` alone.
 */
function setup(data: ExchangeOutcome, isFromNative?: boolean) {
  const navigator = fakeNavigator([
    { id: 'IndexTabs' },
    { id: 'ActivityDetail' },
    { id: 'convertPrize' },
    { id: 'convertResult' },
  ]);
  render(<ConvertResult navigator={navigator.nav} data={data} isFromNative={isFromNative} />);
  return navigator;
}

const textOf = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => resetStores(stores));

describe('a mall exchange result', () => {
  // The balance starts at 1260, so a save that did not happen shows. The text '15' has to reach
  // the store as the number 15, and 0 must not be taken for a missing balance.
  it.each([
    [960, '960'],
    [0, '0'],
    ['15', '15'],
  ])('a success leaving %j coins saves and shows them', async (coin, shownCoins) => {
    stores.UserInfo.record.coins = 1260;
    setup({ result: { code: 100, data: { coin } }, Productdata: PRODUCT }, true);
    expect(textOf('convert-result-title')).toBe('兑换成功');
    expect(textOf('convert-result-detail')).toBe('您成功兑换定制保温杯');
    expect(textOf('convert-result-coins')).toBe(`剩余Zorlet${shownCoins}`);
    expect(screen.getByTestId('hd-ok')).toBeTruthy();
    await waitFor(() => expect(stores.UserInfo.record.coins).toBe(Number(coin)));
  });

  // The first case carries a coin of 12 with its refusal: the code decides, so the 12 is neither
  // shown nor saved.
  it.each([
    ['a refusal', { code: 2104, msg: 'Zorlet不足', data: { coin: 12 } }, 'Zorlet不足'],
    ['a refusal without a message', { code: 2104, data: null }, '兑换失败'],
    ['a success without a balance', { code: 100, data: null }, '您成功兑换定制保温杯'],
  ])('%s shows no "剩余Zorlet" and saves nothing', async (_n, result, detail) => {
    stores.UserInfo.record.coins = 1260;
    setup({ result, Productdata: PRODUCT }, true);
    expect(textOf('convert-result-detail')).toBe(detail);
    expect(screen.queryByTestId('convert-result-coins')).toBeNull();
    await Promise.resolve();
    expect(stores.UserInfo.record.coins).toBe(1260);
  });

  it('a failed save of the balance leaves the page standing', async () => {
    stores.UserInfo.failSave = true;
    setup({ result: { code: 100, data: { coin: 5 } }, Productdata: PRODUCT }, true);
    await Promise.resolve();
    expect(textOf('convert-result-coins')).toBe('剩余Zorlet5');
  });

  it('"确认" leaves exactly the my-account tab and the mall home', () => {
    const navigator = setup({ result: { code: 100, data: { coin: 5 } }, Productdata: PRODUCT }, true);
    fireEvent.click(screen.getByTestId('convert-result-confirm'));
    expect(navigator.stack()).toEqual([{ id: 'IndexTabs', initTab: 3 }, { id: 'StoreHome' }]);
  });
});

describe('an activity exchange result', () => {
  // The answer's coin of 3 must be ignored because the mall flag is not set.
  it('shows the decoded name, never a coins line, and leaves the balance alone', async () => {
    stores.UserInfo.record.coins = 1260;
    setup({ result: { code: 100, data: { name: '新春活动', coin: 3 } }, data: PRIZE });
    expect(textOf('convert-result-detail')).toBe('您成功兑换定制雨伞');
    expect(screen.queryByTestId('convert-result-coins')).toBeNull();
    await Promise.resolve();
    expect(stores.UserInfo.record.coins).toBe(1260);
  });

  it.each([
    ["the answer's name", { code: 100, data: { name: '新春活动' } }, '新春活动'],
    ['the prize name after a refusal', { code: 2103, msg: '奖品已兑完' }, '定制雨伞'],
  ])('"确认" opens the own back page with "=app" and %s as title', (_n, result, title) => {
    const navigator = setup({ result, data: PRIZE });
    fireEvent.click(screen.getByTestId('convert-result-confirm'));
    const pushed = (navigator.nav.push as unknown as { mock: { calls: [Route][] } }).mock.calls[0][0];
    // `toMatchObject` leaves the extra `onLeft` callback out of the comparison; it is called by
    // hand below to show that back skips the finished exchange.
    expect(pushed).toMatchObject({
      id: 'ActivityDetail',
      type: 'activity',
      data: { title, url: `${OWN}/act/spring?from=app` },
    });
    (pushed.onLeft as () => void)();
    expect(navigator.ids()).toEqual(['IndexTabs']);
  });

  // The second and third addresses contain the own origin as text, and the third even starts with
  // it, so a plain substring or prefix test would let them through.
  it.each([
    ['a foreign page', 'http://elsewhere.example/act?from'],
    ['a foreign page that names the own origin inside', `http://elsewhere.example/?u=${OWN}&from`],
    ['a look-alike host', `${OWN}.elsewhere.example/act?from`],
    ['no address', undefined],
    ['an address of an odd type', { url: OWN }],
  ])('"确认" after %s pops to the root and opens nothing', (_n, backUrl) => {
    const navigator = setup({ result: { code: 100 }, data: { ...PRIZE, backUrl } });
    fireEvent.click(screen.getByTestId('convert-result-confirm'));
    expect(navigator.nav.push).not.toHaveBeenCalled();
    expect(navigator.ids()).toEqual(['IndexTabs']);
  });

  it('an encoded own address counts as own', () => {
    // Encoding turns `:` and `/` into escapes, so the address is recognised only once it has been
    // decoded.
    const navigator = setup({
      result: { code: 100 },
      data: { ...PRIZE, backUrl: encodeURIComponent(`${OWN}/act?from`) },
    });
    fireEvent.click(screen.getByTestId('convert-result-confirm'));
    expect(navigator.ids().at(-1)).toBe('ActivityDetail');
  });

  it('a refusal shows its message under the failure picture', () => {
    setup({ result: { code: 2103, msg: '奖品已兑完' }, data: PRIZE });
    expect(textOf('convert-result-title')).toBe('兑换失败');
    expect(textOf('convert-result-detail')).toBe('奖品已兑完');
    expect(screen.getByTestId('hd-lost')).toBeTruthy();
  });
});
