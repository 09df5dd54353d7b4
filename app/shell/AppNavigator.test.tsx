/*
 * Drives the navigator host through the ways the app reaches it: its ref, bus topics, the Android
 * back button and iOS push notifications. Each test mounts the real host and stack, while a mocked
 * route table hands back the stack handle, so that a test can read or change the routes directly.
 * The bus, the platform and the probe's handle live outside React and are put back before each
 * test. Events go out inside act, so the changes they cause are rendered before the assertions
 * run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { BackHandler, Text, ToastAndroid } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backHandler } from '../../web/host/backHandler';
import { pushHost, pushModule } from '../../web/host/push';
import { registerNativeModule, setHostPlatform, unregisterNativeModule } from '../../web/host/registry';
import { AppNavigator, EXIT_HINT, type AppNavigatorHandle } from './AppNavigator';
import type { Navigator, Route } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { PubSub } from '../core/util/PubSub';

// The route table is stood in for by a probe that shows each route's id and keeps the handle it was given.
const probe = vi.hoisted(() => ({ navigator: undefined as Navigator | undefined, renders: 0 }));
// The mock is hoisted above the imports and its factory runs while they load, which is why the
// probe it writes to has to come from vi.hoisted.
vi.mock('./routes', () => ({
  renderRoute: (route: Route, navigator: Navigator, props: { isLogin?: boolean }) => {
    // Written on render, so nav() and ids() work only after the first scene has been drawn.
    probe.navigator = navigator;
    // This count runs on across tests; a test has to compare it with a value it read itself.
    probe.renders += 1;
    return <Text testID={`screen-${route.id}`}>{`${route.id} ${props.isLogin ? 'in' : 'out'}`}</Text>;
  },
}));

/**
 * Fills in the one prop the probe reads; the cast covers the others.
 */
const screenProps = (isLogin = false) => ({ isLogin }) as unknown as ScreenProps;
const ids = () => probe.navigator!.getCurrentRoutes().map((r) => r.id);
const nav = () => probe.navigator!;
/**
 * The void drops the result of emit, so act receives no value and stays synchronous.
 */
const emit = (topic: string, ...args: unknown[]) => act(() => void PubSub.emit(topic, ...args));

/**
 * The bus has no removal of its own and each mounted host registers its topics again, so without
 * this the handlers of earlier tests would stay on it. The keys are deleted in place, which leaves
 * the handlers object itself the same.
 */
function clearBus() {
  for (const topic of Object.keys(PubSub.handlers)) delete PubSub.handlers[topic];
}

