/*
 * Drives the exchange screen through a mocked api and a fake navigator: load the address, confirm,
 * then reach the result page. The cases follow that order, from choosing and reloading the
 * address, through the endpoint and parameters of each kind of product, to double presses and
 * unclear answers. The central rule is that one exchange is sent at most once, even when its
 * outcome is unknown. Deferred answers let a test hold a request open and act while it is still
 * out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RequestTimeoutError } from '../../core/api/transportTimeout';
import { deferred, fakeNavigator } from '../../../test-support/loginTestSupport';
import type { Route } from '../../core/navigator/types';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too; a plain
 * constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  address: vi.fn(),
  convertPrize: vi.fn(),
  convertWUYI: vi.fn(),
  convertPrizeByNative: vi.fn(),
}));
// The default and the named export are one object, so the mocks are hit whichever way a module
// imports the api.
vi.mock('../../core/api', () => ({ default: api, api }));

import { ConvertPrize, EXCHANGE_PENDING, type ConvertPrizeProps } from './ConvertPrize';

/**
 * The pair differs in is_default, the field that decides which address is shown.
 */
const HOME = { id: 502, consignee: '林伟', phone: '13812345678', address: '上海市徐汇区漕溪北路88号', is_default: 1 };
const OTHER = { id: 501, consignee: '王芳', phone: '13911112222', address: '北京市朝阳区建国路1号', is_default: 0 };
const listOf = (...rows: unknown[]) => ({ code: 100, data: rows });

const MALL = { id: 41, name: '定制保温杯', price: 300, count: 5, tagId: 3, coinName: 'Zorlet(个)' };
const VIRTUAL = { id: 42, name: '30元话费', price: 280, count: 9, tagId: 22, coinName: 'Zorlet(个)' };
/**
 * Unlike the mall products, an activity carries its id as a text and its name percent-encoded; a
 * test below expects the decoded name on screen.
 */
const ACTIVITY = {
  id: '11',
  activityId: '1',
  name: '%E5%AE%9A%E5%88%B6%E9%9B%A8%E4%BC%9E',
  money: '200',
  coinName: 'Zorlet',
  backUrl: 'http://x/a',
};

/**
 * Renders with a two-entry route stack, so a test can compare the whole stack after a push. The
 * given props come last and override the defaults.
 */
function setup(props: Partial<ConvertPrizeProps> = {}) {
  const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'convertPrize' }]);
  const getUnreadMessages = vi.fn();
  render(<ConvertPrize navigator={navigator.nav} getUnreadMessages={getUnreadMessages} {...props} />);
  return { navigator, getUnreadMessages };
}

const confirm = () => screen.getByTestId('convert-confirm');
/**
 * Reads aria-disabled, the state exposed to accessibility, and treats a missing attribute as
 * enabled.
 */
const isEnabled = () => confirm().getAttribute('aria-disabled') !== 'true';
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * The newest route handed to push, or undefined if there was none; tests also take the brefresh
 * callback from it.
 */
const lastPushed = (nav: ReturnType<typeof fakeNavigator>) =>
  (nav.nav.push as unknown as { mock: { calls: [Route][] } }).mock.calls.at(-1)?.[0];

beforeEach(() => {
  // The reset also removes implementations, so the address answer has to be set again after it.
  vi.resetAllMocks();
  // The default address stands second, so a screen that simply took the first row would fail.
  api.address.mockResolvedValue(listOf(OTHER, HOME));
});

