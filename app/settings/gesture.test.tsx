/*
 * Drives the screen that sets a gesture and the modal that checks the old one, with the drawing
 * pad replaced by a stub that only keeps its callback. A test renders the component, hands
 * finished patterns to that callback through `draw`, then reads the messages, the dialogs, the
 * navigator's stack and the in-memory stores. The mocks, the stores and the kept callback are
 * shared by the whole file, so the mocks and stores are reset before each test, and a pattern can
 * be drawn only after a render.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeNavigator,
  fakeScreenProps,
  type MemoryStores,
  press,
  resetStores,
} from '../../test-support/loginTestSupport';
import type { Route } from '../core/navigator/types';
import { matchesGesturePattern, protectGesturePattern } from '../login/gesturePassword';

/**
 * Mock factories run before the ordinary statements of the module, so the object they fill has to
 * be hoisted too. The tests keep this same reference and read the records the screens wrote
 * through it.
 */
const stores = vi.hoisted(() => ({}) as MemoryStores);
vi.mock('../core/store', async () => (await import('../../test-support/loginTestSupport')).fillStores(stores));
/**
 * One object serves as both the named and the default export below, so the assertions see an emit
 * whichever way a component imports it.
 */
const pubsub = vi.hoisted(() => ({ emit: vi.fn(), on: vi.fn() }));
vi.mock('../core/util/PubSub', () => ({ PubSub: pubsub, default: pubsub }));
// The pad under test hands over finished patterns; drawing itself is the pad's own test.
const pad = vi.hoisted(() => ({ onEnd: undefined as ((p: string) => void) | undefined }));
// The stub stores `onEnd` again on every render. That matters because a handler may close over the
// state of its render: the second drawing must reach the newest handler, not the one from before
// the first drawing.
vi.mock('../login/GesturePad', () => ({
  PAD_SIZE: 244,
  GesturePad: ({ onEnd }: { onEnd: (p: string) => void }) => {
    pad.onEnd = onEnd;
    return null;
  },
}));

import { GestureCheckModal, type GestureCheckModalHandle } from './GestureCheckModal';
import { GestureSet } from './GestureSet';

/**
 * The async act waits for the state updates and settled promises a pattern sets off, so the next
 * line can assert at once. Without a rendered pad the optional call does nothing, and the failure
 * shows up only in a later assertion.
 */
const draw = (pattern: string) => act(async () => pad.onEnd?.(pattern));
const message = () => screen.getByTestId('gesture-set-message').textContent;

// Clearing the mocks forgets recorded calls, which the `not.toHaveBeenCalled` checks rely on.
// `pad.onEnd` is not reset here; the next render overwrites it.
beforeEach(() => {
  vi.clearAllMocks();
  resetStores(stores);
});
// Runs after a failing test as well, so a fake clock cannot leak into later tests, where `waitFor`
// needs time to pass.
afterEach(() => vi.useRealTimers());

