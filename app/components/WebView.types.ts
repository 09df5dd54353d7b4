// The app's one web view (WebView.tsx on the phone, WebView.web.tsx in the browser).
//
//   <WebView ref={view} uri={address} onAddress={...} onLoadEnd={...} onTitle={...} onMessage={...}
//            injectedScript={text} loginCookie={value} ownOrigins={origins} />
//   view.current?.postMessage('text');   view.current?.injectScript('code');
//
// - Own pages are those whose parsed origin is one of `ownOrigins` (by default the configured own web
//   hosts, see platformOrigins() of webAddress.ts); never by a part of the text. Only own pages get the
//   login cookie, the messages, the injected scripts and the reports below.
// - `onAddress(address)`: every address the view shows, fragment changes included, in order. A page that
//   is not own, or that does not carry the page bridge, is reported as the empty address "".
// - `onLoadEnd(address)`: a page finished loading (address as last reported, "" when none).
// - `onTitle(title)`: the title of an own page, when it loads and when its fragment changes.
// - `onMessage(text)`: a text message the own page sent (`calvBridge.postMessage(text)` on the page).
// - `postMessage(text)` (ref): hands a text to the page shown, only when it is own and only to its origin
//   (never to "*"); the page reads it with `calvBridge.addListener(fn)`. Answers whether it was sent.
// - `injectedScript` runs in every own page once it has loaded; `injectScript(code)` (ref) runs code in
//   the own page shown now. Both answer nothing and do nothing for a page that is not own.
// - In the browser the frame may neither navigate the app's window nor open pop-ups. Its reports pass
//   by postMessage through the page bridge that the platform's pages load from "/calv-bridge.js" of
//   their origin (sandbox/web/calv-bridge.js); a report is taken only from the frame this view holds,
//   and only when the origin the report names equals the message's own origin.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewHandle = {
  /** hands a text to the own page shown; false when the page shown is not own */
  postMessage(text: string): boolean;
  /** runs code in the own page shown; false when the page shown is not own */
  injectScript(script: string): boolean;
};

export type WebViewProps = {
  /** the first address */
  uri: string;
  /** the value of the login cookie; handed only to pages of the platform's own origins */
  loginCookie?: string;
  /** the origins that count as the platform's own (the configured own web hosts by default) */
  ownOrigins?: readonly string[];
  /** every address the view shows, in order ("" for a page that is not own or carries no bridge) */
  onAddress?: (address: string) => void;
  /** a page finished loading */
  onLoadEnd?: (address: string) => void;
  /** the title of the own page shown */
  onTitle?: (title: string) => void;
  /** a text message of the own page shown */
  onMessage?: (text: string) => void;
  /** code run in every own page once it has loaded */
  injectedScript?: string;
  /** when given, the phone's view stops every navigation to an origin not in it (the browser cannot) */
  allowedOrigins?: readonly string[];
  /** false: the page does not scroll inside the view */
  scrollEnabled?: boolean;
  ref?: Ref<WebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The name of the login cookie the platform's pages read. */
export const WEB_LOGIN_COOKIE = 'calv-auth';

/** The messages of the page bridge: what the page posts to the app, and what the app posts to it. */
export const BRIDGE = {
  address: 'calv-address',
  title: 'calv-title',
  loadEnd: 'calv-load-end',
  message: 'calv-message',
  inject: 'calv-inject',
  loginRequest: 'calv-login-request',
  login: 'calv-login',
} as const;