describe('the shipping address of an exchange', () => {
  it('shows the default address and sends its id with a physical mall product', async () => {
    api.convertPrizeByNative.mockResolvedValue({ code: 100, data: { coin: 960 } });
    const { navigator, getUnreadMessages } = setup({ data: MALL, isFromNative: true });
    // Checked before any await, while the address request cannot have settled yet.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(await screen.findByTestId('convert-address-person')).toHaveProperty('textContent', '林伟  13812345678');
    expect(screen.getByTestId('convert-address-text').textContent).toBe('上海市徐汇区漕溪北路88号');
    expect(screen.getByTestId('convert-prize-name').textContent).toBe('定制保温杯');
    expect(screen.getByTestId('convert-coin-name').textContent).toBe('Zorlet(个)');
    expect(screen.getByTestId('convert-amount').textContent).toBe('300');

    press('convert-confirm');
    await waitFor(() => expect(navigator.ids()).toEqual(['IndexTabs', 'convertPrize', 'convertResult']));
    // 502 is the id of HOME, the default, and not 501, which comes first in the answer.
    expect(api.convertPrizeByNative).toHaveBeenCalledWith({ productId: 41, addressId: 502 });
    expect(getUnreadMessages).toHaveBeenCalledTimes(1);
    // A native exchange passes its product on under Productdata; the activity tests below expect
    // the key data instead.
    expect(lastPushed(navigator)).toEqual({
      id: 'convertResult',
      isFromNative: true,
      data: { result: { code: 100, data: { coin: 960 } }, Productdata: MALL },
    });
  });

  it('a virtual product asks for no address, is enabled at once and sends no address id', async () => {
    api.convertPrizeByNative.mockResolvedValue({ code: 100, data: { coin: 0 } });
    setup({ data: VIRTUAL, isFromNative: true, isVirtualProduct: true });
    // No await comes before these checks: with nothing to load, the screen must be ready on its
    // first render.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.queryByTestId('convert-address')).toBeNull();
    expect(isEnabled()).toBe(true);
    press('convert-confirm');
    await waitFor(() => expect(api.convertPrizeByNative).toHaveBeenCalledWith({ productId: 42 }));
    expect(api.address).not.toHaveBeenCalled();
  });

  // In the third row data is an object with the key 0 and not an array. It must count as having no
  // address, although a usable default sits inside it.
  it.each([
    ['no address at all', listOf()],
    ['no default among them', listOf(OTHER)],
    ['a list that is no list', { code: 100, data: { 0: HOME } }],
  ])('%s: "添加收货地址" opens the new-address form, and the button is disabled', async (_n, answer) => {
    api.address.mockResolvedValue(answer);
    const { navigator } = setup({ data: MALL, isFromNative: true });
    await screen.findByText('添加收货地址');
    expect(isEnabled()).toBe(false);
    // The press goes to a disabled button on purpose; the next line proves that it sends nothing.
    press('convert-confirm');
    expect(api.convertPrizeByNative).not.toHaveBeenCalled();
    press('convert-address');
    // The form gets a callback so that it can make this screen load the addresses again.
    expect(lastPushed(navigator)).toMatchObject({ id: 'addAddress', brefresh: expect.any(Function) });
  });

  it('reloads through the callback it hands on, and shows the address that became the default', async () => {
    api.address.mockResolvedValueOnce(listOf());
    const { navigator } = setup({ data: ACTIVITY });
    await screen.findByText('添加收货地址');
    press('convert-address');
    const { brefresh } = lastPushed(navigator) as unknown as { brefresh: () => void };
    // Queued before brefresh runs, so the reload takes this answer and not the general one from
    // beforeEach.
    api.address.mockResolvedValueOnce(listOf(HOME));
    act(() => brefresh());
    expect(await screen.findByTestId('convert-address-person')).toBeTruthy();
    expect(isEnabled()).toBe(true);
    press('convert-address');
    // With an address present the same row opens the address list instead of the form. The
    // callback is compared by reference, so it must be the same function as before the reload.
    expect(lastPushed(navigator)).toMatchObject({ id: 'addressView', brefresh });
  });

  it('keeps only the newest of two reloads', async () => {
    const { navigator } = setup({ data: ACTIVITY });
    await screen.findByTestId('convert-address-person');
    press('convert-address');
    const { brefresh } = lastPushed(navigator) as unknown as { brefresh: () => void };
    const late = deferred<unknown>();
    // The first reload gets the answer that is held back, the second one answers at once with 王芳
    // as the default.
    api.address.mockReturnValueOnce(late.promise).mockResolvedValueOnce(listOf({ ...OTHER, is_default: 1 }));
    act(() => brefresh());
    act(() => brefresh());
    await waitFor(() => expect(screen.getByTestId('convert-address-person').textContent).toContain('王芳'));
    // The older reload now answers last, with HOME. Without a guard on order it would overwrite
    // the newer address.
    await act(async () => late.resolve(listOf(HOME)));
    expect(screen.getByTestId('convert-address-person').textContent).toContain('王芳');
  });

  // A refusal is an answer with another code; a rejected request is no answer. Both end in the
  // failed view, but only the refusal raises the alert.
  it.each([
    ['a refusal alerts "获取收货地址失败"', () => api.address.mockResolvedValue({ code: 500, msg: 'x' }), true],
    ['no answer alerts nothing', () => api.address.mockRejectedValue(new Error('network')), false],
  ])('%s, offers to ask again and shows no button', async (_n, arrange, hasAlert) => {
    arrange();
    setup({ data: MALL, isFromNative: true });
    await screen.findByTestId('convert-address-failed');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.queryByTestId('convert-confirm')).toBeNull();
    expect(screen.queryByText('获取收货地址失败') !== null).toBe(hasAlert);
    // The answer is replaced before the press, so the retry succeeds and the screen recovers
    // fully.
    api.address.mockResolvedValue(listOf(HOME));
    press('convert-address-failed');
    await screen.findByTestId('convert-address-person');
    expect(isEnabled()).toBe(true);
  });
});

