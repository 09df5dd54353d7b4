import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { AppState, Text } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativeModule, setHostPlatform, unregisterNativeModule } from '../../web/host/registry';
import api from '../core/api';
import AppRoot from './AppRoot';
import type { GestureGate, RouteSource } from '../login/gestureGate';
import type { ScreenGesturePasswordInfo, ScreenProps } from '../core/screenProps';
import { firstScreen } from '../core/firstScreen';
import { DEVICE_WAIT_MS } from '../core/native/device';
import { BaseData, GesturePasswordInfo, UserInfo } from '../core/store';
import PubSub from '../core/util/PubSub';

type Rec = Record<string, unknown>;

vi.mock('../core/store', () => {
  // Each store keeps its record in a closure, so what the root saves can be read back through load
  // or content.
  const make = (defaults: Rec) => {
    let content: Rec = { ...defaults };
    return {
      defaults,
      load: vi.fn(async () => ({ ...content })),
      save: vi.fn(async (partial: Rec) => {
        // Merges like a partial write: a logout that saves isLogin false leaves the fields it does
        // not name, such as loginName, as they were.
        content = { ...content, ...partial };
        return { ...content };
      }),
      clearAll: vi.fn(() => {
        content = { ...defaults };
      }),
      // Lets a test set the record without a call to save, so the assertions on save see the
      // root's writes alone.
      reset(next: Rec = {}) {
        content = { ...defaults, ...next };
      },
      // A getter, because content is reassigned on each write; a plain property would go on
      // showing the defaults.
      get content() {
        return content;
      },
    };
  };
  return {
    BaseData: make({ isLogin: false, loginName: '', isDepositoryRegister: false, depositoryAuthInstrCd: [] }),
    UserInfo: make({ id: '', coins: '' }),
    GesturePasswordInfo: make({ isSetGesturePassword: false, gesturePassword: '' }),
  };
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
    'sign',
  ];
  // Bare mocks without an answer; the beforeEach gives each of them one before the root can call
  // it.
  return { default: Object.fromEntries(members.map((m) => [m, vi.fn()])) };
});

// The screens' code is never fetched ahead here (AppRoot.startup.test.tsx shows when it is).
vi.mock('./routes', () => ({ nearScreenIds: [], prefetchScreens: vi.fn(async () => undefined) }));

/**
 * The props of the navigator's latest render, which is how the tests see the root's state from the
 * side of a screen.
 */
let navigatorProps: ScreenProps | undefined;
/** The stack the stand-in navigator host binds to the root's gesture gate, as the real one binds its own. */
let hostStack: RouteSource | undefined;
vi.mock('./AppNavigator', async () => {
  // Imported inside the factory, which runs before this file's own imports can be used.
  const { useLayoutEffect } = await import('react');
  return {
    // The gate is split off, so that navigatorProps holds the screen props and nothing else.
    AppNavigator: ({ gestureGate, ...props }: ScreenProps & { gestureGate?: GestureGate }) => {
      navigatorProps = props as ScreenProps;
      // React runs a child's layout effects before the componentDidMount of its parent, so the
      // stack is bound to the gate before the root starts its work there.
      useLayoutEffect(() => {
        gestureGate?.attach(hostStack);
        return () => gestureGate?.attach(undefined);
      }, [gestureGate]);
      return <Text testID="navigator">{props.isLogin ? 'in' : 'out'}</Text>;
    },
  };
});

type FakeStore = {
  load: ReturnType<typeof vi.fn>;
  save: ReturnType<typeof vi.fn>;
  clearAll: ReturnType<typeof vi.fn>;
  reset(next?: Rec): void;
  content: Rec;
};
/**
 * The same objects the root imports, seen through the type of the fake; the casts change nothing
 * at run time.
 */
const base = BaseData as unknown as FakeStore;
const userInfo = UserInfo as unknown as FakeStore;
const gesture = GesturePasswordInfo as unknown as FakeStore;
const fakeApi = api as unknown as Record<string, ReturnType<typeof vi.fn>>;

/**
 * The handlers now subscribed to the app state, kept by the spy below so that appState() can call
 * them.
 */
let appStateHandlers: Array<(s: string) => void> = [];
const topics: string[] = [];

