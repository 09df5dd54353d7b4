// The app's one web view on the phone, over the native web view control found by its name. It reports
// each address the view shows and gives the login cookie only to the first page when that page is the
// platform's own; messages, titles and injected scripts pass only with own pages (see WebView.types.ts).
// A build without the control shows an empty area.
import { useImperativeHandle, useRef } from 'react';
import { findNodeHandle, requireNativeComponent, StyleSheet, UIManager, View, type HostComponent } from 'react-native';
import { isOwnAddress, originOf, platformOrigins } from './webAddress';
import { BRIDGE, WEB_LOGIN_COOKIE, type WebViewProps } from './WebView.types';

export type { WebViewHandle, WebViewProps } from './WebView.types';

/**
 * Fields are unknown because they come from native code; textOf narrows them before use.
 */
type NavigationEvent = { nativeEvent?: { url?: unknown; title?: unknown; data?: unknown } };
type NativeWebViewProps = {
  source: { uri: string; headers?: Record<string, string> };
  onLoadingStart?: (e: NavigationEvent) => void;
  onLoadingFinish?: (e: NavigationEvent) => void;
  onMessage?: (e: NavigationEvent) => void;
  messagingEnabled?: boolean;
  injectedJavaScript?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  sharedCookiesEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  setSupportMultipleWindows?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  scrollEnabled?: boolean;
  style?: WebViewProps['style'];
  testID?: string;
};

export const NATIVE_WEB_VIEW = 'RNCWebView';

/**
 * Undefined means not looked up yet, null means the build lacks the control. The result is kept
 * for the whole module because React Native refuses to register the same native view name twice.
 */
let control: HostComponent<NativeWebViewProps> | null | undefined;

type Manager = {
  getViewManagerConfig?: (name: string) => { Commands?: Record<string, number | string> } | null | undefined;
  dispatchViewManagerCommand?: (handle: number, command: number | string, args: unknown[]) => void;
};

