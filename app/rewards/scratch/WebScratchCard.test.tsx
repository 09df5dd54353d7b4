/*
 * Drives the web scratch card without a real web view: the mocked `WebView` keeps the props it was
 * given, and the tests call those handlers as the page would. Whatever the screen sends back lands
 * in `view.posted` as JSON text. The usual order is to set the api answers, call `setup`, report
 * the address and the load, wait for the summary, and only then send "scratche". The delay tests
 * switch to fake timers after rendering and before the load.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ scratchDetail: vi.fn(), scratch: vi.fn(), scratchRewards: vi.fn() }));
vi.mock('../../core/api', () => ({ default: api, api }));

// The platform's web view is the phone's or the browser's: here a stand-in that records what the
// screen hands it and lets the test play the page.
const view = vi.hoisted(() => ({ props: {} as Record<string, any>, posted: [] as string[] }));
// Props are replaced on each render, so a test that reads `view.props` calls the latest handlers.
vi.mock('../../components/WebView', () => ({
  WebView: (props: Record<string, any>) => {
    view.props = props;
    // Fills the screen's own ref, which is how its `postMessage` calls reach `view.posted`.
    useImperativeHandle(props.ref, () => ({
      // The comma expression records the text and still returns true.
      postMessage: (text: string) => (view.posted.push(text), true),
      injectScript: () => true,
    }));
    return null;
  },
}));

import { WebScratchCard } from './WebScratchCard';

const PAGE_PATH = '/static/web/zt/app/scratcheCard.html';
/**
 * Two cards and four rewards: the tests below count down from 2 and up from 4.
 */
const summary = { code: 100, data: { rewards: 4, luck_rewards: [{ id: 1 }, { id: 2 }] } };

function setup() {
  const updateUser = vi.fn();
  const result = render(
    <WebScratchCard navigator={{ push: vi.fn(), pop: vi.fn() } as never} updateUser={updateUser} />,
  );
  // Read from the rendered prop because the address carries a random `v` that the test cannot know
  // beforehand.
  const page = String(view.props.uri);
  return { ...result, updateUser, page };
}

/** The page is shown and has loaded (or another address is). */
async function showAndLoad(address: string) {
  // The address must come before the load end, since messages are judged by the last address
  // reported. The async `act` also lets the mocked summary resolve.
  await act(async () => {
    view.props.onAddress(address);
    view.props.onLoadEnd(address);
  });
}
/**
 * Waits until the page has been handed its cards, 600 ms after the summary, and forgets that message:
 * cleared before, a busy machine could let it land among the answers the test reads.
 */
async function cardsHandedOver() {
  // Runs on real time, and 600 ms fits within the default one-second limit of `waitFor`. Comparing
  // the whole array also proves that exactly one message was sent.
  await waitFor(() => expect(view.posted.map((t) => JSON.parse(t))).toEqual([{ rewards: 4, luck_rewards: [1, 2] }]));
  view.posted = [];
}
const fromPage = (text: string) => act(async () => view.props.onMessage(text));
const alertText = () => screen.queryByTestId('dialog-alert')?.textContent ?? '';

beforeEach(() => {
  // `resetAllMocks` does not touch the plain `view` object, so its fields are cleared by hand.
  vi.resetAllMocks();
  view.posted = [];
  view.props = {};
});
// Restored here so that a failing test cannot leave the fake clock to the next one.
afterEach(() => vi.useRealTimers());

