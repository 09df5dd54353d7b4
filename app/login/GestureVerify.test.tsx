/*
 * Tests the lock screen's rules with the pad replaced by a stub, so each test hands over finished
 * patterns directly. The wrong-attempt count lives in the in-memory store, which is refilled
 * before each test, and the tests read it there as well as on screen. They cover the limit of five
 * failures, the ways of ending the login from the lock, and what the screen shows on opening.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Animated } from 'react-native';
import { PubSub } from '../core/util/PubSub';
import { protectGesturePattern } from './gesturePassword';
import { fakeNavigator, fakeScreenProps, type MemoryStores, resetStores } from '../../test-support/loginTestSupport';

/**
 * Hoisted so that the mock factory below, which runs before the imports, can fill this very
 * object.
 */
const stores = vi.hoisted(() => ({}) as MemoryStores);
vi.mock('../core/store', async () => (await import('../../test-support/loginTestSupport')).fillStores(stores));
// The pad is driven by touches in the browser test; here each test hands the lock finished patterns.
const pad = vi.hoisted(() => ({ onEnd: undefined as undefined | ((p: string) => void) }));
vi.mock('./GesturePad', () => ({
  PAD_SIZE: 244,
  // Each render stores the newest `onEnd`, so a pattern drawn later reaches the handler of the
  // current render and not an old one.
  GesturePad: (props: { onEnd: (p: string) => void }) => {
    pad.onEnd = props.onEnd;
    return null;
  },
}));

import { GestureVerify } from './GestureVerify';

const RIGHT = '14789';
/**
 * The record holds the protected form, never the drawn digits; props and store share this one
 * value so that they agree.
 */
const stored = protectGesturePattern(RIGHT);
const noLogin = vi.fn();
// Subscribed once for the whole file; `clearAllMocks` resets the call count between tests while
// the listener stays.
PubSub.on('noLogin', (...args: unknown[]) => noLogin(...args));

const message = () => screen.getByTestId('gesture-message').textContent;
/**
 * The async `act` lets the lock's saves and state updates settle before the next pattern or check.
 */
const draw = (pattern: string) => act(async () => pad.onEnd!(pattern));

function setup() {
  const navigator = fakeNavigator([{ id: 'GestureVerify' }]);
  const props = fakeScreenProps({
    isLogin: true,
    user: { id: 10086, username: 'linwei88', avatar: '' },
    gesturePasswordInfo: { isSetGesturePassword: true, gesturePassword: stored },
  });
  const view = render(<GestureVerify {...props} navigator={navigator.nav} />);
  return { navigator, props, view };
}

beforeEach(() => {
  vi.clearAllMocks();
  resetStores(stores);
  // Set after `resetStores`, which would otherwise wipe it. The attempt count is left as the reset
  // gives it.
  stores.GesturePasswordInfo.record = {
    ...stores.GesturePasswordInfo.record,
    isSetGesturePassword: true,
    gesturePassword: stored,
  };
});

