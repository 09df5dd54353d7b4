// Stands in for iOS push notifications (registered as "PushNotificationIOS"): nothing arrives from
// outside the page; tests deliver one with window.__calvDevice.push.fire({ title, url }).
import { registerNativeModule } from './registry';

export type PushData = Record<string, unknown>;

/** A received notification, shaped like the platform's. */
export type PushNotification = {
  getData(): PushData;
  getTitle(): string;
  getMessage(): string;
};

type Handler = (notification: PushNotification) => void;

const handlers = new Set<Handler>();
let installed = false;

function makeNotification(data: PushData): PushNotification {
  return {
    getData: () => data,
    getTitle: () => String(data.title ?? ''),
    getMessage: () => String(data.alert ?? data.title ?? ''),
  };
}

export const pushModule = {
  addEventListener(event: string, handler: Handler) {
    if (event === 'notification') handlers.add(handler);
    return { remove: () => void handlers.delete(handler) };
  },
  removeEventListener(_event: string, handler: Handler) {
    handlers.delete(handler);
  },
  requestPermissions: () => Promise.resolve({ alert: true, badge: true, sound: true }),
};

export const pushHost = {
  /** Delivers a notification carrying `data` to every subscriber. */
  fire(data: PushData): void {
    const notification = makeNotification({ ...data });
    for (const h of [...handlers]) h(notification);
  },
};

export function installPush(): void {
  if (installed) return;
  installed = true;
  registerNativeModule('PushNotificationIOS', pushModule);
  const g = globalThis as { __calvDevice?: Record<string, unknown> };
  g.__calvDevice = { ...(g.__calvDevice ?? {}), push: pushHost };
}
