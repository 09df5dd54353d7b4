/*
 * Drives four popups the way a host screen does: each is opened through its ref, clicked in the
 * rendered output, and then checked for whether it is gone, what it emitted and which callbacks it
 * ran. The sign request and the user store are mocks, so the tests decide when and how the request
 * is answered. The emitted list is shared by the tests, and the hook before each test empties it
 * and subscribes afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativeModule, unregisterNativeModule } from '../../web/host/registry';
import api from '../core/api';
import { UserInfo } from '../core/store';
import PubSub from '../core/util/PubSub';
import DepositoryOpenPopup from '../funds/DepositoryOpenPopup';
import FridayPrizePopup from '../rewards/fridayPrize/FridayPrizePopup';
import NewUserRegisterPopup, { registerPictureSize } from '../rewards/NewUserRegisterPopup';
import SignInPopup from '../rewards/SignInPopup';

// Vitest hoists vi.mock above the imports, so the popups imported above already receive this
// object as their api.
vi.mock('../core/api', () => ({ default: { sign: vi.fn() } }));
vi.mock('../core/store', () => ({ UserInfo: { save: vi.fn(async (p: object) => p) } }));

const sign = api.sign as unknown as ReturnType<typeof vi.fn>;
const emitted: string[] = [];

beforeEach(() => {
  // Dropping the old handlers removes the listeners the previous test's setup added; otherwise one
  // emit would be recorded several times.
  PubSub.handlers = {};
  // Emptied in place, because the listeners and the assertions hold this same array.
  emitted.length = 0;
  for (const t of ['goRegister', 'goVerifyID']) PubSub.on(t, () => emitted.push(t));
});
afterEach(() => unregisterNativeModule('analysis'));

describe('register invitation', () => {
  // The expected heights are the window height less 220 (736 gives 516, 768 gives 548) and the
  // expected widths are the window width less 30 (375 gives 345).
  it.each([
    ['a window where the height leads', 414, 736, { height: 516 }],
    ['a phone of 375 by 812 is narrowed to 345', 375, 812, { width: 345 }],
    ['a short wide window is led by the height', 1024, 768, { height: 548 }],
    ['a narrow tall window is narrowed to the width less 30', 320, 1000, { width: 290 }],
  ])('%s', (_name, w, h, expected) => {
    const size = registerPictureSize(w, h);
    for (const [k, v] of Object.entries(expected)) expect(size[k as 'width' | 'height']).toBeCloseTo(v, 5);
    // Whichever side leads, the other follows from the ratio: a height of 516 gives a width of
    // about 349.7, within the limit of 414 - 30 = 384.
    expect(size.width / size.height).toBeCloseTo(618 / 912, 5);
    expect(size.width).toBeLessThanOrEqual(w - 30);
  });

  it('closes on a tap beside it and nothing else happens', () => {
    const ref = createRef<NewUserRegisterPopup>();
    render(<NewUserRegisterPopup ref={ref} />);
    expect(screen.queryByTestId('register-popup')).toBeNull();
    // A call through the ref is no React event, so act is needed to have the state change drawn
    // before the next query; fireEvent does this by itself.
    act(() => ref.current!.open());
    fireEvent.click(screen.getByTestId('register-popup-backdrop'));
    expect(screen.queryByTestId('register-popup')).toBeNull();
    expect(emitted).toEqual([]);
  });

  it('"注册即送" counts the popup event once, closes and opens the first registration step', () => {
    const count = vi.fn();
    registerNativeModule('analysis', { count });
    const ref = createRef<NewUserRegisterPopup>();
    render(<NewUserRegisterPopup ref={ref} />);
    act(() => ref.current!.open());
    fireEvent.click(screen.getByText('注册即送'));
    expect(screen.queryByTestId('register-popup')).toBeNull();
    expect(emitted).toEqual(['goRegister']);
    // Comparing the whole call list checks the number of calls and the argument at once.
    expect(count.mock.calls).toEqual([[{ eventId: 'popup' }]]);
  });
});

describe('depository-account invitation', () => {
  it('ignores a tap beside it; "取消" closes; "立即开通" closes and opens the account opening', () => {
    const ref = createRef<DepositoryOpenPopup>();
    render(<DepositoryOpenPopup ref={ref} />);
    act(() => ref.current!.open());
    fireEvent.click(screen.getByTestId('depository-popup-backdrop'));
    expect(screen.getByTestId('depository-popup')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByTestId('depository-popup')).toBeNull();
    expect(emitted).toEqual([]);
    // Opened again for the second button. The list was still empty after "取消", so the final
    // comparison shows that only "立即开通" emitted.
    act(() => ref.current!.open());
    fireEvent.click(screen.getByText('立即开通'));
    expect(screen.queryByTestId('depository-popup')).toBeNull();
    expect(emitted).toEqual(['goVerifyID']);
  });
});

describe('Friday prize', () => {
  it.each([
    ['a name and 120', { username: '林伟', coin: 120 }, '尊敬的林伟', '120'],
    ['no data', undefined, '尊敬的', ''],
  ])('opens with %s; every close reports once', (_name, data, greeting, coin) => {
    const closed = vi.fn();
    const ref = createRef<FridayPrizePopup>();
    render(<FridayPrizePopup ref={ref} closeFridayPrize={closed} />);
    act(() => ref.current!.open(data));
    expect(screen.getByTestId('friday-prize-name').textContent).toBe(greeting);
    expect(screen.getByTestId('friday-prize-coin').textContent).toBe(coin);
    fireEvent.click(screen.getByTestId('friday-prize-backdrop'));
    expect(screen.queryByTestId('friday-prize')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
    // Closing a popup that is already closed must not report again, so the count stays at 1.
    act(() => ref.current!.close());
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('daily sign-in', () => {
  it('signs in once and hands the four fields on', async () => {
    // Holds the resolver of the pending request, so that the test can click twice before any
    // answer arrives.
    let answer: (v: unknown) => void = () => {};
    sign.mockImplementation(() => new Promise((r) => (answer = r)));
    const setUser = vi.fn();
    const ref = createRef<SignInPopup>();
    render(<SignInPopup ref={ref} setUser={setUser} />);
    act(() => ref.current!.open({ coins: '80', signNumbers: 3, isSign: false, continuityNumbers: 2 }));
    fireEvent.click(screen.getByText('点击签到'));
    // This click falls while the first request is still open and must not send another.
    fireEvent.click(screen.getByText('点击签到'));
    expect(sign).toHaveBeenCalledTimes(1);
    // The async act also waits for the popup's steps after the answer, which the checks below
    // depend on.
    await act(async () => answer({ code: 100, data: { coins: '90' } }));
    // The counts go up by one from what open was given, 3 to 4 and 2 to 3, while coins comes from
    // the answer: '80' becomes '90'.
    const fields = { isSign: true, signNumbers: 4, continuityNumbers: 3, coins: '90' };
    expect(setUser).toHaveBeenCalledWith(fields);
    expect(UserInfo.save).toHaveBeenCalledWith(fields);
    expect(screen.getByTestId('sign-popup').textContent).toContain('当前Zorlet');
  });

  it('changes nothing on a failed request', async () => {
    // Replaces the pending implementation that the test above gave the same mock.
    sign.mockRejectedValue(new Error('offline'));
    const setUser = vi.fn();
    const ref = createRef<SignInPopup>();
    render(<SignInPopup ref={ref} setUser={setUser} />);
    act(() => ref.current!.open({ isSign: false }));
    // Awaited so that the rejection has been handled by the time setUser is checked; before that,
    // the check would prove nothing.
    await act(async () => fireEvent.click(screen.getByText('点击签到')));
    expect(setUser).not.toHaveBeenCalled();
    expect(screen.getByText('点击签到')).toBeTruthy();
  });
});
