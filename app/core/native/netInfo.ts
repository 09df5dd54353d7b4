// The network-state module of the phone's native part, found by name: the current connection type and
// its changes. A build without it shows no connection state; the web host registers a stand-in.
import { getNativeModule } from './nativeModules';

export const NET_INFO_MODULE = 'NetInfo';

export interface NetInfoModule {
  /** Answers the connection type; "none" means no connection. */
  fetch(): Promise<string>;
  addEventListener(event: 'change', listener: (connection: string) => void): { remove(): void };
}

export const netInfoModule = (): NetInfoModule | undefined => getNativeModule<NetInfoModule>(NET_INFO_MODULE);
