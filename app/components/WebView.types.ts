import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** the first address */
  uri: string;
  /** the value of the login cookie; handed only to pages of the platform's own origins */
  loginCookie?: string;
  /** the origins that count as the platform's own (the API's by default) */
  ownOrigins?: readonly string[];
  /** every address the view shows, in order */
  onAddress?: (address: string) => void;
  /** a page finished loading */
  onLoadEnd?: (address: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The name of the login cookie the platform's pages read. */
export const WEB_LOGIN_COOKIE = 'calv-auth';
