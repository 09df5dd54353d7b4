// The app imports 'react-native'; on the web that name resolves here. It re-exports react-native-web and
// adds what the phone has and the web lacks: the platform chosen by the host, native components looked up
// by name (also as a library's generated view), the Android back button and toast, the system alert, and
// the TurboModuleRegistry that some libraries import.
import type { ComponentType } from 'react';
import { Platform as WebPlatform } from 'react-native-web';
import { hostSystemVersion } from './host/deviceModules';
import { getHostPlatform, lookupNativeComponent } from './host/registry';
import { hostAlert } from './host/alert';
import { backHandler } from './host/backHandler';
import { toastAndroid } from './host/toast';

export * from 'react-native-web';

type PlatformSpec<T> = { android?: T; ios?: T; native?: T; default?: T; web?: T };

/** Platform as the phone reports it: OS is the host's stand-in platform, never "web". */
export const Platform = {
  ...WebPlatform,
  get OS(): 'android' | 'ios' {
    return getHostPlatform();
  },
  /** iOS: the version text; Android: the API level (both settable by a test, see host/deviceModules.ts) */
  get Version(): number | string {
    return hostSystemVersion();
  },
  select<T>(spec: PlatformSpec<T>): T | undefined {
    const os = getHostPlatform();
    if (os in spec) return spec[os];
    if ('native' in spec) return spec.native;
    return spec.default;
  },
};

/** Finds a native view component by name; a missing one renders nothing. */
export function requireNativeComponent<P>(name: string): ComponentType<P> {
  const Found = lookupNativeComponent(name) as ComponentType<P> | undefined;
  if (Found) return Found;
  const Missing: ComponentType<P> = () => null;
  Missing.displayName = `Missing(${name})`;
  return Missing;
}

/** The view a library declares for the phone's code generator: found by name, as above. */
export function codegenNativeComponent<P>(name: string): ComponentType<P> {
  return requireNativeComponent<P>(name);
}

export const BackHandler = backHandler;
export const ToastAndroid = toastAndroid;
/** The system alert: react-native-web's does nothing, the host draws a dialog with its buttons. */
export const Alert = hostAlert;

export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`TurboModuleRegistry.getEnforcing(...): '${name}' could not be found.`);
  },
};
