// Stands in for the device-identity and analytics modules of the phone's native part.
// The values are made in the browser; the unique id and advertising id are kept in localStorage so that they
// survive a reload like a phone's do. Counted analytics events and system-bar commands are kept in lists the
// tests read.
import { getHostPlatform, registerNativeModule } from './registry';

export interface CountedEvent {
  eventId: string;
}

/** A command of the Android status and navigation bar module ("setStatusBarColor", "clearNavBar"). */
export interface SystemBarCommand {
  type: string;
}

declare global {
  interface Window {
    /** Every event the app counted with the analytics module, in order. */
    __calvAnalytics?: CountedEvent[];
    /** Every command the app gave the status and navigation bar module, in order. */
    __calvSystemBar?: SystemBarCommand[];
  }
}

const UNIQUE_ID_KEY = 'calv.host.uniqueId';
const IDFA_KEY = 'calv.host.idfa';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** A value kept in localStorage under `key`, made once; kept in memory when storage is unavailable. */
function persistentId(key: string, make: () => string): () => string {
  let value: string | undefined;
  return () => {
    if (value) return value;
    try {
      value = localStorage.getItem(key) ?? undefined;
      if (!value) {
        value = make();
        localStorage.setItem(key, value);
      }
    } catch {
      value ??= make();
    }
    return value;
  };
}

/** Native modules answer later, never inside the call. */
const later = (fn: () => void) => setTimeout(fn, 0);

export const uniqueId = persistentId(UNIQUE_ID_KEY, () => randomId().replace(/-/g, '').slice(0, 16));
export const advertisingId = persistentId(IDFA_KEY, () => randomId().toUpperCase());

export function countedEvents(): CountedEvent[] {
  const w = window as Window;
  w.__calvAnalytics ??= [];
  return w.__calvAnalytics;
}

export function systemBarCommands(): SystemBarCommand[] {
  const w = window as Window;
  w.__calvSystemBar ??= [];
  return w.__calvSystemBar;
}

/**
 * The system the stand-in reports: on iOS a version text ("8.4"), on Android the API level ("18").
 * A test sets it with ?systemVersion= in the page (or the stored key below, set before the page starts);
 * without either it reports a current system.
 */
export const SYSTEM_VERSION_KEY = 'calv.host.systemVersion';
const CURRENT_SYSTEM = { ios: '17.0', android: '34' } as const;
const ANDROID_RELEASES: readonly [number, string][] = [
  [34, '14'],
  [29, '10'],
  [24, '7.0'],
  [21, '5.0'],
  [19, '4.4'],
  [18, '4.3'],
  [16, '4.1'],
];

let systemOverride: string | undefined;

/** Sets the system version (iOS) or API level (Android) the stand-in reports; undefined restores the default. */
export function setHostSystemVersion(version: string | undefined): void {
  systemOverride = version;
}

function chosenSystem(): string {
  if (systemOverride !== undefined) return systemOverride;
  try {
    const fromQuery = new URLSearchParams(globalThis.location?.search ?? '').get('systemVersion');
    const chosen = fromQuery ?? globalThis.localStorage?.getItem(SYSTEM_VERSION_KEY);
    if (chosen && /^\d{1,3}(\.\d{1,3}){0,2}$/.test(chosen)) return chosen;
  } catch {
    // no storage: the current system
  }
  return CURRENT_SYSTEM[getHostPlatform()];
}

/** What Platform.Version gives on the stand-in platform: the iOS version text, or the Android API level. */
export function hostSystemVersion(): string | number {
  return getHostPlatform() === 'ios' ? chosenSystem() : apiLevel();
}

/** The API level reported on Android (the chosen one, read as a whole number). */
function apiLevel(): number {
  const level = Number.parseInt(chosenSystem(), 10);
  return Number.isFinite(level) ? level : Number(CURRENT_SYSTEM.android);
}

/** The Android release name of an API level (the newest release at or below it). */
function androidRelease(level: number): string {
  return ANDROID_RELEASES.find(([at]) => level >= at)?.[1] ?? '4.0';
}

export function installDeviceModules(): void {
  // The device token of the anti-fraud service: a fresh opaque text for each page.
  const blackBox = `web-${randomId()}`;
  registerNativeModule('TongDun', {
    getBlackBox(cb: (token: string) => void) {
      later(() => cb(blackBox));
    },
  });
  registerNativeModule('GetIDFA', {
    backIdFA(cb: (error: unknown, idfa?: string) => void) {
      later(() => cb(null, advertisingId()));
    },
  });
  registerNativeModule('ChannelSdk', {
    getChannel(cb: (channel: string) => void) {
      later(() => cb('web'));
    },
  });
  registerNativeModule('analysis', {
    count(event: CountedEvent) {
      countedEvents().push({ eventId: String(event?.eventId ?? '') });
    },
  });
  registerNativeModule('DeviceInformation', {
    getUniqueId: () => uniqueId(),
    getSystemName: () => (getHostPlatform() === 'ios' ? 'iOS' : 'Android'),
    getSystemVersion: () => (getHostPlatform() === 'ios' ? chosenSystem() : androidRelease(apiLevel())),
    getApiLevel: () => (getHostPlatform() === 'ios' ? -1 : apiLevel()),
  });
  // The page has no status or navigation bar: the commands are only kept, in order, for the tests.
  registerNativeModule('SystemBar', {
    execute(command: SystemBarCommand) {
      systemBarCommands().push({ type: String(command?.type ?? '') });
    },
  });
}
