import { NativeModules } from 'react-native';

/**
 * The one place where the app finds a module of the phone's native part by its name.
 * A module the build does not have gives undefined; every caller goes on without it.
 */
export function getNativeModule<T extends object>(name: string): T | undefined {
  const found = (NativeModules as Record<string, unknown> | undefined)?.[name];
  return found && typeof found === 'object' ? (found as T) : undefined;
}
