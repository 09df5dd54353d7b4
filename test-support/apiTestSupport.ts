// Test helpers: a request function wired to a transport of the test's choosing and a cookie store in
// memory, with the events it raises recorded in order.
import { filterCookie } from '../app/core/util/utils';
import { createApi, type Api } from '../app/core/api/createApi';
import type { Params, Transport } from '../app/core/api/types';

export const TEST_BASE = 'https://calv.test/platform/';

export const ANDROID_COMMON: Params = {
  bugUserId: '10086',
  bugDevicePlatform: 'android',
  bugAppVersion: '5.2.0',
  bugIdfa: 'a1b2c3d4e5f60718',
};

export interface TestClient {
  api: Api;
  /** the stored cookies text, as BaseData would hold it */
  cookies: { value: string };
  /** events raised, in order, with what the caller saw interleaved by the test */
  events: Array<[string, ...unknown[]]>;
  setLoadFailure(error: Error | undefined): void;
  setSaveFailure(error: Error | undefined): void;
  setEmitHandler(handler: (topic: string, ...args: unknown[]) => void): void;
}

export function makeTestClient(
  transport: Transport,
  options: {
    base?: string;
    common?: Params;
    cookies?: string;
    saveDelay?: () => Promise<void>;
    reportCookieSaveFailure?: (error: unknown) => void;
  } = {},
): TestClient {
  const cookies = { value: options.cookies ?? '' };
  const events: Array<[string, ...unknown[]]> = [];
  let loadFailure: Error | undefined;
  let saveFailure: Error | undefined;
  let onEmit: (topic: string, ...args: unknown[]) => void = () => undefined;
  const api = createApi({
    transport,
    baseUrl: options.base ?? TEST_BASE,
    loadCookies: async () => {
      if (loadFailure) throw loadFailure;
      return cookies.value;
    },
    saveCookies: async (next) => {
      await options.saveDelay?.();
      if (saveFailure) throw saveFailure;
      cookies.value = next;
    },
    commonParams: () => ({ ...(options.common ?? ANDROID_COMMON) }),
    emit: (topic, ...args) => {
      events.push([topic, ...args]);
      onEmit(topic, ...args);
    },
    cutCookies: filterCookie,
    reportCookieSaveFailure: options.reportCookieSaveFailure,
  });
  return {
    api,
    cookies,
    events,
    setLoadFailure: (error) => {
      loadFailure = error;
    },
    setSaveFailure: (error) => {
      saveFailure = error;
    },
    setEmitHandler: (handler) => {
      onEmit = handler;
    },
  };
}
