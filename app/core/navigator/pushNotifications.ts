import { getNativeModule } from '../native/nativeModules';

/** The data record of a push notification. */
export type PushNotificationData = Record<string, unknown>;

type NotificationHandler = (notification: { getData(): PushNotificationData | null | undefined }) => void;

type PushNotificationModule = {
  addEventListener(event: 'notification', handler: NotificationHandler): { remove(): void } | void;
  removeEventListener?(event: 'notification', handler: NotificationHandler): void;
};

/**
 * Calls `onData` with the data record of every iOS push notification. A build without the push module
 * receives none; the returned function ends the subscription.
 */
export function subscribePushNotifications(onData: (data: PushNotificationData) => void): () => void {
  const push = getNativeModule<PushNotificationModule>('PushNotificationIOS');
  if (!push || typeof push.addEventListener !== 'function') return () => {};
  const handler: NotificationHandler = (notification) => {
    const data = typeof notification?.getData === 'function' ? notification.getData() : undefined;
    if (data && typeof data === 'object') onData(data);
  };
  const subscription = push.addEventListener('notification', handler);
  return () => {
    if (subscription && typeof subscription.remove === 'function') subscription.remove();
    else push.removeEventListener?.('notification', handler);
  };
}
