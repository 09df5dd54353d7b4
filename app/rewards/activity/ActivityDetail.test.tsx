/*
 * Checks which address the web page screen opens, what it draws around the page, and how addresses
 * reported by the page move the navigator. open() renders the screen over a fake navigator with a
 * stubbed cookie record and returns helpers. show() plays the part of the page by sending the
 * window message its bridge would send. The tests then compare the iframe's src or the route
 * stack.
 */
import { act, render, screen } from '@testing-library/react';
import { fakeNavigator } from '../../../test-support/loginTestSupport';
import { BaseData } from '../../core/store';
import { setHostPlatform } from '../../../web/host/registry';
import { ActivityDetail, COMMAND_MUTE_MS, type WebPageData } from './ActivityDetail';

const STATIC = 'https://static.calvora.example';
const PAGE = `${STATIC}/static/web/zt/app/activity.html`;
/**
 * The login pair sits among attributes and a second cookie, so the expected addresses also prove
 * that only the calv-auth pair is taken over.
 */
const COOKIES = 'calv-auth=tok9; path=/; httponly,XSRF-TOKEN=x; path=/,';

afterEach(() => {
  // The platform, the fake timers and the spy on BaseData.load are set by single tests and would
  // otherwise carry over into the next one.
  setHostPlatform('android');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(options: { data?: Partial<WebPageData>; isLogin?: boolean; cookies?: string | Error } = {}) {
  // An Error given as cookies makes the record's load reject; a string makes it resolve.
  const cookies = options.cookies ?? COOKIES;
  vi.spyOn(BaseData, 'load').mockImplementation(() =>
    cookies instanceof Error ? Promise.reject(cookies) : Promise.resolve({ cookies } as never),
  );
  const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'ActivityDetail' }]);
  const data = { title: '活动', url: PAGE, ...options.data } as WebPageData;
  const view = render(<ActivityDetail navigator={navigator.nav} data={data} isLogin={options.isLogin ?? true} />);
  // Lets the record's promise settle, so that the address is set and the iframe exists when open()
  // returns.
  await act(async () => {});
  const frame = () => screen.getByTestId('activity-detail-web-frame') as HTMLIFrameElement;
  /** the page bridge reports an address of the page */
  const show = (address: string, origin = STATIC) =>
    act(() => {
      // The origin is given separately from the address, so a test can make the two disagree.
      window.dispatchEvent(
        new MessageEvent('message', { data: { type: 'calv-address', address }, origin, source: frame().contentWindow }),
      );
    });
  // data goes back to the caller so that the login test can compare the new route with the record
  // that was opened.
  return { ...navigator, ...view, frame, show, data };
}

