// The start-up requests the main screen does not show wait for its answers, or a second: each then
// leaves once, in the order of the start-up sequence; the screens one tap away are fetched only once the
// main screen is ready.
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativeModule, setHostPlatform, unregisterNativeModule } from '../../web/host/registry';
import AppRoot from './AppRoot';
import { FIRST_SCREEN_WAIT_MS, FirstScreenSignal } from '../core/firstScreen';
import type * as FirstScreenModule from '../core/firstScreen';
import { HOT_UPDATE_MODULE } from '../core/update/types';

type Rec = Record<string, unknown>;

/**
 * The mock factories below run while the imports load, before this file's ordinary constants
 * exist, so what they share with the tests is created by vi.hoisted.
 */
const { sent, signal, stored, prefetched } = vi.hoisted(() => ({
  /** The platform requests in the order they left, by facade member (the hot-update check by its name). */
  sent: [] as string[],
  signal: { current: undefined as unknown },
  stored: { base: {} as Rec },
  prefetched: { count: 0 },
}));

// Keeps the real module, with the signal class and the wait constant, and replaces just the shared
// instance.
vi.mock('../core/firstScreen', async (importOriginal) => {
  const real = await importOriginal<typeof FirstScreenModule>();
  return {
    ...real,
    // A getter, so that each read gives the signal of the running test. A plain property would
    // stay at undefined, the value at the time the factory runs.
    get firstScreen() {
      return signal.current;
    },
  };
});

vi.mock('../core/store', () => {
  // Takes a function instead of a record, so load looks at stored.base when it is called, after
  // mountRoot has filled it.
  const make = (read: () => Rec) => ({
    load: vi.fn(async () => read()),
    save: vi.fn(async (partial: Rec) => partial),
    clearAll: vi.fn(),
  });
  return { BaseData: make(() => stored.base), UserInfo: make(() => ({})), GesturePasswordInfo: make(() => ({})) };
});

vi.mock('../core/api', () => {
  const members = [
    'getUserInfo',
    'getMessagesUnread',
    'checkActivity',
    'sendDeviceInfo',
    'promotionAddress',
    'depositoryAccountInfo',
    'newForceUpdate',
  ];
  const record = (m: string) =>
    vi.fn(() => {
      // Noted at the call and not at the answer, which makes the list the order of departure.
      sent.push(m);
      return Promise.resolve({ code: 1000, msg: '' });
    });
  return { default: Object.fromEntries(members.map((m) => [m, record(m)])) };
});

vi.mock('./AppNavigator', () => ({
  AppNavigator: (props: { isLogin?: boolean }) => <Text testID="navigator">{props.isLogin ? 'in' : 'out'}</Text>,
}));

vi.mock('./routes', () => ({
  nearScreenIds: ['Login'],
  prefetchScreens: vi.fn(async () => {
    prefetched.count += 1;
  }),
}));

const firstScreen = () => signal.current as FirstScreenSignal;

/** Mounts the root and waits until its stored records have been read (the login state is decided). */
async function mountRoot(isLogin = false) {
  // Has to come before the render, since the root reads its records as it mounts.
  stored.base = { isLogin };
  render(<AppRoot />);
  await act(async () => {
    // Moving the clock by 0 ms lets the record reads settle without using up any of the wait for
    // the main screen.
    await vi.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByTestId('navigator').textContent).toBe(isLogin ? 'in' : 'out');
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // A signal that has been marked ready stays so, and would let the next test's requests leave at
  // once; hence a new one each time.
  signal.current = new FirstScreenSignal();
  // Emptied in place, because the mocks hold on to this very array.
  sent.length = 0;
  prefetched.count = 0;
  registerNativeModule(HOT_UPDATE_MODULE, {
    isFirstTime: false,
    checkUpdate: () => {
      sent.push('hotUpdateCheck');
      // Never settles, so nothing that follows an update answer mixes into the recorded order.
      return new Promise(() => {});
    },
  });
  // The iOS device report is not sent without an advertising id, and the expected iOS orders
  // contain it.
  registerNativeModule('GetIDFA', { backIdFA: (cb: (e: unknown, id: string) => void) => cb(null, 'IDFA-1') });
});

afterEach(() => {
  vi.useRealTimers();
  setHostPlatform('android');
  for (const m of [HOT_UPDATE_MODULE, 'GetIDFA', 'ChannelSdk']) unregisterNativeModule(m);
});