/** Looked up when first drawn; undefined when the build has no such control. */
function nativeControl(): HostComponent<NativeWebViewProps> | null {
  if (control !== undefined) return control;
  const manager = UIManager as unknown as Manager;
  // A lookup that throws is remembered as null, so later renders take the empty area without
  // trying again.
  try {
    control = manager.getViewManagerConfig?.(NATIVE_WEB_VIEW)
      ? requireNativeComponent<NativeWebViewProps>(NATIVE_WEB_VIEW)
      : null;
  } catch {
    control = null;
  }
  return control;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function WebView({
  ref,
  uri,
  loginCookie,
  ownOrigins,
  onAddress,
  onLoadEnd,
  onTitle,
  onMessage,
  injectedScript,
  allowedOrigins,
  scrollEnabled,
  style,
  testID,
}: WebViewProps) {
  const view = useRef<unknown>(null);
  // The address last reported, empty when no own page is shown. Being a ref, it changes without a
  // render, and run reads the newest value even from an older closure.
  const current = useRef('');
  const origins = ownOrigins ?? platformOrigins();
  const isOwn = (address: string | undefined) => !!address && isOwnAddress(address, origins);

  // Goes by the last reported address, so report must come before run for a new page. False means
  // nothing was dispatched; true does not tell whether the script had any effect in the page.
  const run = (script: string): boolean => {
    const manager = UIManager as unknown as Manager;
    const command = manager.getViewManagerConfig?.(NATIVE_WEB_VIEW)?.Commands?.injectJavaScript;
    const handle = findNodeHandle(view.current as never);
    if (!isOwn(current.current) || command === undefined || handle == null) return false;
    manager.dispatchViewManagerCommand?.(handle, command, [script]);
    return true;
  };

  /** Stops a load that leaves the allowed origins, before the page can run. */
  const isAllowed = (url: string | undefined) =>
    !allowedOrigins || (url !== undefined && allowedOrigins.includes(originOf(url) ?? ''));
  // Answers true even when the stop command could not be dispatched, so the caller still reports
  // the page as empty. With a list given, an event without a readable address is refused too.
  const stopIfNotAllowed = (url: string | undefined): boolean => {
    if (isAllowed(url)) return false;
    const manager = UIManager as unknown as Manager;
    const command = manager.getViewManagerConfig?.(NATIVE_WEB_VIEW)?.Commands?.stopLoading;
    const handle = findNodeHandle(view.current as never);
    if (command !== undefined && handle != null) manager.dispatchViewManagerCommand?.(handle, command, []);
    return true;
  };

  // JSON.stringify turns the text into a quoted script literal, so quotes and line breaks in it
  // cannot end the string early. On a page without calvBridge the script does nothing, though the
  // answer is still true.
  useImperativeHandle(ref, () => ({
    postMessage: (text: string) =>
      run(
        `window.calvBridge&&window.calvBridge.receive(${JSON.stringify({ type: BRIDGE.message, data: String(text) })});`,
      ),
    injectScript: (script: string) => run(String(script)),
  }));

  const Native = nativeControl();
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!Native) return <View testID={testID} style={[styles.fill, style]} />;
  // Decided by the uri prop, not by the page now shown. With loginCookie "tok" the header reads
  // Cookie: calv-auth=tok; an empty login sends no header.
  const headers =
    loginCookie && isOwnAddress(uri, origins) ? { Cookie: `${WEB_LOGIN_COOKIE}=${loginCookie}` } : undefined;
  const shown = (e: NavigationEvent) => {
    const url = textOf(e?.nativeEvent?.url);
    return isOwn(url) ? url! : '';
  };
  const report = (address: string) => {
    // Stored before the callback, so a parent that calls postMessage from within onAddress is
    // judged by the new address.
    current.current = address;
    onAddress?.(address);
  };
  return (
    <Native
      ref={view as never}
      testID={testID}
      style={[styles.fill, style]}
      source={headers ? { uri, headers } : { uri }}
      javaScriptEnabled
      domStorageEnabled
      messagingEnabled
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      scrollEnabled={scrollEnabled}
      onLoadingStart={(e) => {
        if (stopIfNotAllowed(textOf(e?.nativeEvent?.url))) return report('');
        report(shown(e));
      }}
      onLoadingFinish={(e) => {
        // The allowed check is repeated because a finish event may still arrive for a load that
        // was stopped at its start.
        const address = isAllowed(textOf(e?.nativeEvent?.url)) ? shown(e) : '';
        // A page already reported at its start is not reported twice; a redirect that ends on
        // another address is.
        if (address !== current.current) report(address);
        const title = textOf(e?.nativeEvent?.title);
        if (address && title !== undefined) onTitle?.(title);
        // Comes after report, since run refuses unless the current address is own.
        if (address && injectedScript) run(injectedScript);
        // Called for refused and foreign pages as well, with the empty address, so a caller
        // waiting for the end of loading is always told.
        onLoadEnd?.(address);
      }}
      onMessage={(e) => {
        // Judged by the address the event itself carries, not by the one last reported.
        const from = textOf(e?.nativeEvent?.url);
        if (!isOwn(from)) return;
        let message: { type?: unknown; address?: unknown; title?: unknown; data?: unknown } | null = null;
        try {
          // Missing data becomes an empty text, which JSON.parse rejects, so it ends in the catch
          // like any malformed message.
          message = JSON.parse(textOf(e?.nativeEvent?.data) ?? '');
        } catch {
          return;
        }
        // Valid JSON may also be null, a number or a plain string, none of which has fields to
        // read.
        if (!message || typeof message !== 'object') return;
        if (message.type === BRIDGE.message && typeof message.data === 'string') onMessage?.(message.data);
        if (message.type === BRIDGE.title && typeof message.title === 'string') onTitle?.(message.title);
        // A page may report only addresses of its own origin. This is how a fragment change, which
        // loads no new page, reaches onAddress; repeating the current address reports nothing.
        if (
          message.type === BRIDGE.address &&
          typeof message.address === 'string' &&
          originOf(message.address) === originOf(from)
        ) {
          if (message.address !== current.current) report(message.address);
        }
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