describe('AppNavigator', () => {
  beforeEach(() => {
    clearBus();
    // The host reads the platform in effects that run once at mount, so a test that needs iOS has
    // to switch before it renders.
    setHostPlatform('android');
    probe.navigator = undefined;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts on the main screen on the home tab', () => {
    render(<AppNavigator {...screenProps()} />);
    // The initTab tells this start route from the bare IndexTabs route that a "noLogin" reset puts
    // in its place.
    expect(nav().getCurrentRoutes()).toEqual([{ id: 'IndexTabs', initTab: 0 }]);
    expect(screen.getByTestId('screen-IndexTabs')).toBeTruthy();
  });

  it('offers its stack handle to the root through a ref', () => {
    const ref = createRef<AppNavigatorHandle>();
    render(<AppNavigator {...screenProps()} ref={ref} />);
    // The ref's navigator is a getter over the handle the host holds at that moment, so a push
    // through it lands on the stack the scenes see.
    act(() => ref.current!.navigator.push({ id: 'Login' }));
    expect(ids()).toEqual(['IndexTabs', 'Login']);
  });

  it('renders the scenes again with new screen props', () => {
    const view = render(<AppNavigator {...screenProps(false)} />);
    // The mounted host stays and its stack does not change, so the new text can come only from
    // renderScene being rebuilt for the changed isLogin.
    view.rerender(<AppNavigator {...screenProps(true)} />);
    expect(screen.getByTestId('screen-IndexTabs').textContent).toBe('IndexTabs in');
  });

  it('renders no scene again when the root redraws with the same screen props', () => {
    const actions = { setLogin: () => {} };
    // Each call builds a new object with equal values, setLogin being the same function both
    // times. A shallow comparison finds no change, so renderScene keeps its identity and the
    // render count stands still.
    const props = () => ({ ...screenProps(true), ...actions }) as ScreenProps;
    const view = render(<AppNavigator {...props()} />);
    const before = probe.renders;
    view.rerender(<AppNavigator {...props()} />);
    expect(probe.renders).toBe(before);
  });

  describe('noLogin', () => {
    it('resets to the main screen with Login on top, and changes nothing the second time', () => {
      render(<AppNavigator {...screenProps()} />);
      act(() => nav().push({ id: 'DirectInvestProduct', directInvestId: 1 }));
      emit('noLogin', 'api/user/info');
      // The reset drops the pushed product page and the initTab of the start route as well.
      expect(nav().getCurrentRoutes()).toEqual([{ id: 'IndexTabs' }, { id: 'Login' }]);
      const before = nav().getCurrentRoutes();
      emit('noLogin', 'api/user/info');
      expect(nav().getCurrentRoutes()).toEqual(before);
      // Checks identity, not just equality: a second reset would hand the stack a new Login
      // object, so the same one shows that the handler returned early.
      expect(nav().getCurrentRoutes()[1]).toBe(before[1]);
    });

    it('has reset the stack before a handler registered after it runs', () => {
      render(<AppNavigator {...screenProps()} />);
      const seen: string[][] = [];
      // Registered after the mount, so it comes behind the host's own handler. It reads the stack
      // at the moment of the call, which is what makes the order visible.
      PubSub.on('noLogin', () => seen.push(ids()));
      emit('noLogin');
      expect(seen).toEqual([['IndexTabs', 'Login']]);
    });

    it('resets also when Login is on the stack but not on top', () => {
      render(<AppNavigator {...screenProps()} />);
      // The early return of the handler looks at the top route alone. Here that is RegisterMobile,
      // so the Login below it does not prevent the reset.
      act(() => nav().immediatelyResetRouteStack([{ id: 'IndexTabs' }, { id: 'Login' }, { id: 'RegisterMobile' }]));
      emit('noLogin');
      expect(ids()).toEqual(['IndexTabs', 'Login']);
    });
  });

  describe('serverError', () => {
    it('shows one alert at a time with the first message, and a new one after it closed', () => {
      render(<AppNavigator {...screenProps()} />);
      emit('serverError', '系统繁忙');
      // This message is dropped, not queued: once the first alert is closed, no dialog is left
      // until the next failure arrives.
      emit('serverError', '第二条');
      expect(screen.getAllByTestId('dialog-alert')).toHaveLength(1);
      expect(screen.getByTestId('dialog-content').textContent).toBe('系统繁忙');
      expect(screen.getByTestId('dialog-ok').textContent).toBe('确定');
      fireEvent.click(screen.getByTestId('dialog-ok'));
      expect(screen.queryByTestId('dialog-alert')).toBeNull();
      emit('serverError', '第三条');
      expect(screen.getByTestId('dialog-content').textContent).toBe('第三条');
    });

    // The host clears its flag in onClosed and nowhere else, so each way of closing the alert has
    // to end there. Otherwise later failures would stay silent.
    it('frees the flag when the alert is closed by a tap beside it', () => {
      render(<AppNavigator {...screenProps()} />);
      emit('serverError', '一');
      fireEvent.click(screen.getByTestId('dialog-backdrop'));
      expect(screen.queryByTestId('dialog-alert')).toBeNull();
      emit('serverError', '二');
      expect(screen.getByTestId('dialog-content').textContent).toBe('二');
    });

    it.each([[''], [undefined], [null]])('shows "服务器异常" for the message %s', (message) => {
      render(<AppNavigator {...screenProps()} />);
      emit('serverError', message);
      expect(screen.getByTestId('dialog-content').textContent).toBe('服务器异常');
    });
  });

  describe('navigation topics', () => {
    it.each([
      ['goRegister', 'RegisterMobile'],
      ['goVerifyID', 'VerifyID'],
      ['goBankCardBind', 'BankCardBind'],
    ])('%s pushes %s without parameters', (topic, id) => {
      render(<AppNavigator {...screenProps()} />);
      emit(topic);
      // The lock is not on the stack, so the gate lets the push through at once, and the new route
      // holds nothing but its id.
      expect(nav().getCurrentRoutes()).toEqual([{ id: 'IndexTabs', initTab: 0 }, { id }]);
    });

    it('goGestureVerify leaves the gesture lock as the only route', () => {
      render(<AppNavigator {...screenProps()} />);
      // With two routes beforehand, a single one afterwards shows a reset; a push would have left
      // the lock on top of screens that a back press can reach.
      act(() => nav().push({ id: 'MyIndex' }));
      emit('goGestureVerify');
      expect(nav().getCurrentRoutes()).toEqual([{ id: 'GestureVerify' }]);
    });

    it('holds a screen topic back while the gesture lock is the only route, until the lock is passed', () => {
      render(<AppNavigator {...screenProps()} />);
      emit('goGestureVerify');
      emit('goVerifyID');
      // The host gives the gate the topic together with the push, and the two requests end as one
      // VerifyID route.
      emit('goVerifyID');
      expect(ids()).toEqual(['GestureVerify']);
      // Leaving the lock releases what waited: the reset puts IndexTabs in place first, then the
      // held push goes on top of it.
      act(() => nav().immediatelyResetRouteStack([{ id: 'IndexTabs', initTab: 0 }]));
      expect(ids()).toEqual(['IndexTabs', 'VerifyID']);
    });

    it('drops what waited behind the lock when the lock logs the user out', () => {
      render(<AppNavigator {...screenProps()} />);
      emit('goGestureVerify');
      emit('goRegister');
      emit('noLogin');
      expect(ids()).toEqual(['IndexTabs', 'Login']);
      // Popping Login is one more change of the stack, at which a push that was still waiting
      // could come through.
      act(() => nav().pop());
      expect(ids()).toEqual(['IndexTabs']);
    });

    it('stops acting on topics once unmounted (the bus keeps its handlers)', () => {
      const view = render(<AppNavigator {...screenProps()} />);
      // The stack outlives the component, so this handle still shows whether a topic reached it
      // after the unmount.
      const handle = nav();
      view.unmount();
      act(() => void PubSub.emit('goRegister'));
      expect(handle.getCurrentRoutes().map((r) => r.id)).toEqual(['IndexTabs']);
    });
  });

  describe('the Android back button', () => {
    const start = new Date('2026-03-02T08:00:00Z').getTime();
    const pressBack = () => act(() => backHandler.press());
    let exit: ReturnType<typeof vi.spyOn>;
    let toast: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      // The host measures the window with Date.now(), so faking Date is enough; timers go on as
      // usual.
      vi.useFakeTimers({ now: start, toFake: ['Date'] });
      // The stub returns, so the handler runs on after an exit and still records the time and
      // shows the hint.
      exit = vi.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      toast = vi.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    });

    it('pops on a two-route stack without a toast and without starting the window', () => {
      render(<AppNavigator {...screenProps()} />);
      act(() => nav().push({ id: 'Login' }));
      pressBack();
      expect(ids()).toEqual(['IndexTabs']);
      expect(toast).not.toHaveBeenCalled();
      // Half a second after the pop lies inside the window. Had the pop recorded its time, this
      // press would exit; instead it counts as a first press and shows the hint.
      vi.setSystemTime(start + 500);
      pressBack();
      expect(exit).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(EXIT_HINT, ToastAndroid.SHORT);
    });

    // The upper edge belongs to the window: the host tests last + 2000 >= now, so 2000 ms exits
    // and 2001 ms does not.
    it.each([
      [1, true],
      [2000, true],
      [2001, false],
    ])('a second press %s ms after the first exits: %s', (delay, exits) => {
      render(<AppNavigator {...screenProps()} />);
      pressBack();
      expect(toast).toHaveBeenCalledTimes(1);
      expect(exit).not.toHaveBeenCalled();
      vi.setSystemTime(start + delay);
      pressBack();
      expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
      // Two hints in each row, as the handler shows one after calling exitApp too.
      expect(toast).toHaveBeenCalledTimes(2);
    });

    it('counts a late press as a new first one', () => {
      render(<AppNavigator {...screenProps()} />);
      pressBack();
      vi.setSystemTime(start + 2001);
      pressBack();
      // The press at 2001 ms came too late and started a new window. This one, at 3501 ms, is 1500
      // ms after it and exits, although it is far from the first press.
      vi.setSystemTime(start + 2001 + 1500);
      pressBack();
      expect(exit).toHaveBeenCalledTimes(1);
    });

    it('follows the one-route rule on the gesture lock', () => {
      render(<AppNavigator {...screenProps()} />);
      // The lock is now the whole stack, so a back press cannot pop past it and gives the exit
      // hint instead.
      emit('goGestureVerify');
      pressBack();
      expect(ids()).toEqual(['GestureVerify']);
      expect(toast).toHaveBeenCalledWith(EXIT_HINT, ToastAndroid.SHORT);
    });

    it('always reports the press as handled, and lets it go after an unmount', () => {
      const view = render(<AppNavigator {...screenProps()} />);
      pressBack();
      expect(exit).not.toHaveBeenCalled();
      view.unmount();
      // The host's listener is gone, so this exit is the platform's default for a press that
      // nobody handles.
      pressBack();
      expect(exit).toHaveBeenCalledTimes(1);
    });

    it('does not listen on iOS', () => {
      setHostPlatform('ios');
      render(<AppNavigator {...screenProps()} />);
      act(() => nav().push({ id: 'Login' }));
      pressBack();
      expect(ids()).toEqual(['IndexTabs', 'Login']);
    });
  });

  describe('iOS push notifications', () => {
    beforeEach(() => {
      setHostPlatform('ios');
      // Has to be in place before the render, because the host subscribes once, in an effect at
      // mount.
      registerNativeModule('PushNotificationIOS', pushModule);
    });

    it('opens ActivityDetail with the title and url of the notification', () => {
      render(<AppNavigator {...screenProps()} />);
      // The badge is there to be left out: the host copies title and url and nothing else into the
      // route data.
      act(() => pushHost.fire({ title: '周五狂享礼', url: 'https://example.invalid/friday', badge: 1 }));
      expect(nav().getCurrentRoutes()[1]).toEqual({
        id: 'ActivityDetail',
        data: { title: '周五狂享礼', url: 'https://example.invalid/friday' },
      });
    });

    // Both fields have to be filled; an empty text counts the same as a missing one.
    it.each([
      [{ title: '活动', url: '' }],
      [{ title: '', url: 'https://example.invalid' }],
      [{ url: 'https://example.invalid' }],
      [{}],
    ])('ignores %o', (data) => {
      render(<AppNavigator {...screenProps()} />);
      act(() => pushHost.fire(data));
      expect(ids()).toEqual(['IndexTabs']);
    });

    it('is not subscribed on Android', () => {
      // The push module stays registered from the beforeEach, so it is the platform check that
      // keeps the host from subscribing.
      setHostPlatform('android');
      render(<AppNavigator {...screenProps()} />);
      act(() => pushHost.fire({ title: 'a', url: 'b' }));
      expect(ids()).toEqual(['IndexTabs']);
    });

    it('tolerates a build without the push module', () => {
      unregisterNativeModule('PushNotificationIOS');
      render(<AppNavigator {...screenProps()} />);
      act(() => pushHost.fire({ title: 'a', url: 'b' }));
      expect(ids()).toEqual(['IndexTabs']);
    });

    it('ends the subscription on unmount', () => {
      const view = render(<AppNavigator {...screenProps()} />);
      const handle = nav();
      view.unmount();
      act(() => pushHost.fire({ title: 'a', url: 'b' }));
      expect(handle.getCurrentRoutes()).toHaveLength(1);
    });
  });
});