describe('GestureSet', () => {
  // The default stack is the way in from the security centre, so a pop should end there. `isReset`
  // left out gives the first setting, true the change of an existing gesture.
  function setup(
    isReset?: boolean,
    routes: Route[] = [{ id: 'IndexTabs' }, { id: 'SecurityCenter' }, { id: 'GestureSet' }],
  ) {
    const navigator = fakeNavigator(routes);
    const props = fakeScreenProps();
    render(<GestureSet {...props} navigator={navigator.nav} isReset={isReset} />);
    return { navigator, props };
  }

  it('two equal drawings store only the protected form and pop', async () => {
    const { navigator, props } = setup();
    expect(screen.getByTestId('navbar-title').textContent).toBe('设置手势密码');
    await draw('123456789');
    expect(screen.queryAllByTestId(/^gesture-preview-filled-/)).toHaveLength(9);
    await draw('123456789');
    const record = stores.GesturePasswordInfo.record;
    expect(record.isSetGesturePassword).toBe(true);
    // The record must not contain the pattern as readable text, and the next check shows that the
    // protected form still matches it. Both are needed: a broken value would pass the first alone.
    expect(String(record.gesturePassword)).not.toContain('123456789');
    expect(matchesGesturePattern('123456789', record.gesturePassword)).toBe(true);
    expect(props.setGesturePasswordInfo).toHaveBeenCalledWith({
      gesturePassword: record.gesturePassword,
      isSetGesturePassword: true,
    });
    expect(navigator.ids()).toEqual(['IndexTabs', 'SecurityCenter']);
  });

  it('a different second drawing starts over; the preview empties after 500 ms', async () => {
    // The fake clock has to be in place before the drawings, because a timer started on the real
    // clock would not move with `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    setup();
    await draw('1235');
    expect(screen.queryAllByTestId(/^gesture-preview-filled-/)).toHaveLength(4);
    await draw('1236');
    expect(message()).toBe('两次图案不同, 请重新绘制');
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500: four dots are still
    // filled before it and none after.
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(screen.queryAllByTestId(/^gesture-preview-filled-/)).toHaveLength(4);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryAllByTestId(/^gesture-preview-filled-/)).toHaveLength(0);
    // The refused pattern is not kept as a first drawing. Drawing 1236 again therefore asks for
    // one more drawing instead of completing the setting.
    await draw('1236');
    expect(message()).toBe('请再绘制一次');
  });

  it('a failed save says so and leaves the lock as it was', async () => {
    const { navigator, props } = setup();
    stores.GesturePasswordInfo.failSave = true;
    await draw('1235');
    await draw('1235');
    expect(message()).toBe('设置手势密码出错,请重新设置');
    expect(props.setGesturePasswordInfo).not.toHaveBeenCalled();
    expect(navigator.ids().at(-1)).toBe('GestureSet');
    // After the failed save the same pattern counts as a first drawing again, so the user has to
    // draw it twice more.
    await draw('1235');
    expect(message()).toBe('请再绘制一次');
  });

  it('a setting begun at registration ends on the my-account tab', async () => {
    // The origin is read from the route's `way`, not from a prop. The whole stack is compared, so
    // RegisterSuccess must be gone as well and the tabs must open at index 3.
    const { navigator } = setup(false, [{ id: 'RegisterSuccess' }, { id: 'GestureSet', way: 'registerProcess' }]);
    await draw('1235');
    await draw('1235');
    expect(navigator.stack()).toEqual([{ id: 'IndexTabs', initTab: 3 }]);
  });

  it('the left button of "设置新密码" asks first, then turns the lock off and pops', async () => {
    stores.GesturePasswordInfo.record = {
      ...stores.GesturePasswordInfo.record,
      isSetGesturePassword: true,
      gesturePassword: 'x',
    };
    const { navigator, props } = setup(true);
    expect(screen.getByTestId('navbar-title').textContent).toBe('设置新密码');
    press('navbar-back');
    expect(screen.getByTestId('dialog-content').textContent).toBe('确定关闭手势密码吗？');
    press('dialog-cancel');
    expect(navigator.ids().at(-1)).toBe('GestureSet');
    press('navbar-back');
    // Turning the lock off writes to the store first, so the press is wrapped in an async act to
    // let that write finish before the record is read.
    await act(async () => press('dialog-ok'));
    expect(stores.GesturePasswordInfo.record).toMatchObject({ isSetGesturePassword: false, gesturePassword: '' });
    expect(props.setGesturePasswordInfo).toHaveBeenCalledWith(
      expect.objectContaining({ isSetGesturePassword: false }),
      expect.any(Function),
    );
    expect(navigator.ids()).toEqual(['IndexTabs', 'SecurityCenter']);
  });
});

