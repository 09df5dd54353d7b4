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
    getSystemVersion: () => (getHostPlatform() === 'ios' ? '17.0' : '14'),
  });
  // The page has no status or navigation bar: the commands are only kept, in order, for the tests.
  registerNativeModule('SystemBar', {
    execute(command: SystemBarCommand) {
      systemBarCommands().push({ type: String(command?.type ?? '') });
    },
  });
}
