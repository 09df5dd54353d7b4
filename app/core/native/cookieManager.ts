// The native cookie stores that web views and requests share, one module per platform, found by name and
// cleared at a logout. A build without one has nothing to clear.
import { getNativeModule } from './nativeModules';

export const COOKIE_MANAGER_MODULES = { ios: 'RNCookieManagerIOS', android: 'RNCookieManagerAndroid' } as const;

export interface CookieManagerModule {
  /** Clears every cookie; some versions call back, others answer a promise. */
  clearAll?(cb?: (...args: unknown[]) => void): unknown;
}

export const cookieManagerModule = (platform: 'ios' | 'android'): CookieManagerModule | undefined =>
  getNativeModule<CookieManagerModule>(COOKIE_MANAGER_MODULES[platform]);