describe('sending an activity exchange', () => {
  // Activity 3 uses another endpoint and sends the product's id as productGroup. Its id may be the
  // text '3' or the number 3; both must choose that endpoint, and the value is sent on in the type
  // it came in.
  it.each([
    [
      'any activity but 3 sends the product',
      { activityId: '1' },
      'convertPrize',
      { productId: '11', activityId: '1', addressId: 502 },
    ],
    [
      'activity 3 as a text sends the group',
      { activityId: '3' },
      'convertWUYI',
      { activityId: '3', productGroup: '11', addressId: 502 },
    ],
    [
      'activity 3 as a number sends the group',
      { activityId: 3 },
      'convertWUYI',
      { activityId: 3, productGroup: '11', addressId: 502 },
    ],
  ] as const)('%s', async (_n, over, member, sent) => {
    api[member].mockResolvedValue({ code: 100, data: { name: '活动' } });
    const { navigator } = setup({ data: { ...ACTIVITY, ...over } });
    await screen.findByTestId('convert-address-person');
    expect(screen.getByTestId('convert-prize-name').textContent).toBe('定制雨伞');
    press('convert-confirm');
    await waitFor(() => expect(navigator.ids().at(-1)).toBe('convertResult'));
    expect(api[member]).toHaveBeenCalledWith(sent);
    // toEqual ignores keys that are undefined, so the route may carry isFromNative as undefined or
    // lack it.
    expect(lastPushed(navigator)).toEqual({
      id: 'convertResult',
      isFromNative: undefined,
      data: { result: { code: 100, data: { name: '活动' } }, data: { ...ACTIVITY, ...over } },
    });
  });

  // A refusal with a code is a definite outcome, so it is shown on the result page and the unread
  // messages are refreshed as after a success.
  it('a refusal leads to the result page as well', async () => {
    api.convertPrize.mockResolvedValue({ code: 2103, msg: '奖品已兑完' });
    const { navigator, getUnreadMessages } = setup({ data: ACTIVITY });
    await screen.findByTestId('convert-address-person');
    press('convert-confirm');
    await waitFor(() => expect(navigator.ids().at(-1)).toBe('convertResult'));
    expect(getUnreadMessages).toHaveBeenCalledTimes(1);
  });
});

describe('one exchange at a time', () => {
  // The answer is held back while the second press happens; one call and one result page show that
  // the press was neither sent nor queued.
  it('ignores presses while the exchange is out', async () => {
    const answer = deferred<unknown>();
    api.convertPrize.mockReturnValue(answer.promise);
    const { navigator } = setup({ data: ACTIVITY });
    await screen.findByTestId('convert-address-person');
    press('convert-confirm');
    press('convert-confirm');
    expect(isEnabled()).toBe(false);
    await act(async () => answer.resolve({ code: 100, data: {} }));
    expect(api.convertPrize).toHaveBeenCalledTimes(1);
    expect(navigator.ids().filter((id) => id === 'convertResult')).toHaveLength(1);
  });

  // In these cases nobody can tell whether the exchange went through, and sending it again might
  // spend the coins twice. Hence the button stays locked, the user remains on the screen and
  // unread messages are not refreshed.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('network'))],
    ['no answer in time', () => Promise.reject(new RequestTimeoutError(30_000))],
    ['an answer without a code', () => Promise.resolve({ data: { name: 'x' } })],
    ['an answer that is no record', () => Promise.resolve('<html>')],
  ])('%s: the result is being confirmed, the button stays disabled and nothing is sent again', async (_n, answer) => {
    // The rows hold functions, so each rejected promise is created only when the screen calls the
    // api, with a handler ready to receive it.
    api.convertPrize.mockImplementation(answer);
    const { navigator, getUnreadMessages } = setup({ data: ACTIVITY });
    await screen.findByTestId('convert-address-person');
    press('convert-confirm');
    await screen.findByText(EXCHANGE_PENDING);
    // Closing the dialog must not unlock the button, which the checks after it confirm.
    fireEvent.click(screen.getByTestId('dialog-ok'));
    expect(isEnabled()).toBe(false);
    press('convert-confirm');
    expect(api.convertPrize).toHaveBeenCalledTimes(1);
    expect(navigator.ids()).toEqual(['IndexTabs', 'convertPrize']);
    expect(getUnreadMessages).not.toHaveBeenCalled();
  });

  // Leaving does not stop the request, but its late answer must not push a result page over
  // whatever the user has opened since.
  it('an answer after the screen has gone pushes nothing', async () => {
    const answer = deferred<unknown>();
    api.convertPrize.mockReturnValue(answer.promise);
    const navigator = fakeNavigator([{ id: 'convertPrize' }]);
    // Rendered directly and not through setup, because the test needs the view to unmount it.
    const view = render(<ConvertPrize navigator={navigator.nav} data={ACTIVITY} />);
    await screen.findByTestId('convert-address-person');
    press('convert-confirm');
    view.unmount();
    await act(async () => answer.resolve({ code: 100 }));
    expect(navigator.nav.push).not.toHaveBeenCalled();
  });
});