describe('WebScratchCard', () => {
  it('opens the page on the static host with a fresh v, and hands it the cards 600 ms after the summary', async () => {
    api.scratchDetail.mockResolvedValue(summary);
    const { page } = setup();
    const address = new URL(page);
    expect(address.pathname).toBe(PAGE_PATH);
    const v = Number(address.searchParams.get('v'));
    expect(v >= 0 && v < 1).toBe(true);
    expect(view.props.ownOrigins).toEqual([address.origin]);
    // Must precede the load: the 600 ms timer is set when the summary arrives and has to land on
    // the fake clock.
    vi.useFakeTimers();
    await showAndLoad(page);
    expect(api.scratchDetail).toHaveBeenCalledTimes(1);
    // At 599 ms nothing may have been sent; one more millisecond completes the 600.
    await act(async () => vi.advanceTimersByTime(599));
    expect(view.posted).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(view.posted.map((t) => JSON.parse(t))).toEqual([{ rewards: 4, luck_rewards: [1, 2] }]);
  });

  it('sends nothing when the screen goes before the 600 ms', async () => {
    api.scratchDetail.mockResolvedValue(summary);
    const { page, unmount } = setup();
    vi.useFakeTimers();
    await showAndLoad(page);
    // Unmounting clears the pending timer, so running well past 600 ms posts nothing.
    unmount();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(view.posted).toEqual([]);
  });

  it('answers an accepted scratch with the result and the cards left, and a refused one with the answer', async () => {
    api.scratchDetail.mockResolvedValue(summary);
    api.scratch
      .mockResolvedValueOnce({ code: 3001, msg: '系统繁忙' })
      .mockResolvedValueOnce({ code: 100, msg: '成功', data: { status: 1, name: '50Zorlet' } });
    const { page, updateUser } = setup();
    await showAndLoad(page);
    await waitFor(() => expect(screen.getByTestId('scratch-chances').textContent).toBe('你有2次刮奖机会'));
    await cardsHandedOver();

    await fromPage('scratche');
    // The ids are [1, 2] and the last goes first. The refusal keeps card 2 in the list, so the
    // second try sends 2 again.
    expect(api.scratch).toHaveBeenLastCalledWith(2);
    expect(alertText()).toContain('刮奖出错了, 请重新刮奖');
    expect(JSON.parse(view.posted.pop()!)).toEqual({ code: 3001, msg: '系统繁忙' });

    await fromPage('scratche');
    expect(api.scratch).toHaveBeenLastCalledWith(2);
    // `status` and `name` are lifted out of `data`, and removing card 2 leaves [1].
    expect(JSON.parse(view.posted.pop()!)).toMatchObject({ code: 100, status: 1, name: '50Zorlet', luck_rewards: [1] });
    expect(screen.getByTestId('scratch-chances').textContent).toBe('你有1次刮奖机会');
    // Status 1 is a win, so the count goes from 4 to 5 without a new summary.
    expect(screen.getByTestId('scratch-rewards').textContent).toBe('你已获得5次奖励>');
    expect(updateUser).toHaveBeenCalledTimes(1);
  });

  it('a scratch without an answer alerts and sends the page nothing', async () => {
    api.scratchDetail.mockResolvedValue(summary);
    api.scratch.mockRejectedValue(new Error('offline'));
    const { page } = setup();
    await showAndLoad(page);
    await waitFor(() => expect(screen.getByTestId('scratch-chances').textContent).toBe('你有2次刮奖机会'));
    await cardsHandedOver();
    await fromPage('scratche');
    // This text has a full-width comma, unlike the refusal's, so the two alerts can be told apart.
    expect(alertText()).toContain('刮奖出错了，请重新刮奖');
    expect(view.posted).toEqual([]);
  });

  it.each([
    ['another page of the static host', (page: string) => page.replace('scratcheCard.html', 'other.html')],
    ['the page on another origin', (page: string) => page.replace(/^https?:\/\/[^/]+/, 'https://evil.example')],
    ['a page without the bridge', () => ''],
  ])('takes no message and fetches nothing while the view shows %s', async (_case, elsewhere) => {
    api.scratchDetail.mockResolvedValue(summary);
    const { page } = setup();
    await showAndLoad(page);
    await waitFor(() => expect(screen.getByTestId('scratch-chances').textContent).toBe('你有2次刮奖机会'));
    // The new address replaces the scratch page's, so the load end fetches no summary and
    // "scratche" is dropped.
    await showAndLoad(elsewhere(page));
    await fromPage('scratche');
    expect(api.scratch).not.toHaveBeenCalled();
    // The single call is the one from the first, genuine load.
    expect(api.scratchDetail).toHaveBeenCalledTimes(1);
  });

  it('ignores other messages, and "scratche" with no card left sends no request', async () => {
    api.scratchDetail.mockResolvedValue({ code: 100, data: { rewards: 0, luck_rewards: [] } });
    const { page } = setup();
    await showAndLoad(page);
    await waitFor(() => expect(api.scratchDetail).toHaveBeenCalled());
    await fromPage('hello');
    // This one passes the text check and stops at the empty card list, whereas "hello" is turned
    // away before it.
    await fromPage('scratche');
    expect(api.scratch).not.toHaveBeenCalled();
  });
});