describe('start-up requests the main screen does not show', () => {
  // The update module is registered on both platforms, yet its check appears in the Android order
  // alone.
  it.each<[string, 'android' | 'ios', string[]]>([
    [
      'android',
      'android',
      // the device report waits for the install channel, which answers a moment later
      [
        'promotionAddress',
        'newForceUpdate',
        'hotUpdateCheck',
        'checkActivity',
        'getMessagesUnread',
        'getUserInfo',
        'sendDeviceInfo',
      ],
    ],
    [
      'ios',
      'ios',
      ['promotionAddress', 'newForceUpdate', 'sendDeviceInfo', 'checkActivity', 'getMessagesUnread', 'getUserInfo'],
    ],
  ])('leave once each, in start-up order, when the main screen is ready (%s)', async (_name, platform, order) => {
    setHostPlatform(platform);
    registerNativeModule('ChannelSdk', { getChannel: (cb: (c: string) => void) => cb('web') });
    await mountRoot();
    // The records are read and the login state is decided, and still nothing has left: the
    // requests wait for the signal, not for the stores.
    expect(sent).toEqual([]);
    act(() => firstScreen().markReady());
    await advance(0);
    expect(sent).toEqual(order);
    // neither the time limit nor a second signal sends them again
    act(() => firstScreen().markReady());
    // Goes well past the time limit, to show that the timer of a wait that has already ended sends
    // nothing.
    await advance(FIRST_SCREEN_WAIT_MS * 2);
    expect(sent).toEqual(order);
  });

  it('leave a second after the start when the main screen never gets its answers', async () => {
    setHostPlatform('ios');
    await mountRoot();
    // Stops one millisecond short of the limit; the next step of 1 ms reaches it and all six
    // requests leave together.
    await advance(FIRST_SCREEN_WAIT_MS - 1);
    expect(sent).toEqual([]);
    await advance(1);
    expect(sent).toEqual([
      'promotionAddress',
      'newForceUpdate',
      'sendDeviceInfo',
      'checkActivity',
      'getMessagesUnread',
      'getUserInfo',
    ]);
    // The signal arrives after the limit has done its work, so the count has to stay at six.
    act(() => firstScreen().markReady());
    await advance(0);
    expect(sent).toHaveLength(6);
  });

  it('do not hold the user record of a logged-in start, which the main screen shows', async () => {
    setHostPlatform('ios');
    await mountRoot(true);
    // The user record leaves without waiting. After the signal the other five follow in their
    // usual order, and getUserInfo is not sent a second time at its end.
    expect(sent).toEqual(['getUserInfo']);
    act(() => firstScreen().markReady());
    await advance(0);
    // still the start-up request of a logged-out state: no account flags yet
    expect(sent).toEqual([
      'getUserInfo',
      'promotionAddress',
      'newForceUpdate',
      'sendDeviceInfo',
      'checkActivity',
      'getMessagesUnread',
    ]);
  });
});

describe('the register invitation of a logged-out start', () => {
  it('opens once the main screen has its answers, not while they are on their way', async () => {
    // mountRoot returns with the logged-out state already known, so what keeps the pop-up closed
    // here is the wait for the main screen.
    await mountRoot();
    expect(screen.queryByTestId('register-popup')).toBeNull();
    act(() => firstScreen().markReady());
    await advance(0);
    expect(screen.getByTestId('register-popup')).toBeTruthy();
  });

  it('opens when the wait for the main screen runs out', async () => {
    await mountRoot();
    // The invitation shares the time limit of the requests: closed at the limit less 1 ms, open at
    // the limit itself.
    await advance(FIRST_SCREEN_WAIT_MS - 1);
    expect(screen.queryByTestId('register-popup')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('register-popup')).toBeTruthy();
  });
});

describe('the screens one tap away', () => {
  it('are fetched once the main screen is ready, not when the wait for it runs out', async () => {
    await mountRoot();
    await advance(FIRST_SCREEN_WAIT_MS * 2);
    // Shows that the wait did run out and released the requests, so the prefetch count of 0 is not
    // due to a clock that stood still.
    expect(sent.length).toBeGreaterThan(0);
    expect(prefetched.count).toBe(0);
    act(() => firstScreen().markReady());
    // No time passes between the signal and this check: the fetch starts with the signal itself.
    expect(prefetched.count).toBe(1);
  });
});
