/*
 * Drives the share screen and its reward popup in a web render of React Native, with the two API
 * calls mocked and the share, picture and app-state hosts standing in for the phone. Those hosts
 * record what the screen does on `window.__calv…` counters and lists, which the cases read back.
 * The usual path is open, share once, return to the foreground, then look at the report and the
 * popup. The popup is also rendered alone and driven through its ref.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { appStateHost, installAppState } from '../../../web/host/appState';
import { setHostPlatform } from '../../../web/host/registry';
import { installShare } from '../../../web/host/share';
import { fakeNavigator, fakeScreenProps } from '../../../test-support/loginTestSupport';
import { BaseData } from '../../core/store';
import { earningsText } from './EarningsCard';
import ShareEarnings, { SHARE_FAQ } from './ShareEarnings';
import { ShareSuccessPopup, type ShareRewardData, type ShareSuccessPopupHandle } from './ShareSuccessPopup';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then. Default and named import get the same object, so one mock serves
 * both.
 */
const api = vi.hoisted(() => ({ shareProfit: vi.fn(), shareProfitSuccess: vi.fn() }));
vi.mock('../../core/api', () => ({ default: api, api }));

const figures = { username: '林伟', history: '4103.1', shareKey: 'k-1' };

beforeAll(() => {
  installShare();
  installAppState();
});
// The reset also drops the prepared answers, so the successful defaults are set after it. A case
// then overrides just the first answer with a `...Once` call, and the following call falls back to
// these defaults. Stored data is cleared too, since the first-visit flag is saved there.
beforeEach(async () => {
  vi.resetAllMocks();
  window.__calvShares = [];
  window.__calvPictures = [];
  window.__calvShareAsks = 0;
  window.__calvShareResult = undefined;
  await BaseData.clearAll();
  api.shareProfit.mockResolvedValue({ code: 100, data: figures });
  api.shareProfitSuccess.mockResolvedValue({ code: 100, data: { coin_num: 5, series_num: 2 } });
});
// One case switches to iOS; going back to android keeps the later ones on the Android picture
// path.
afterEach(() => {
  appStateHost.release();
  setHostPlatform('android');
});

/**
 * Renders the screen inside act, so that the mocked answers and everything the screen does with them
 * (the picture container's sign-up with the picture module among it, made in an effect) are in before
 * the test presses: drawn outside act, the share button can show before the container has signed up,
 * and its picture would be made for no one.
 */
async function open(hasShareEarning = true) {
  const setHasShareEarning = vi.fn();
  const props = fakeScreenProps({ hasShareEarning, setHasShareEarning });
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(<ShareEarnings {...props} navigator={fakeNavigator().nav} />);
  });
  return { ...view, setHasShareEarning };
}

/**
 * The screen checks for a reward on the change to `active`, so the app goes to the background
 * first. The async `act` lets the mocked report settle before the caller looks.
 */
async function backInForeground() {
  await act(async () => {
    appStateHost.background();
    appStateHost.active();
  });
}

/**
 * Counts from the shares already made, so it can be called repeatedly in one case: the second call
 * waits for a length of 2. It fails if a press never reaches the share host.
 */
async function shareOnce() {
  const before = window.__calvShares?.length ?? 0;
  fireEvent.click(await screen.findByTestId('share-earnings-share'));
  await waitFor(() => expect(window.__calvShares).toHaveLength(before + 1));
}

describe('the first visit', () => {
  it('shows the questions, stores that they were shown and tells the root', async () => {
    const { setHasShareEarning } = await open(false);
    expect((await screen.findByTestId('dialog-content')).textContent).toBe(SHARE_FAQ);
    expect(setHasShareEarning).toHaveBeenCalledWith(true);
    // The screen does not wait for its save, so the stored flag is polled rather than read once.
    await waitFor(async () => expect((await BaseData.load()).hasShareEarning).toBe(true));
  });

  it('later visits show them only from "活动规则"', async () => {
    const { setHasShareEarning } = await open(true);
    await screen.findByTestId('share-earnings-share');
    expect(screen.queryByTestId('dialog-content')).toBeNull();
    expect(setHasShareEarning).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('share-earnings-rule'));
    expect(screen.getByTestId('dialog-content').textContent).toContain('常见问题');
  });
});