describe('GestureCheckModal', () => {
  // The protected form of 1478, the pattern that counts as right in the tests below; 1234 is the
  // wrong one and 12 the one that is too short.
  const stored = protectGesturePattern('1478');

  function setup() {
    const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'MyIndex' }, { id: 'SecurityCenter' }]);
    const props = fakeScreenProps({ gesturePasswordInfo: { isSetGesturePassword: true, gesturePassword: stored } });
    // The modal is opened through its handle, not by a prop. The ref is filled during render, so
    // `open` can be called only afterwards, and inside act because it changes what is shown.
    const ref = { current: null as GestureCheckModalHandle | null };
    render(<GestureCheckModal {...props} navigator={navigator.nav} ref={ref} />);
    act(() => ref.current?.open());
    return { navigator, props, ref };
  }
  const checkMessage = () => screen.getByTestId('gesture-check-message').textContent;

  it('the right gesture rebuilds the stack with the change screen on top', async () => {
    const { navigator } = setup();
    expect(checkMessage()).toBe('请输入旧密码');
    await draw('1478');
    // The stack is rebuilt, not just pushed onto: IndexTabs began without `initTab` and now
    // carries 3.
    expect(navigator.stack()).toEqual([
      { id: 'IndexTabs', initTab: 3 },
      { id: 'MyIndex' },
      { id: 'SecurityCenter' },
      { id: 'GestureSet', isReset: true },
    ]);
  });

  it('short drawings cost nothing; the fifth miss erases the gesture and, on "重新登录", ends the login', async () => {
    const { props } = setup();
    for (let i = 0; i < 3; i += 1) await draw('12');
    expect(checkMessage()).toBe('请至少连接四个点');
    // Three short drawings and four misses make seven drawings without an alert. Had the short
    // ones counted, the second 1234 would already have been the fifth.
    for (let i = 0; i < 4; i += 1) await draw('1234');
    expect(checkMessage()).toBe('手势密码不正确');
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    await draw('1234');
    expect(screen.getByTestId('dialog-content').textContent).toBe('你已连续输错5次，请重新登录');
    press('dialog-ok');
    // The login ends only after the gesture has been erased asynchronously, so the test waits for
    // the event before it reads the record.
    await waitFor(() => expect(pubsub.emit).toHaveBeenCalledWith('noLogin'));
    expect(stores.GesturePasswordInfo.record).toMatchObject({
      isSetGesturePassword: false,
      gesturePassword: '',
      oldGesturePassword: '',
      oldUserID: '',
    });
    expect(props.setGesturePasswordInfo).toHaveBeenCalledWith(
      expect.objectContaining({ gesturePassword: '', oldGesturePassword: '' }),
      expect.any(Function),
    );
    expect(props.reLogin).toHaveBeenCalled();
  });

  it('after five misses even the right gesture only shows the alert again', async () => {
    const { navigator } = setup();
    for (let i = 0; i < 5; i += 1) await draw('1234');
    await draw('1478');
    expect(navigator.ids()).toEqual(['IndexTabs', 'MyIndex', 'SecurityCenter']);
    expect(screen.getByTestId('dialog-content').textContent).toBe('你已连续输错5次，请重新登录');
    // The alert alone does not end the login; that waits for its button, which is not pressed
    // here.
    expect(pubsub.emit).not.toHaveBeenCalled();
  });

  it('every opening starts a new count of five', async () => {
    const { ref } = setup();
    for (let i = 0; i < 4; i += 1) await draw('1234');
    act(() => ref.current?.open());
    // Eight misses in total, but four for each opening. With a count carried over, the first
    // drawing of this loop would be the fifth miss and bring up the alert.
    for (let i = 0; i < 4; i += 1) await draw('1234');
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });

  it('"切换帐号" ends the login and keeps the gesture for the same user', async () => {
    const { props } = setup();
    press('gesture-check-switch');
    expect(props.reLogin).toHaveBeenCalled();
    expect(pubsub.emit).toHaveBeenCalledWith('noLogin');
    // Switching accounts leaves the gesture untouched, unlike the forgotten gesture in the next
    // test, which erases it.
    expect(props.setGesturePasswordInfo).not.toHaveBeenCalled();
  });

  it('"忘记手势密码" asks, then erases the gesture and ends the login', async () => {
    const { props } = setup();
    press('gesture-check-forget');
    expect(screen.getByTestId('dialog-content').textContent).toBe('忘记手势密码，需要重新登录');
    await act(async () => press('dialog-ok'));
    expect(stores.GesturePasswordInfo.record.gesturePassword).toBe('');
    expect(props.reLogin).toHaveBeenCalled();
  });
});