describe('the opened page', () => {
  it('opens an own page with the marker and the login pair, and spins until its first load', async () => {
    const { frame } = await open();
    expect(frame().getAttribute('src')).toBe(`${PAGE}?source=app&calv-auth=tok9`);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The address is already set at this point; the frame's load event alone ends the spinner.
    act(() => void frame().dispatchEvent(new Event('load')));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  // The last column is the expected src. The first two cases keep the source marker and lose just
  // the login pair. With noAuth the marker is left out too, and %20 is decoded to a space.
  it.each([
    ['a foreign page', { url: 'https://evil.test/a.html' }, COOKIES, 'https://evil.test/a.html?source=app'],
    ['an unreadable record', {}, new Error('locked'), `${PAGE}?source=app`],
    ['noAuth', { url: 'https://evil.test/a%20b', noAuth: 1 }, COOKIES, 'https://evil.test/a b'],
  ])('opens %s without the login pair', async (_case, data, cookies, src) => {
    const { frame } = await open({ data, cookies });
    expect(frame().getAttribute('src')).toBe(src);
  });

  it.each([
    ['fiveYears', `${STATIC}/zt/fiveYears/index.html`, false],
    ['nationalDay/2017', `${STATIC}/zt/nationalDay/2017/index.html`, false],
    ['a plain page', PAGE, true],
  ])('shows a title bar on %s: %s', async (_case, url, titled) => {
    await open({ data: { url } });
    expect(screen.queryByText('活动') !== null).toBe(titled);
  });
  // An undefined colour means that no strip is drawn, as on android. The computed style reports
  // rgb text, so the hex colours are translated for the comparison.
  it.each([
    ['android', `${STATIC}/zt/fiveYears/index.html`, undefined],
    ['ios', `${STATIC}/zt/fiveYears/index.html`, '#00a6e2'],
    ['ios', `${STATIC}/zt/nationalDay/2017/index.html`, '#fb6060'],
  ] as const)('fills the status bar area of a full-screen page on %s with %s', async (platform, url, colour) => {
    // Must come before open(), because the platform is read while rendering.
    setHostPlatform(platform);
    await open({ data: { url } });
    const strip = screen.queryByTestId('activity-detail-strip');
    expect(strip ? getComputedStyle(strip).backgroundColor : undefined).toBe(
      colour === undefined ? undefined : colour === '#00a6e2' ? 'rgb(0, 166, 226)' : 'rgb(251, 96, 96)',
    );
  });
});

describe('page commands', () => {
  it('pushes registration once for reports within 1500 ms, again after, and clears its timers when left', async () => {
    vi.useFakeTimers();
    const { show, ids, unmount } = await open();
    show(`${PAGE}#page=register`);
    show(`${PAGE}#page=register`);
    // The first report pushes and starts the mute. The second, and the third at 1499 ms, do
    // nothing. After another 1500 ms the mute is over and the fourth report pushes again.
    act(() => vi.advanceTimersByTime(COMMAND_MUTE_MS - 1));
    show(`${PAGE}#page=register`);
    expect(ids()).toEqual(['IndexTabs', 'ActivityDetail', 'RegisterMobile']);
    act(() => vi.advanceTimersByTime(COMMAND_MUTE_MS));
    show(`${PAGE}#page=register`);
    expect(ids()).toEqual(['IndexTabs', 'ActivityDetail', 'RegisterMobile', 'RegisterMobile']);
    unmount();
    // The last report started a timer that is still pending, so a count of 0 shows that unmounting
    // cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The rows read: login state, command, route ids afterwards. A push adds to the two starting
  // routes, while a reset, a replace or a pop to the top removes the page.
  it.each([
    [true, 'directInvest', ['IndexTabs', 'ActivityDetail', 'MyDirectProjects']],
    [false, 'directInvest', ['IndexTabs', 'ActivityDetail', 'Login']],
    [true, 'depositProduct', ['IndexTabs', 'ActivityDetail', 'IndexTabs']],
    [false, 'depositProduct', ['IndexTabs', 'ActivityDetail', 'Login']],
    [false, 'home', ['IndexTabs']],
    [true, 'appProductIndex', ['IndexTabs']],
    [true, 'inviteFriends', ['IndexTabs', 'Invite', 'InviteActivityDetail']],
    [false, 'inviteFriends', ['IndexTabs', 'Login']],
  ])('logged in %s, page=%s leaves the stack %j', async (isLogin, command, stack) => {
    const { show, ids } = await open({ isLogin });
    // The command stands in the query here and after the # in other tests; both forms have to
    // work.
    show(`${PAGE}?page=${command}`);
    expect(ids()).toEqual(stack);
  });

  it('opens the tabs where the page asks', async () => {
    const { show, stack, nav } = await open();
    show(`${PAGE}#page=depositProduct`);
    // Both commands lead to tab 1, but depositProduct pushes it over the page while productIndex
    // resets the stack.
    expect(stack()[2]).toEqual({ id: 'IndexTabs', initTab: 1 });
    show(`${PAGE}#page=productIndex`);
    expect(nav.immediatelyResetRouteStack).toHaveBeenLastCalledWith([{ id: 'IndexTabs', initTab: 1 }]);
  });

  it.each([false, true])('hands the prize fields to the exchange, logged in %s', async (isLogin) => {
    const { show, stack } = await open({ isLogin });
    // The backUrl holds a ? of its own and must arrive whole, and the name stays percent-encoded.
    show(`${PAGE}#page=cashPrize&id=7&activityId=3&name=%E5%A5%96&backUrl=${STATIC}/back.html?from`);
    expect(stack().at(-1)).toEqual({
      id: 'convertPrize',
      data: { page: 'cashPrize', id: '7', activityId: '3', name: '%E5%A5%96', backUrl: `${STATIC}/back.html?from` },
    });
  });

  it('opens the page again from its first address on the login command', async () => {
    const { show, stack, data } = await open();
    // The reported address already carries the marker and the pair, yet the new route must hold
    // the record as first given.
    show(`${PAGE}?source=app&calv-auth=tok9#page=login`);
    expect(stack()).toEqual([{ id: 'ActivityDetail', type: 'banner', data }, { id: 'Login' }]);
  });

  it.each([
    ['a foreign origin', 'https://evil.test/a.html#page=register', 'https://evil.test'],
    ['an origin other than the one reported', `${PAGE}#page=register`, 'https://www.calvora.example'],
  ])('ignores the commands of %s', async (_case, address, origin) => {
    const { show, ids } = await open();
    show(address, origin);
    expect(ids()).toEqual(['IndexTabs', 'ActivityDetail']);
  });
});