describe('the card', () => {
  it('shows the figures and pages within the four pictures', async () => {
    await open();
    expect((await screen.findByTestId('earnings-name')).textContent).toBe('林伟');
    expect(screen.getByTestId('earnings-history').textContent).toBe('4103.10');
    expect(screen.queryByTestId('share-earnings-prev')).toBeNull();
    // Three taps lead from page 0 to page 3, the last, where the next arrow is removed; one step
    // back brings it again.
    for (let i = 0; i < 3; i += 1) fireEvent.click(screen.getByTestId('share-earnings-next'));
    expect(screen.queryByTestId('share-earnings-next')).toBeNull();
    fireEvent.click(screen.getByTestId('share-earnings-prev'));
    expect(screen.getByTestId('share-earnings-next')).toBeTruthy();
  });

  // Three different ways to fail: a refused code, an accepted code without figures, and a text
  // instead of an object. The tap on the retry text then gets the default answer.
  it.each([
    ['code 1000', { code: 1000, msg: '服务器异常' }],
    ['no data', { code: 100, data: null }],
    ['not an answer', 'Bad gateway'],
  ])('a load answered with %s ends on the retry text; a tap loads again', async (_name, first) => {
    api.shareProfit.mockResolvedValueOnce(first);
    await open();
    fireEvent.click(await screen.findByTestId('load-failed'));
    expect((await screen.findByTestId('earnings-name')).textContent).toBe('林伟');
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
  });

  // '1.005' is the telling row: as a binary number it lies just below 1.005, so plain rounding
  // would give 1.00. Texts are trimmed, and what cannot be read as a finite number becomes an
  // empty text, not "NaN".
  it.each([
    ['4103.1', '4103.10'],
    ['1.005', '1.01'],
    [0.1 + 0.2, '0.30'],
    [12, '12.00'],
    [' 8.5 ', '8.50'],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{}, ''],
  ])('the earnings %j show as %j', (value, shown) => expect(earningsText(value)).toBe(shown));
});

