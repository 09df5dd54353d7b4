// The app's one web view in the browser: an iframe that may neither navigate the app's window nor open
// pop-ups. It learns what the frame shows from the page bridge of the platform's own pages (see
// WebView.types.ts), reads the address itself of a page on this page's origin, and counts any other page
// as the empty address.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isOwnAddress, originOf, platformOrigins } from './webAddress';
import { BRIDGE, WEB_LOGIN_COOKIE, type WebViewProps } from './WebView.types';

export type { WebViewHandle, WebViewProps } from './WebView.types';

/** What the platform's pages post to the app, and what the app answers. */
export const PAGE_ASKS_LOGIN = BRIDGE.loginRequest;
export const PAGE_REPORTS_ADDRESS = BRIDGE.address;
export const APP_GIVES_LOGIN = BRIDGE.login;

/** What the frame may do: run scripts and forms on its own origin; no top navigation, no pop-ups. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

type BridgeMessage = {
  type?: unknown;
  address?: unknown;
  initial?: unknown;
  title?: unknown;
  data?: unknown;
} | null;

export function WebView({ ref, uri, testID, style, ...props }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ ...props, origins: props.ownOrigins ?? platformOrigins() });
  latest.current = { ...props, origins: props.ownOrigins ?? platformOrigins() };
  /** the origin of the own page shown, as its bridge reported it; undefined while none is */
  const pageOrigin = useRef<string | undefined>(undefined);
  const current = useRef('');
  /** whether the page loading now has reported itself (its bridge's first report) */
  const reportedSinceLoad = useRef(false);

  const report = (address: string) => {
    current.current = address;
    latest.current.onAddress?.(address);
  };

  const post = (message: Record<string, unknown>): boolean => {
    const win = frame.current?.contentWindow;
    const origin = pageOrigin.current;
    if (!win || !origin || !latest.current.origins.includes(origin)) return false;
    win.postMessage(message, origin);
    return true;
  };

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (text: string) => post({ type: BRIDGE.message, data: String(text) }),
      injectScript: (script: string) => post({ type: BRIDGE.inject, script: String(script) }),
    }),
    [],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const { origins, loginCookie: cookie } = latest.current;
      if (!origins.includes(event.origin)) return;
      const message = event.data as BridgeMessage;
      if (!message || typeof message !== 'object') return;
      switch (message.type) {
        case BRIDGE.address:
          if (typeof message.address === 'string' && originOf(message.address) === event.origin) {
            if (message.initial === true) reportedSinceLoad.current = true;
            pageOrigin.current = event.origin;
            report(message.address);
          }
          return;
        case BRIDGE.title:
          if (event.origin === pageOrigin.current && typeof message.title === 'string')
            latest.current.onTitle?.(message.title);
          return;
        case BRIDGE.message:
          if (event.origin === pageOrigin.current && typeof message.data === 'string')
            latest.current.onMessage?.(message.data);
          return;
        case BRIDGE.loadEnd:
          if (event.origin === pageOrigin.current && latest.current.injectedScript)
            post({ type: BRIDGE.inject, script: latest.current.injectedScript });
          return;
        case PAGE_ASKS_LOGIN:
          if (cookie) win.postMessage({ type: APP_GIVES_LOGIN, cookie: `${WEB_LOGIN_COOKIE}=${cookie}` }, event.origin);
          return;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    let readable: string | undefined;
    try {
      readable = frame.current?.contentWindow?.location.href;
    } catch {
      readable = undefined; // another origin: only its bridge can tell
    }
    if (readable === 'about:blank') return;
    if (!reportedSinceLoad.current) {
      // a page of this page's origin is read directly; any other without a bridge report shows nothing
      const address = readable && isOwnAddress(readable, latest.current.origins) ? readable : '';
      pageOrigin.current = address ? originOf(address) : undefined;
      report(address);
    }
    reportedSinceLoad.current = false;
    latest.current.onLoadEnd?.(current.current);
  };

  return (
    <View testID={testID} style={[styles.fill, style]}>
      <iframe
        ref={frame}
        src={uri}
        title="web-view"
        sandbox={FRAME_SANDBOX}
        scrolling={props.scrollEnabled === false ? 'no' : undefined}
        data-testid={testID ? `${testID}-frame` : 'web-view-frame'}
        data-own={isOwnAddress(uri, latest.current.origins) ? '1' : '0'}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
