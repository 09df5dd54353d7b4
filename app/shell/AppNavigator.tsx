import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { BackHandler, Platform, StyleSheet, ToastAndroid, UIManager, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../components/Dialog/DialogHost';
import { RouteStack } from '../core/navigator/RouteStack';
import { StackView } from '../core/navigator/StackView';
import { useShallowStable } from '../core/navigator/useShallowStable';
import { subscribePushNotifications, type PushNotificationData } from '../core/navigator/pushNotifications';
import { sceneTransitionFor } from '../core/navigator/transitions';
import type { Navigator, Route } from '../core/navigator/types';
import { GestureGate, provideRouteSource } from '../login/gestureGate';
import { renderRoute } from './routes';
import type { ScreenProps } from '../core/screenProps';
import { PubSub, type PubSubHandler } from '../core/util/PubSub';
import { colors } from '../core/theme';

/** A second back press on the last screen within this many ms leaves the app. */
export const BACK_PRESS_WINDOW_MS = 2000;
export const EXIT_HINT = '再按一次退出应用';
export const SERVER_ERROR_TEXT = '服务器异常';

const initialRoutes = (): Route[] => [{ id: 'IndexTabs', initTab: 0 }];

/** Topics that open a screen; while the gesture lock is the only route they wait until it is passed. */
const deferredPushes = {
  goRegister: 'RegisterMobile',
  goVerifyID: 'VerifyID',
  goBankCardBind: 'BankCardBind',
} as const;
type DeferredTopic = keyof typeof deferredPushes;

/** What the root may ask of its navigator host: the stack handle, to read the current routes. */
export type AppNavigatorHandle = { readonly navigator: Navigator };

export type AppNavigatorProps = ScreenProps & {
  ref?: Ref<AppNavigatorHandle>;
  /**
   * The gate of what waits behind the gesture lock; the host binds its stack to it and holds its own
   * screen topics back through it. The root hands its gate over; without one the host keeps its own.
   */
  gestureGate?: GestureGate;
};

/**
 * The host of the app's one navigation stack, rendered by the root with the screen props. It turns the
 * event bus's navigation topics into stack changes, handles the Android back button, opens activity pages
 * for iOS push notifications and shows server failures, one alert at a time, in a dialog layer of its own.
 */
export function AppNavigator({ ref, gestureGate, ...props }: AppNavigatorProps) {
  const [stack] = useState(() => new RouteStack(initialRoutes()));
  const [ownGate] = useState(() => new GestureGate());
  const gate = gestureGate ?? ownGate;
  const latestGate = useRef(gate);
  latestGate.current = gate;
  // The stack handle as the route table last handed it over; the handlers below use it.
  const navigator = useRef<Navigator>(stack);
  const hasServerErrorFlag = useRef(false);
  const lastBackPressed = useRef<number | undefined>(undefined);
  const dialog = useRef<DialogHostHandle>(null);
  const isMounted = useRef(false);
  const hasTopics = useRef(false);
  // The root redraws for its pop-ups and other state of its own too; the scenes redraw only when a screen
  // prop has changed.
  const screenProps = useShallowStable(props as ScreenProps);
  const renderScene = useCallback(
    (route: Route, nav: Navigator) => {
      navigator.current = nav;
      return renderRoute(route, nav, screenProps);
    },
    [screenProps],
  );

  useImperativeHandle(
    ref,
    () => ({
      get navigator() {
        return navigator.current;
      },
    }),
    [],
  );

  // Registered in a layout effect so that they come before the root's own handlers of the same topics:
  // on "noLogin" the stack is reset first and the login state is cleared after it.
  useLayoutEffect(() => {
    isMounted.current = true;
    if (!hasTopics.current) {
      // The bus has no removal and this host lives for the whole run: register once, and do nothing
      // after an unmount.
      hasTopics.current = true;
      const on = (topic: string, handler: PubSubHandler) =>
        PubSub.on(topic, (...args) => {
          if (isMounted.current) handler(...args);
        });

      on('noLogin', () => {
        const routes = navigator.current.getCurrentRoutes();
        if (routes.length > 0 && routes[routes.length - 1].id === 'Login') return;
        navigator.current.immediatelyResetRouteStack([{ id: 'IndexTabs' }, { id: 'Login' }]);
      });
      on('serverError', (message?: unknown) => {
        if (hasServerErrorFlag.current || !dialog.current) return;
        hasServerErrorFlag.current = true;
        dialog.current.alert({
          content: message === undefined || message === null || message === '' ? SERVER_ERROR_TEXT : String(message),
          onClosed: () => {
            hasServerErrorFlag.current = false;
          },
        });
      });
      for (const topic of Object.keys(deferredPushes) as DeferredTopic[]) {
        on(topic, () =>
          latestGate.current.whenUnlocked(() => navigator.current.push({ id: deferredPushes[topic] }), topic),
        );
      }
      on('goGestureVerify', () => {
        navigator.current.immediatelyResetRouteStack([{ id: 'GestureVerify' }]);
      });
    }
    return () => {
      isMounted.current = false;
    };
  }, []);

  // What waits behind the gesture lock (the root's invitations, the screen topics above) reads the
  // stack from here.
  useLayoutEffect(() => {
    gate.attach(stack);
    provideRouteSource(stack);
    return () => {
      gate.attach(undefined);
      provideRouteSource(undefined);
    };
  }, [gate, stack]);

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    (
      UIManager as { setLayoutAnimationEnabledExperimental?: (on: boolean) => void }
    ).setLayoutAnimationEnabledExperimental?.(true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const nav = navigator.current;
      if (nav.getCurrentRoutes().length > 1) {
        nav.pop();
        return true;
      }
      const now = Date.now();
      const last = lastBackPressed.current;
      if (last !== undefined && last + BACK_PRESS_WINDOW_MS >= now) BackHandler.exitApp();
      lastBackPressed.current = now;
      ToastAndroid.show(EXIT_HINT, ToastAndroid.SHORT);
      return true;
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    return subscribePushNotifications((data: PushNotificationData) => {
      const { title, url } = data;
      if (!isFilled(title) || !isFilled(url)) return;
      navigator.current.push({ id: 'ActivityDetail', data: { title, url } });
    });
  }, []);

  return (
    <View style={styles.root} testID="app-navigator">
      <StackView
        stack={stack}
        configureScene={(route) => sceneTransitionFor(route, Platform.OS)}
        renderScene={renderScene}
      />
      <DialogHost ref={dialog} />
    </View>
  );
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});

export default AppNavigator;
