// Stands in for the phone's network-state module (registered as "NetInfo"): the connection type follows
// the browser's online/offline events ("none" when offline, else the reported type or "wifi").
// Tests can also set a value through window.__calvDevice.netInfo.set(type).
import { NET_INFO_MODULE, type NetInfoModule } from '../../app/core/native/netInfo';
import { registerNativeModule } from './registry';

type Listener = (connection: string) => void;

const listeners = new Set<Listener>();
let forced: string | null = null;
let installed = false;

function current(): string {
  if (forced !== null) return forced;
  if (typeof navigator === 'undefined') return 'wifi';
  if (navigator.onLine === false) return 'none';
  const type = (navigator as { connection?: { type?: string } }).connection?.type;
  return type && type !== 'unknown' ? type : 'wifi';
}

function emit(): void {
  const value = current();
  for (const l of [...listeners]) l(value);
}

export const netInfoModule = {
  fetch: () => Promise.resolve(current()),
  addEventListener(_event: 'change', listener: Listener) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
} satisfies NetInfoModule;

export const netInfoHost = {
  /** Forces a connection value (null goes back to the browser's own state) and reports the change. */
  set(value: string | null): void {
    forced = value;
    emit();
  },
};

export function installNetInfo(): void {
  if (installed) return;
  installed = true;
  registerNativeModule(NET_INFO_MODULE, netInfoModule);
  if (typeof window !== 'undefined') {
    window.addEventListener('online', emit);
    window.addEventListener('offline', emit);
  }
  const g = globalThis as { __calvDevice?: Record<string, unknown> };
  g.__calvDevice = { ...(g.__calvDevice ?? {}), netInfo: netInfoHost };
}