async function flush() {
  await act(async () => {
    // Ten turns of the microtask queue are a fixed allowance for the chained store writes and
    // requests. No timer fires here, so it works the same under a faked clock; a longer chain of
    // awaits in the root would need more turns.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function mount() {
  const ref = createRef<AppRoot>();
  // The ref gives the class instance, through which tests call actions such as reLogin directly.
  const utils = render(<AppRoot ref={ref} />);
  await flush();
  return { root: ref.current!, ...utils };
}

function appState(next: string) {
  act(() => {
    // Each handler gets the state in turn inside one act, so a state change it causes is rendered
    // before the test goes on.
    for (const h of appStateHandlers) h(next);
  });
}

// The stand-in navigator draws no main screen; here it counts as ready from the start, so the start-up
// requests leave at mount (AppRoot.startup.test.tsx holds them for the main screen).
beforeAll(() => firstScreen.markReady());

beforeEach(() => {
  // A new object drops the handlers of earlier roots and those a single test added for itself.
  PubSub.handlers = {};
  for (const t of ['goGestureVerify', 'goRegister', 'goVerifyID']) PubSub.on(t, () => topics.push(t));
  topics.length = 0;
  navigatorProps = undefined;
  base.reset();
  userInfo.reset();
  gesture.reset();
  for (const s of [base, userInfo, gesture]) {
    // mockClear forgets the calls but keeps the implementations, without which the fake would no
    // longer load or save anything.
    s.load.mockClear();
    s.save.mockClear();
    s.clearAll.mockClear();
  }
  // A full reset here, since tests replace the answers themselves. The default has no data and a
  // code other than the 100 of the success cases, so start-up changes nothing unless a test
  // arranges it.
  for (const fn of Object.values(fakeApi)) fn.mockReset().mockResolvedValue({ code: 1000, msg: '' });
  appStateHandlers = [];
  vi.spyOn(AppState, 'addEventListener').mockImplementation(((_t: string, h: (s: string) => void) => {
    appStateHandlers.push(h);
    // Removal builds a new list without the handler, which lets the unmount test count the
    // subscriptions that are left.
    return { remove: () => (appStateHandlers = appStateHandlers.filter((x) => x !== h)) };
  }) as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setHostPlatform('android');
  for (const m of ['TongDun', 'ChannelSdk', 'GetIDFA', 'DeviceInformation', 'NetInfo', 'RNCookieManagerAndroid'])
    unregisterNativeModule(m);
});

describe('start-up from the stored records', () => {
  // hostStack is undefined here, so the gate has no stack that could show the lock and nothing to
  // hold the invitation back for.
  it('locks a stored login with a gesture; with no stack to wait on, the depository invitation opens at once', async () => {
    base.reset({ isLogin: true, loginName: 'linwei88', isDepositoryRegister: false });
    gesture.reset({ isSetGesturePassword: true, gesturePassword: 'x' });
    await mount();
    // The exact list matters: the lock is asked for once, and no other recorded topic goes out.
    expect(topics).toEqual(['goGestureVerify']);
    expect(screen.getByTestId('depository-popup')).toBeTruthy();
    expect(navigatorProps).toMatchObject({ isLogin: true, loginName: 'linwei88' });
  });

  it('holds the depository invitation while the lock is the only route, and drops it after a logout there', async () => {
    let routes = [{ id: 'IndexTabs' }];
    const listeners = new Set<() => void>();
    // Changes the routes before telling the listeners, since they read them back through
    // getCurrentRoutes. The loop runs over a copy, so a listener may unsubscribe while it is being
    // called.
    const move = (next: Array<{ id: string }>) => {
      routes = next;
      for (const l of [...listeners]) l();
    };
    hostStack = {
      getCurrentRoutes: () => routes,
      subscribe: (l) => {
        listeners.add(l);
        return () => void listeners.delete(l);
      },
    };
    // Plays the part of the navigator host: the lock becomes the only route, which is the state in
    // which the gate holds things back.
    PubSub.on('goGestureVerify', () => move([{ id: 'GestureVerify' }]));
    try {
      base.reset({ isLogin: true, isDepositoryRegister: false });
      gesture.reset({ isSetGesturePassword: true, gesturePassword: 'x' });
      await mount();
      expect(screen.queryByTestId('depository-popup')).toBeNull();
      // Passing the lock replaces the routes with the main screen; the listeners are told and the
      // held invitation opens.
      act(() => move([{ id: 'IndexTabs', initTab: 0 } as { id: string }]));
      expect(screen.getByTestId('depository-popup')).toBeTruthy();
    } finally {
      // The variable belongs to the whole file, so a stack left in it would be bound by the mounts
      // of later tests.
      hostStack = undefined;
    }
  });

  it('drops the held invitation when the lock ends in a logout', async () => {
    let routes = [{ id: 'IndexTabs' }];
    const listeners = new Set<() => void>();
    hostStack = {
      getCurrentRoutes: () => routes,
      subscribe: (l) => {
        listeners.add(l);
        return () => void listeners.delete(l);
      },
    };
    // Changes what getCurrentRoutes answers without calling the listeners; the first notice they
    // get is the one on "noLogin" below.
    PubSub.on('goGestureVerify', () => (routes = [{ id: 'GestureVerify' }]));
    // The navigator host comes first on "noLogin": the stack leaves the lock while the login state is
    // still set, since the root clears it only once the stores are written.
    PubSub.on('noLogin', () => {
      routes = [{ id: 'IndexTabs' }, { id: 'Login' }];
      listeners.forEach((l) => l());
    });
    try {
      base.reset({ isLogin: true, isDepositoryRegister: false });
      gesture.reset({ isSetGesturePassword: true, gesturePassword: 'x' });
      await mount();
      // The handler above was registered before the mount and so runs ahead of the root's. The
      // stack leaves the lock while isLogin is still true, and flush then lets the logout finish.
      act(() => PubSub.emit('noLogin', 'user/info'));
      await flush();
      expect(screen.queryByTestId('depository-popup')).toBeNull();
      // and it does not come back with a later change of the stack
      routes = [{ id: 'IndexTabs' }];
      // A request that was merely still waiting would come through at this change; that no pop-up
      // appears shows it was dropped.
      act(() => listeners.forEach((l) => l()));
      expect(screen.queryByTestId('depository-popup')).toBeNull();
    } finally {
      hostStack = undefined;
    }
  });

  it('hands the stored gesture record on as stored, an empty previous copy included', async () => {
    // The stored defaults keep "" in the old fields until a logout fills them.
    const stored: ScreenGesturePasswordInfo = {
      isSetGesturePassword: false,
      gesturePassword: '',
      oldUserID: '',
      oldGesturePassword: '',
      oldIsSetGesturePassword: '',
    };
    gesture.reset(stored);
    await mount();
    // The empty texts have to arrive as they are. oldIsSetGesturePassword in particular stays ""
    // and does not become false.
    expect(navigatorProps?.gesturePasswordInfo).toEqual(stored);
  });

  it('opens the register invitation at a logged-out start', async () => {
    await mount();
    expect(screen.getByTestId('register-popup')).toBeTruthy();
    // The invitation is a pop-up of the root's own: no topic goes out, so the stack is left alone.
    expect(topics).toEqual([]);
  });

  it('keeps its construction values and opens nothing when a record cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails one read only. The base record can be read and says isLogin true, yet the root hands
    // on false: it does not apply the login when the gesture record is missing.
    gesture.load.mockRejectedValueOnce(new Error('broken'));
    base.reset({ isLogin: true });
    await mount();
    expect(navigatorProps?.isLogin).toBe(false);
    // With the login state undecided, neither the invitation for a logged-out user nor the one for
    // a logged-in user may open.
    expect(screen.queryByTestId('register-popup')).toBeNull();
    expect(screen.queryByTestId('depository-popup')).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it('turns the stored flags into booleans and a missing code list into an empty one', async () => {
    // Traced through: 1 and "yes" become true, 0 becomes false and the null list becomes [].
    // Screens can then rely on booleans and on a list they can search.
    base.reset({ isLogin: 1, isDepositoryRegister: 'yes', isPlatformSecurityCard: 0, depositoryAuthInstrCd: null });
    await mount();
    expect(navigatorProps).toMatchObject({
      isLogin: true,
      isDepositoryRegister: true,
      isPlatformSecurityCard: false,
      depositoryAuthInstrCd: [],
      lightStatuStyle: 'light-content',
      darkStatuColor: '#000',
    });
  });

  // The check is strict about the ending and its case. The store has no promotionAddress by
  // default, so undefined in the last column means that none was written.
  it.each([
    ['a .jpg address is stored', 'https://img/a.jpg', 'https://img/a.jpg'],
    ['a .jpeg address is not', 'https://img/a.jpeg', undefined],
    ['a .PNG address is not', 'https://img/a.PNG', undefined],
    ['an empty address is not', '', undefined],
  ])('promotion picture: %s', async (_name, img, stored) => {
    fakeApi.promotionAddress.mockResolvedValue({ code: 100, data: [{ img }] });
    await mount();
    expect(base.content.promotionAddress).toBe(stored);
  });

  it('stores nothing for an empty promotion list', async () => {
    fakeApi.promotionAddress.mockResolvedValue({ code: 100, data: [] });
    await mount();
    // expect.anything() matches every value but null and undefined, so this rules out a save that
    // carries an actual address.
    expect(base.save).not.toHaveBeenCalledWith(expect.objectContaining({ promotionAddress: expect.anything() }));
  });

  // The second answer has data too, so it is the code that decides; the empty object is what the
  // screens get until an activity is set.
  it.each([
    ['code 100 sets it', { code: 100, data: { name: '周年庆', url: 'u' } }, { name: '周年庆', url: 'u' }],
    ['another code leaves it', { code: 300, data: { name: 'x' } }, {}],
  ])('current activity: %s', async (_name, answer, expected) => {
    fakeApi.checkActivity.mockResolvedValue(answer);
    await mount();
    expect(navigatorProps?.adName).toEqual(expected);
  });

  it('saves the unread counts with has_show false and hands them on', async () => {
    fakeApi.getMessagesUnread.mockResolvedValue({ code: 100, data: { msg_count: 2, notice_count: 1 } });
    await mount();
    // There are no request parameters; the second argument, "global", is passed on by getUserInfo
    // at a return to the foreground as well.
    expect(fakeApi.getMessagesUnread).toHaveBeenCalledWith(undefined, 'global');
    // The counts go into the record together with has_show, so one look at the content covers
    // both, while the screens get the counts through their props.
    expect(base.content).toMatchObject({ messagesUnread: { msg_count: 2, notice_count: 1 }, has_show: false });
    expect(navigatorProps?.messagesUnread).toEqual({ msg_count: 2, notice_count: 1 });
  });

  it('reports the Android device once with the channel and the anti-fraud token', async () => {
    // The modules answer through callbacks, and the single report has to wait until both the token
    // and the channel are there.
    registerNativeModule('TongDun', { getBlackBox: (cb: (t: string) => void) => cb('BB') });
    registerNativeModule('ChannelSdk', { getChannel: (cb: (c: string) => void) => cb('store-lark') });
    registerNativeModule('DeviceInformation', {
      getUniqueId: () => 'dev-1',
      getSystemName: () => 'Android',
      getSystemVersion: () => '14',
    });
    await mount();
    expect(fakeApi.sendDeviceInfo).toHaveBeenCalledTimes(1);
    // On Android the idFa field carries the unique id of the device, and itunesID is sent as an
    // empty text.
    expect(fakeApi.sendDeviceInfo).toHaveBeenCalledWith({
      itunesID: '',
      idFa: 'dev-1',
      system: 'Android',
      version: '5.2.0',
      channelId: 'store-lark',
      black_box: 'BB',
    });
  });

  it.each([
    ['is missing', undefined],
    ['never answers', { getChannel: () => {} }],
  ])('reports the Android device without a channel when the channel module %s', async (_name, module) => {
    // The clock is faked to step over the device wait by hand; shouldAdvanceTime lets it move on
    // with real time as well, so other timers do not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      if (module) registerNativeModule('ChannelSdk', module);
      else unregisterNativeModule('ChannelSdk');
      await mount();
      // Ends the wait for a module that never calls back. Without such a limit the report would
      // hang for the whole run.
      await vi.advanceTimersByTimeAsync(DEVICE_WAIT_MS);
      expect(fakeApi.sendDeviceInfo).toHaveBeenCalledTimes(1);
      // The key itself has to be absent; an empty channel would not pass.
      expect(fakeApi.sendDeviceInfo.mock.calls[0][0]).not.toHaveProperty('channelId');
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends no iOS device report without an advertising id', async () => {
    setHostPlatform('ios');
    // The module answers without an error but with an empty id, which counts as having none.
    registerNativeModule('GetIDFA', { backIdFA: (cb: (e: unknown, id?: string) => void) => cb(null, '') });
    await mount();
    expect(fakeApi.sendDeviceInfo).not.toHaveBeenCalled();
    expect(navigatorProps?.lightStatuStyle).toBe('dark-content');
  });

  it('shows the network loss at start and hands the state on', async () => {
    const listeners: Array<(c: string) => void> = [];
    registerNativeModule('NetInfo', {
      // The first state comes from fetch and later ones through the listener, so both ways have to
      // end in the same network prop.
      fetch: async () => 'none',
      addEventListener: (_e: string, l: (c: string) => void) => {
        listeners.push(l);
        return { remove() {} };
      },
    });
    await mount();
    expect(navigatorProps?.network).toBe('none');
    act(() => listeners[0]('wifi'));
    expect(navigatorProps?.network).toBe('wifi');
  });
});

describe('app state', () => {
  async function loggedInWithGesture() {
    // isDepositoryRegister is true so that no invitation opens on top of what these tests look at.
    base.reset({ isLogin: true, isDepositoryRegister: true });
    gesture.reset({ isSetGesturePassword: true, gesturePassword: 'x' });
    const mounted = await mount();
    // The start itself locks and asks for the user information. Both records are emptied, so the
    // tests count just what the app-state changes cause.
    topics.length = 0;
    fakeApi.getUserInfo.mockClear();
    return mounted;
  }

  // The exact gaps are 29.2 s and 30.1 s. Counted by the seconds on the clock, as the row names
  // do, they are 30 and 31; the first must not lock and the second must.
  it.each([
    ['30 s away (10:00:00.900 to 10:00:30.100)', '10:00:00.900', '10:00:30.100', false],
    ['31 s away (10:00:00.900 to 10:00:31.000)', '10:00:00.900', '10:00:31.000', true],
  ])('%s locks: %s', async (_name, away, back, locks) => {
    // Just Date is faked, since the time away is a difference of two clock readings; flush needs
    // nothing but promises.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`2026-03-06T${away}+08:00`));
    await loggedInWithGesture();
    appState('background');
    vi.setSystemTime(new Date(`2026-03-06T${back}+08:00`));
    appState('active');
    expect(topics).toEqual(locks ? ['goGestureVerify'] : []);
    // Each return asks for the user information once, whether or not it locks.
    expect(fakeApi.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('never locks on a return from "inactive" alone, whatever happened earlier', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-06T10:00:00+08:00'));
    await loggedInWithGesture();
    appState('background');
    vi.setSystemTime(new Date('2026-03-06T10:00:10+08:00'));
    appState('active');
    // Nearly five minutes after the last return. If the old background time of 10:00:00 still
    // counted, the coming "active" would lock, so that time must not outlive the return it was
    // used for.
    vi.setSystemTime(new Date('2026-03-06T10:05:00+08:00'));
    appState('inactive');
    appState('active');
    expect(topics).toEqual([]);
    expect(fakeApi.getUserInfo).toHaveBeenCalledTimes(2);
  });

  it('asks a logged-out user returning to the foreground only for the user information', async () => {
    await mount();
    // Forgets the request made at start-up, so the assertion below can be met only by the return
    // to the foreground.
    fakeApi.getUserInfo.mockClear();
    appState('active');
    expect(fakeApi.getUserInfo).toHaveBeenCalledWith(undefined, 'global');
    // The account flags belong to a login; a logged-out user has none to ask for.
    expect(fakeApi.depositoryAccountInfo).not.toHaveBeenCalled();
  });

  it('removes its subscriptions when it unmounts', async () => {
    const { unmount } = await mount();
    // Both have to be released: a handler left behind would go on calling into a root that is no
    // longer mounted.
    expect(appStateHandlers).toHaveLength(2);
    unmount();
    expect(appStateHandlers).toHaveLength(0);
  });
});

describe('screen actions', () => {
  // The callback tells a screen that the update is over, not that it worked, so a rejected request
  // and a refused one must reach it as well.
  it.each([
    ['a failed request', () => fakeApi.getUserInfo.mockRejectedValue(new Error('offline'))],
    ['another code', () => fakeApi.getUserInfo.mockResolvedValue({ code: 300 })],
    ['success', () => fakeApi.getUserInfo.mockResolvedValue({ code: 100, data: { id: 1 } })],
  ])('updateUser calls back on %s', async (_name, arrange) => {
    const { root } = await mount();
    // Arranged after the mount, so the start-up requests have already had the default answer and
    // the changed one meets updateUser alone.
    arrange();
    const cb = vi.fn();
    root.updateUser(cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('updateUser replaces the user and, while logged in, stores and sets the account flags', async () => {
    base.reset({ isLogin: true, isDepositoryRegister: true });
    const { root } = await mount();
    // Puts in a field that the answer lacks. The exact comparison below fails if the new user is
    // merged over the old one instead of replacing it.
    act(() => root.setUser({ extra: 'kept?' }));
    fakeApi.getUserInfo.mockResolvedValue({ code: 100, data: { id: 7, coins: '10' } });
    fakeApi.depositoryAccountInfo.mockResolvedValue({
      code: 100,
      data: {
        isRegister: 1,
        isBindBankcard: 0,
        isUploadIdcard: 1,
        authInstrCd: ['42703'],
        isAuthIdentity: 1,
        isSecurityCard: 0,
      },
    });
    // Called without a callback, which has to be allowed.
    root.updateUser();
    await flush();
    expect(fakeApi.depositoryAccountInfo).toHaveBeenCalledWith({ device: 'APP' });
    expect(navigatorProps?.user).toEqual({ id: 7, coins: '10' });
    expect(userInfo.content).toMatchObject({ id: 7, coins: '10' });
    // Stored as the record declares them: flags and a list of texts, whatever types the answer used.
    expect(base.content).toMatchObject({ isDepositoryRegister: true, isDepositoryBindBankcard: false });
    // The answer's 1 and 0 arrive as true and false, and its isAuthIdentity reaches the screens
    // under the name isPlatformAuthIdentity.
    expect(navigatorProps).toMatchObject({
      isDepositoryRegister: true,
      isDepositoryBindBankcard: false,
      depositoryAuthInstrCd: ['42703'],
      isPlatformAuthIdentity: true,
    });
  });

  it('reLogin moves the gesture to the old fields, clears the login and calls back after the cookie store', async () => {
    base.reset({ isLogin: true, loginName: 'linwei88', cookies: 'calv-auth=1', isDepositoryRegister: true });
    userInfo.reset({ id: 10086 });
    gesture.reset({ isSetGesturePassword: true, gesturePassword: 'stored-form' });
    // Calls back at once, as a finished cookie store would. reLogin passes its own step in here
    // and runs the caller's callback after it.
    const clearAll = vi.fn((cb: () => void) => cb());
    registerNativeModule('RNCookieManagerAndroid', { clearAll });
    const { root } = await mount();
    const cb = vi.fn();
    root.reLogin(cb);
    await flush();
    // The old fields take the user id from the user record and the gesture from the current
    // fields, which are then emptied. The copy has to be taken before either is cleared.
    expect(gesture.content).toMatchObject({
      isSetGesturePassword: false,
      gesturePassword: '',
      oldUserID: 10086,
      oldGesturePassword: 'stored-form',
      oldIsSetGesturePassword: true,
    });
    // The record keeps loginName through the logout, while the screen props checked below lose it.
    expect(base.content).toMatchObject({
      isLogin: false,
      cookies: '',
      loginName: 'linwei88',
      isDepositoryRegister: false,
    });
    expect(userInfo.clearAll).toHaveBeenCalled();
    expect(navigatorProps).toMatchObject({ isLogin: false, loginName: '', user: {}, network: null });
    expect(clearAll).toHaveBeenCalled();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // After the first logout the current gesture fields are false and empty. A second run that
  // copied them again would overwrite the old fields and lose the gesture of 10086.
  it('a second logout keeps the copy of the user who left', async () => {
    base.reset({ isLogin: true });
    userInfo.reset({ id: 10086 });
    gesture.reset({ isSetGesturePassword: true, gesturePassword: 'stored-form' });
    const { root } = await mount();
    root.reLogin();
    await flush();
    // e.g. a later request of the same screen answers "0000" too
    PubSub.emit('noLogin', 'user/info');
    await flush();
    expect(gesture.content).toMatchObject({
      isSetGesturePassword: false,
      gesturePassword: '',
      oldUserID: 10086,
      oldGesturePassword: 'stored-form',
      oldIsSetGesturePassword: true,
    });
    expect(base.content).toMatchObject({ isLogin: false });
  });

  it('reLogin on "noLogin" calls nothing with the request path', async () => {
    base.reset({ isLogin: true, isDepositoryRegister: true });
    await mount();
    // The bus hands its argument to the handler, here a text where reLogin takes a callback.
    // Calling it as a function would throw.
    expect(() => PubSub.emit('noLogin', 'user/info')).not.toThrow();
    await flush();
    expect(navigatorProps?.isLogin).toBe(false);
  });

  it('a failed store write ends reLogin before its callback', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { root } = await mount();
    // Set after the mount, so it hits the first gesture write of the logout.
    gesture.save.mockRejectedValueOnce(new Error('full'));
    const cb = vi.fn();
    root.reLogin(cb);
    await flush();
    expect(cb).not.toHaveBeenCalled();
    // The gesture is moved before the login is cleared. When that write fails, the stored login
    // has to stay as it is.
    expect(base.save).not.toHaveBeenCalledWith(expect.objectContaining({ isLogin: false }));
    warn.mockRestore();
  });

  it.each([
    ['"open" opens it', 'open', true],
    ['anything else does nothing', 'yes', false],
  ])('openUserDepositoryModal: %s', async (_name, value, opens) => {
    // With the depository flag set no invitation opens at start, so a pop-up can come only from
    // the call under test.
    base.reset({ isLogin: true, isDepositoryRegister: true });
    const { root } = await mount();
    act(() => root.openUserDepositoryModal(value));
    expect(!!screen.queryByTestId('depository-popup')).toBe(opens);
  });

  it('closing the Friday prize marks it shown in whole seconds, in the state and the record', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The extra 700 ms are there to be cut off: the stored time has to be the whole second,
    // 20:00:00, not rounded up to the next.
    vi.setSystemTime(new Date('2026-03-06T20:00:00.700+08:00'));
    const { root } = await mount();
    // Opening alone marks nothing; the shown flag and its time are written when the pop-up is
    // closed.
    act(() => root.openFridayPrize({ username: 'linwei88', coin: 120 }));
    expect(screen.getByTestId('friday-prize-coin').textContent).toBe('120');
    act(() => screen.getByTestId('friday-prize-close').click());
    await flush();
    // Date stands still under the faked clock, so this gives the same second the root saw when the
    // pop-up closed.
    const seconds = Math.floor(Date.now() / 1000);
    // The two places use different names: isShowFridayPrize in the screen props and
    // showFridayPrize in the record.
    expect(navigatorProps).toMatchObject({ isShowFridayPrize: true, showFridayPrizeTimestamp: seconds });
    expect(base.content).toMatchObject({ showFridayPrize: true, showFridayPrizeTimestamp: seconds });
    // the time is recorded once
    expect(base.save).toHaveBeenCalledTimes(1);
  });

  it('doSign opens the sign-in pop-up with the sign-in fields of the user', async () => {
    // The sign-in fields come from the stored user record, so the pop-up can be filled without a
    // request that succeeds.
    userInfo.reset({ coins: '80', signNumbers: 3, isSign: false, continuityNumbers: 2 });
    await mount();
    // Called through the screen props, the way a screen reaches it.
    act(() => navigatorProps!.doSign());
    expect(screen.getByTestId('sign-popup').textContent).toContain('点击签到');
    expect(screen.getByTestId('sign-popup').textContent).toContain('80');
  });
});
