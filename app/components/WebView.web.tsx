// The app's one web view in the browser: an iframe. It reports each address the frame shows (read from the
// frame when it is of this page's origin, else as the platform's own page posts it), and hands the login
// cookie, on the page's request, only to a frame page of the platform's own origins.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isOwnAddress, originOf, platformOrigins } from './webAddress';
import { WEB_LOGIN_COOKIE, type WebViewProps } from './WebView.types';

export type { WebViewProps } from './WebView.types';

/** What the platform's pages post to the app, and what the app answers. */
export const PAGE_ASKS_LOGIN = 'calv-login-request';
export const PAGE_REPORTS_ADDRESS = 'calv-address';
export const APP_GIVES_LOGIN = 'calv-login';

export function WebView({ uri, loginCookie, ownOrigins, onAddress, onLoadEnd, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ loginCookie, onAddress, onLoadEnd, origins: ownOrigins ?? platformOrigins() });
  latest.current = { loginCookie, onAddress, onLoadEnd, origins: ownOrigins ?? platformOrigins() };
  const lastReported = useRef<string | undefined>(undefined);

  const report = (address: string) => {
    if (address === lastReported.current) return;
    lastReported.current = address;
    latest.current.onAddress?.(address);
  };

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const { origins, loginCookie: cookie } = latest.current;
      if (!origins.includes(event.origin)) return;
      const message = event.data as { type?: unknown; address?: unknown } | null;
      if (!message || typeof message !== 'object') return;
      if (message.type === PAGE_REPORTS_ADDRESS && typeof message.address === 'string') {
        if (originOf(message.address) === event.origin) report(message.address);
      }
      if (message.type === PAGE_ASKS_LOGIN && cookie) {
        win.postMessage({ type: APP_GIVES_LOGIN, cookie: `${WEB_LOGIN_COOKIE}=${cookie}` }, event.origin);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      address = undefined; // another origin: its own page reports itself
    }
    if (address && address !== 'about:blank') {
      report(address);
      latest.current.onLoadEnd?.(address);
    } else if (lastReported.current) latest.current.onLoadEnd?.(lastReported.current);
  };

  return (
    <View testID={testID} style={[styles.fill, style]}>
      <iframe
        ref={frame}
        src={uri}
        title="web-view"
        data-testid={testID ? `${testID}-frame` : 'web-view-frame'}
        data-own={isOwnAddress(uri, latest.current.origins) ? '1' : '0'}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
