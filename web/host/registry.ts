// Stands in for the phone's native part: native modules and native view components are registered
// here by name, and the app finds them through NativeModules and requireNativeComponent as on a phone.
import type { ComponentType, JSXElementConstructor } from 'react';
import { NativeModules } from 'react-native-web';

export type HostPlatform = 'android' | 'ios';

/** A stand-in view of whatever props; requireNativeComponent hands it the props the app gives. */
type StandInComponent = JSXElementConstructor<never>;

const components = new Map<string, StandInComponent>();

/** Registers a native module stand-in under the name the app looks it up by. */
export function registerNativeModule(name: string, module: object): void {
  (NativeModules as Record<string, unknown>)[name] = module;
}

/** Removes a stand-in, so tests can check that a missing module is tolerated. */
export function unregisterNativeModule(name: string): void {
  delete (NativeModules as Record<string, unknown>)[name];
}

/** Registers a native view component stand-in (the secure input controls). */
export function registerNativeComponent<P>(name: string, component: ComponentType<P>): void {
  components.set(name, component);
}

export function lookupNativeComponent(name: string): StandInComponent | undefined {
  return components.get(name);
}

let platform: HostPlatform = readInitialPlatform();

function readInitialPlatform(): HostPlatform {
  const g = globalThis as { location?: { search?: string }; localStorage?: Storage };
  try {
    const fromQuery = new URLSearchParams(g.location?.search ?? '').get('platform');
    if (fromQuery === 'ios' || fromQuery === 'android') {
      g.localStorage?.setItem('calv.host.platform', fromQuery);
      return fromQuery;
    }
    const stored = g.localStorage?.getItem('calv.host.platform');
    if (stored === 'ios' || stored === 'android') return stored;
  } catch {
    // storage may be unavailable (private mode); fall through to the build setting
  }
  return process.env.CALV_PLATFORM === 'ios' ? 'ios' : 'android';
}

/** The platform the host stands in for; chosen by ?platform=, then the stored choice, then the build setting. */
export function getHostPlatform(): HostPlatform {
  return platform;
}

/** Switches the stand-in platform (tests use it to run both branches). */
export function setHostPlatform(next: HostPlatform): void {
  platform = next;
}