describe('the share and its reward', () => {
  it('reports a successful share once, with the key, and shows the coins', async () => {
    await open();
    await shareOnce();
    expect(window.__calvPictures?.[0]).toMatchObject({ module: 'SaveView2Image', target: 'viewToimageEarning' });
    await backInForeground();
    expect((await screen.findByTestId('share-reward-coins')).textContent).toBe('分享成功，Zorlet+5');
    expect(screen.getByTestId('share-reward-series').textContent).toBe('已连续分享2天');
    expect(api.shareProfitSuccess).toHaveBeenCalledWith({ shareKey: 'k-1' });

    // Reported: later returns ask nothing until the next share.
    await backInForeground();
    // Two returns after the report leave the ask count at 1; the next share starts a new round,
    // making two reports in total.
    await backInForeground();
    expect(window.__calvShareAsks).toBe(1);
    await shareOnce();
    await backInForeground();
    await waitFor(() => expect(api.shareProfitSuccess).toHaveBeenCalledTimes(2));
  });

  it('a return without a share, or after a share that did not succeed, sends no report', async () => {
    await open();
    await screen.findByTestId('share-earnings-share');
    await backInForeground();
    expect(window.__calvShareAsks).toBe(0);
    window.__calvShareResult = 'cancel';
    await shareOnce();
    await backInForeground();
    await waitFor(() => expect(window.__calvShareAsks).toBe(1));
    // That a call is absent cannot be waited for, so a wrongly sent report gets 10 ms to appear
    // before the check.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(api.shareProfitSuccess).not.toHaveBeenCalled();
  });

  // `arrange` queues one bad answer, so the first return consumes it and the second meets the
  // default success. Two calls with one share show that a failed report leaves the share pending.
  it.each([
    ['fails', () => api.shareProfitSuccess.mockRejectedValueOnce(new Error('offline'))],
    ['answers another code', () => api.shareProfitSuccess.mockResolvedValueOnce({ code: 2001, msg: '分享记录不存在' })],
  ])('a report that %s shows nothing and is made again on the next return', async (_name, arrange) => {
    arrange();
    await open();
    await shareOnce();
    await backInForeground();
    await waitFor(() => expect(api.shareProfitSuccess).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('share-reward')).toBeNull();
    await backInForeground();
    await screen.findByTestId('share-reward');
    expect(api.shareProfitSuccess).toHaveBeenCalledTimes(2);
  });

  it('on iOS shares the snapshot with an empty url; a failed snapshot alerts and shares nothing', async () => {
    setHostPlatform('ios');
    const { Alert } = await import('react-native');
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    await shareOnce();
    expect(window.__calvShares?.[0]).toMatchObject({ url: '' });
    expect(window.__calvPictures?.[0]).toMatchObject({ module: 'ViewSnapshot', target: 'carouselImg' });
    window.__calvSnapshotFailure = '存储空间不足';
    // Pressed directly, because `shareOnce` would wait for a share that must not come. The length
    // stays at 1 from the share before.
    fireEvent.click(screen.getByTestId('share-earnings-share'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('存储空间不足'));
    expect(window.__calvShares).toHaveLength(1);
  });
});

describe('ShareSuccessPopup', () => {
  const popup = () => {
    const ref = createRef<ShareSuccessPopupHandle>();
    render(<ShareSuccessPopup ref={ref} />);
    return ref;
  };

  // Each row comes down to a coin count of 0 or undefined, the two values that keep the popup
  // hidden.
  it.each<[string, ShareRewardData | null]>([
    ['no coins', { coin_num: 0, series_num: 3 }],
    ['coins as a text 0', { coin_num: '0' }],
    ['no coin field', { series_num: 1 }],
    ['unreadable coins', { coin_num: 'abc' }],
    ['no reward', null],
  ])('opened with %s shows nothing', (_name, data) => {
    const ref = popup();
    act(() => ref.current?.open(data));
    expect(screen.queryByTestId('share-reward')).toBeNull();
  });

  // A series of 0 and a missing one both leave the number out of the line, while the coins still
  // show.
  it.each([
    [{ coin_num: 10, series_num: 4 }, 'Zorlet+10', '已连续分享4天'],
    [{ coin_num: '5', series_num: 0 }, 'Zorlet+5', '已连续分享天'],
    [{ coin_num: 5 }, 'Zorlet+5', '已连续分享天'],
  ])('opened with %j shows %s and %s', (data, coins, series) => {
    const ref = popup();
    act(() => ref.current?.open(data));
    expect(screen.getByTestId('share-reward-coins').textContent).toBe(`分享成功，${coins}`);
    expect(screen.getByTestId('share-reward-series').textContent).toBe(series);
  });

  // The first open sets the open state although nothing is visible; the second replaces the
  // reward, and its 5 coins make the popup appear.
  it('an open without coins keeps it open for a later reward with coins', () => {
    const ref = popup();
    act(() => ref.current?.open({ coin_num: 0 }));
    act(() => ref.current?.open({ coin_num: 5, series_num: 1 }));
    expect(screen.getByTestId('share-reward')).toBeTruthy();
  });

  // Button and backdrop are separate press targets, so each is checked for closing.
  it.each(['share-reward-ok', 'share-reward-backdrop'])('%s closes it', (testID) => {
    const ref = popup();
    act(() => ref.current?.open({ coin_num: 5 }));
    fireEvent.click(screen.getByTestId(testID));
    expect(screen.queryByTestId('share-reward')).toBeNull();
  });
});