describe('GestureVerify', () => {
  // Too short a pattern is turned away before it is compared, so a slip of the finger does not use
  // up one of the five attempts.
  it('a three-point pattern asks for four points and costs no attempt', async () => {
    setup();
    await draw('123');
    expect(message()).toBe('请至少连接四个点');
    expect(stores.GesturePasswordInfo.record.gestureErrorCount ?? 0).toBe(0);
  });

  it('four wrong patterns and then the right one open the home tab and clear the count', async () => {
    const { navigator } = setup();
    // Four failures are the most that still leave a try: the count stands at 4, and the right
    // pattern then sets it back to 0.
    for (let i = 0; i < 4; i += 1) await draw('12365');
    expect(message()).toBe('手势密码不正确');
    expect(stores.GesturePasswordInfo.record.gestureErrorCount).toBe(4);
    await draw(RIGHT);
    // The lock is replaced and not covered, so going back from the home tab cannot return to it.
    expect(navigator.stack()).toEqual([{ id: 'IndexTabs', initTab: 0 }]);
    expect(stores.GesturePasswordInfo.record.gestureErrorCount).toBe(0);
  });

  it('the fifth wrong pattern opens the dialog, and then even the right one only opens it again', async () => {
    const { navigator } = setup();
    for (let i = 0; i < 5; i += 1) await draw('12365');
    expect(message()).toBe('手势密码不正确');
    expect(screen.getByText('你已连续输错5次，请重新登录')).toBeTruthy();
    // dismissed by a tap beside it, the alert comes back with the next pattern, even the right one
    await act(async () => fireEvent.click(screen.getByTestId('dialog-backdrop')));
    // Waiting until the text is gone makes sure that the later find sees a dialog opened anew, not
    // the first one.
    await waitFor(() => expect(screen.queryByText('你已连续输错5次，请重新登录')).toBeNull());
    await draw(RIGHT);
    // After five failures a correct pattern no longer unlocks; the user stays until logging in
    // again.
    expect(navigator.ids()).toEqual(['GestureVerify']);
    expect(screen.getByText('你已连续输错5次，请重新登录')).toBeTruthy();
  });

  it('a new showing (a restart) gives no fresh attempts', async () => {
    const first = setup();
    for (let i = 0; i < 3; i += 1) await draw('12365');
    // Unmounting drops all component state, so only the stored count can carry over: 3 failures
    // here and 2 in the second showing make 5.
    first.view.unmount();
    const second = setup();
    await draw('12365');
    await draw('12365');
    expect(screen.getByText('你已连续输错5次，请重新登录')).toBeTruthy();
    await draw(RIGHT);
    expect(second.navigator.ids()).toEqual(['GestureVerify']);
  });

  it('opening with five failures already counted shows the dialog at once', async () => {
    // Has to be set before `setup`, because no pattern is drawn and the dialog must come from the
    // count found on opening.
    stores.GesturePasswordInfo.record.gestureErrorCount = 5;
    setup();
    await waitFor(() => screen.getByText('你已连续输错5次，请重新登录'));
  });

  it('"重新登录" after five failures clears the gesture for good and ends the login', async () => {
    const { props } = setup();
    for (let i = 0; i < 5; i += 1) await draw('12365');
    await act(async () => fireEvent.click(screen.getByText('重新登录')));
    // The `old...` fields are emptied too, so no earlier gesture remains to be brought back at a
    // later login.
    expect(stores.GesturePasswordInfo.record).toMatchObject({
      isSetGesturePassword: false,
      gesturePassword: '',
      oldUserID: '',
      oldGesturePassword: '',
      oldIsSetGesturePassword: '',
    });
    // The app's state gets the cleared record as well as the store, together with a callback.
    expect(props.setGesturePasswordInfo).toHaveBeenCalledWith(
      expect.objectContaining({ isSetGesturePassword: false, gesturePassword: '' }),
      expect.any(Function),
    );
    expect(props.reLogin).toHaveBeenCalledTimes(1);
    expect(noLogin).toHaveBeenCalledTimes(1);
  });

  // The login may end only once the cleared record is stored; otherwise the old gesture would
  // still be there at the next start.
  it('a failed save of the cleared record keeps the user on the lock', async () => {
    const { props } = setup();
    await act(async () => fireEvent.click(screen.getByTestId('gesture-forget')));
    // Switched on after the dialog is open, so the save that fails is the one started by "重新登录".
    stores.GesturePasswordInfo.failSave = true;
    await act(async () => fireEvent.click(screen.getByText('重新登录')));
    expect(props.reLogin).not.toHaveBeenCalled();
    expect(noLogin).not.toHaveBeenCalled();
  });

  it('"忘记手势密码" then "取消" changes nothing and keeps the count', async () => {
    const { props } = setup();
    await draw('12365');
    await act(async () => fireEvent.click(screen.getByTestId('gesture-forget')));
    expect(screen.getByText('忘记手势密码，需要重新登录')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(props.reLogin).not.toHaveBeenCalled();
    // Cancelling is no way to win back attempts: the one failure drawn above still counts.
    expect(stores.GesturePasswordInfo.record).toMatchObject({ isSetGesturePassword: true, gestureErrorCount: 1 });
  });

  // Unlike "忘记手势密码", this asks nothing and leaves the record alone, so the stored pattern is still
  // there afterwards.
  it('"切换帐号" ends the login at once and keeps the gesture for that user', async () => {
    const { props } = setup();
    await act(async () => fireEvent.click(screen.getByTestId('gesture-switch')));
    expect(props.reLogin).toHaveBeenCalledTimes(1);
    expect(noLogin).toHaveBeenCalledTimes(1);
    expect(props.setGesturePasswordInfo).not.toHaveBeenCalled();
    expect(stores.GesturePasswordInfo.record.gesturePassword).toBe(stored);
  });

  it('opens its box with a 60 ms fade', () => {
    // Animated runs its animations to the end at once under test, so the request itself is what can be seen.
    const timing = vi.spyOn(Animated, 'timing');
    setup();
    // The spy has to be in place before `setup`, since the fade is requested as the lock opens.
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 60 }));
    expect(getComputedStyle(screen.getByTestId('gesture-box')).opacity).toBe('1');
    // `clearAllMocks` only forgets calls, so the real `timing` has to be put back here.
    timing.mockRestore();
  });

  it('shows the user name and an empty space for a missing picture', () => {
    setup();
    expect(screen.getByTestId('gesture-username').textContent).toBe('linwei88');
    // The user in `setup` has an empty `avatar`; `queryByTestId` gives null where `getByTestId`
    // would throw.
    expect(screen.queryByTestId('gesture-avatar')).toBeNull();
  });
});
