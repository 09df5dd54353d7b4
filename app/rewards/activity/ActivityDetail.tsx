// The platform's web pages inside the app: activity, banner and rule pages. The page opens with the
// source marker and, on the platform's own hosts, the login pair; the addresses an own page shows carry
// its commands (log in, register, go home, open a list or holding, exchange a prize, invite friends).
import { useEffect, useRef, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NavBar } from '../../components/NavBar';
import { WebView } from '../../components/WebView';
import { isOwnAddress } from '../../components/webAddress';
import type { Navigator } from '../../core/navigator/types';
import { BaseData } from '../../core/store';
import {
  MUTED_COMMANDS,
  commandOf,
  fullScreenStrip,
  getHashObject,
  openedAddress,
  type CookieReading,
  type PageCommand,
} from './activityAddress';
import { colors } from '../../core/theme';

export { getHashObject };

/** The page a screen opens: its address and title, and the share fields banner records carry. */
export type WebPageData = {
  url: string;
  title?: string;
  /**
   * Any truthy value, such as 1, opens the page without reading the cookie record.
   */
  noAuth?: unknown;
  share_url?: string;
  share_content?: string;
  share_title?: string;
  share_img?: string;
  [field: string]: unknown;
};

export type ActivityDetailProps = {
  navigator: Navigator;
  data?: WebPageData;
  type?: string;
  /**
   * Takes the place of the default back action, which pops the route.
   */
  onLeft?: () => void;
  isLogin?: boolean;
  darkStatuColor?: string;
};

/** How long a command that has acted stays quiet. */
export const COMMAND_MUTE_MS = 1500;

export function ActivityDetail({ navigator, data, onLeft, isLogin, darkStatuColor }: ActivityDetailProps) {
  // A copy of the first data, kept as long as the screen lives, so a later change of the prop does
  // not alter the page. Missing data gives an empty url.
  const first = useRef<WebPageData>(data && typeof data === 'object' ? { ...data } : { url: '' });
  // Undefined until the cookie record has been read or has failed. No WebView is drawn before
  // that, so the page's first request already has its final address.
  const [address, setAddress] = useState<string | undefined>(undefined);
  // Never goes back to false, so pages loaded later in the same view bring no spinner.
  const [loadingEnd, setLoadingEnd] = useState(false);
  // The command being ignored at present, '' for none. As a ref it takes effect at once, even for
  // a report that comes before the next render.
  const muted = useRef('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ navigator, isLogin });
  // Renewed on each render, so that act uses the current navigator and login state even when
  // called through an older callback.
  latest.current = { navigator, isLogin };

  useEffect(() => {
    let isMounted = true;
    const page = first.current;
    const open = (reading: CookieReading) => {
      // The record may arrive after the screen has gone; then nothing is set.
      if (isMounted) setAddress(openedAddress(page.url, { noAuth: page.noAuth, reading }));
    };
    // Gives the same reading as a rejected load, so the page opens without the login pair.
    if (page.noAuth) open('unreadable');
    else
      BaseData.load().then(
        (record) => open({ cookies: (record as { cookies?: unknown } | null)?.cookies }),
        () => open('unreadable'),
      );
    // The Set is filled and emptied but never replaced, so the cleanup also reaches timers added
    // after this line ran.
    const running = timers.current;
    return () => {
      isMounted = false;
      for (const timer of running) clearTimeout(timer);
      running.clear();
    };
  }, []);

  const act = (command: PageCommand, shown: string) => {
    const { navigator: nav, isLogin: loggedIn } = latest.current;
    switch (command) {
      case 'login':
        // the page opens again from the address first given: it gets the marker and the pair once
        nav.immediatelyResetRouteStack([
          { id: 'ActivityDetail', type: 'banner', data: first.current },
          { id: 'Login' },
        ]);
        break;
      case 'register':
        nav.push({ id: 'RegisterMobile' });
        break;
      case 'home':
        nav.popToTop();
        break;
      case 'directInvest':
        nav.push(loggedIn ? { id: 'MyDirectProjects' } : { id: 'Login' });
        break;
      case 'depositProduct':
        nav.push(loggedIn ? { id: 'IndexTabs', initTab: 1 } : { id: 'Login' });
        break;
      case 'cashPrize':
        // The fields go on as the address has them, still percent-encoded, and with no login check
        // here.
        nav.push({ id: 'convertPrize', data: getHashObject(shown) });
        break;
      case 'appProductIndex':
        nav.immediatelyResetRouteStack([{ id: 'IndexTabs', initTab: 0 }]);
        break;
      case 'productIndex':
        nav.immediatelyResetRouteStack([{ id: 'IndexTabs', initTab: 1 }]);
        break;
      case 'inviteFriends':
        // The rebuilt stack makes back lead from InviteActivityDetail to Invite and then to the
        // tabs, not to this page. Without a login, Login takes this page's place.
        if (loggedIn)
          nav.immediatelyResetRouteStack([
            { id: 'IndexTabs', initTab: 0 },
            { id: 'Invite' },
            { id: 'InviteActivityDetail' },
          ]);
        else nav.replace({ id: 'Login' });
        break;
    }
  };

  const onAddress = (shown: string) => {
    // Comes before the command is read, so that only the platform's own addresses can steer the
    // app.
    if (!isOwnAddress(shown)) return;
    // While 'register' is muted, a repeated register report yields no command, so it neither
    // pushes again nor starts another timer.
    const command = commandOf(shown, muted.current);
    if (!command) return;
    if (MUTED_COMMANDS.has(command)) muted.current = command;
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which then holds only pending ones for the cleanup.
      timers.current.delete(timer);
      muted.current = '';
    }, COMMAND_MUTE_MS);
    timers.current.add(timer);
    act(command, shown);
  };

  // Undefined means a page with the title bar, otherwise the colour of the strip. It depends on
  // the first address, so the surroundings stay the same while the user moves between pages.
  const strip = fullScreenStrip(first.current.url);
  return (
    <View style={styles.root} testID="activity-detail">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      {strip === undefined ? (
        <NavBar
          title={typeof first.current.title === 'string' ? first.current.title : ''}
          onLeft={() => (onLeft ? onLeft() : navigator.pop())}
        />
      ) : Platform.OS === 'ios' ? (
        <View style={[styles.strip, { backgroundColor: strip }]} testID="activity-detail-strip" />
      ) : null}
      {address !== undefined && (
        <WebView
          testID="activity-detail-web"
          uri={address}
          onAddress={onAddress}
          onLoadEnd={() => setLoadingEnd(true)}
        />
      )}
      {!(address !== undefined && loadingEnd) && (
        <View style={styles.loading} pointerEvents="none">
          <LoadingIndicator />
        </View>
      )}
    </View>
  );
}

/**
 * loading lies over the WebView, which has to be mounted already for its page to load beneath the
 * spinner.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  strip: { height: 20 },
  loading: { position: 'absolute', top: 60, left: 0, right: 0 },
});

export default ActivityDetail;
