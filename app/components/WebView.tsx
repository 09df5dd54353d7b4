// The app's one web view on the phone, over the native web view control found by its name. It reports
// each address the view shows and gives the login cookie only to the first page when that page is the
// platform's own. A build without the control shows an empty area.
import { requireNativeComponent, StyleSheet, UIManager, View, type HostComponent } from 'react-native';
import { isOwnAddress, platformOrigins } from './webAddress';
import { WEB_LOGIN_COOKIE, type WebViewProps } from './WebView.types';

export type { WebViewProps } from './WebView.types';

type NavigationEvent = { nativeEvent?: { url?: unknown } };
type NativeWebViewProps = {
  source: { uri: string; headers?: Record<string, string> };
  onLoadingStart?: (e: NavigationEvent) => void;
  onLoadingFinish?: (e: NavigationEvent) => void;
  javaScriptEnabled?: boolean;
  sharedCookiesEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  style?: WebViewProps['style'];
  testID?: string;
};

export const NATIVE_WEB_VIEW = 'RNCWebView';

let control: HostComponent<NativeWebViewProps> | null | undefined;

/** Looked up when first drawn; undefined when the build has no such control. */
function nativeControl(): HostComponent<NativeWebViewProps> | null {
  if (control !== undefined) return control;
  const manager = UIManager as unknown as { getViewManagerConfig?: (name: string) => unknown };
  try {
    control = manager.getViewManagerConfig?.(NATIVE_WEB_VIEW)
      ? requireNativeComponent<NativeWebViewProps>(NATIVE_WEB_VIEW)
      : null;
  } catch {
    control = null;
  }
  return control;
}

export function WebView({ uri, loginCookie, ownOrigins, onAddress, onLoadEnd, style, testID }: WebViewProps) {
  const Native = nativeControl();
  if (!Native) return <View testID={testID} style={[styles.fill, style]} />;
  const origins = ownOrigins ?? platformOrigins();
  const headers =
    loginCookie && isOwnAddress(uri, origins) ? { Cookie: `${WEB_LOGIN_COOKIE}=${loginCookie}` } : undefined;
  const urlOf = (e: NavigationEvent) => (typeof e?.nativeEvent?.url === 'string' ? e.nativeEvent.url : undefined);
  return (
    <Native
      testID={testID}
      style={[styles.fill, style]}
      source={headers ? { uri, headers } : { uri }}
      javaScriptEnabled
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      onLoadingStart={(e) => {
        const url = urlOf(e);
        if (url) onAddress?.(url);
      }}
      onLoadingFinish={(e) => {
        const url = urlOf(e);
        if (url) onLoadEnd?.(url);
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
