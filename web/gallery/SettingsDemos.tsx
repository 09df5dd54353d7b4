// The whole app on the gallery page, with a handle that opens any route, so that browser tests reach
// the settings screens before the screens that lead to them exist. Tests also read the stored records
// through it.
import { useEffect } from 'react';
import LaunchScreen from '../../app/shell/LaunchScreen';
import type { AppRoute, Navigator } from '../../app/core/navigator/types';
import { providedRouteSource } from '../../app/login/gestureGate';
import { stores } from '../../app/core/store';

export type GalleryAppHandle = {
  /** Pushes a route onto the app's stack. */
  push(route: AppRoute): void;
  /** The stored records; only in a build for the browser tests. */
  stores?: typeof stores;
};

declare global {
  interface Window {
    __calvGallery?: GalleryAppHandle;
  }
}

function AppWithRouteHandle() {
  useEffect(() => {
    window.__calvGallery = {
      push(route) {
        (providedRouteSource() as Navigator | undefined)?.push(route);
      },
      ...(process.env.CALV_TEST_HOOKS === '1' ? { stores } : {}),
    };
    return () => {
      delete window.__calvGallery;
    };
  }, []);
  return <LaunchScreen />;
}

export const settingsDemos = { app: AppWithRouteHandle };
