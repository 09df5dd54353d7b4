// Who the device is: anti-fraud token, advertising identifier, install channel and device information,
// each from a module of the native part found by name. A missing module is tolerated everywhere: the
// wrappers then never call back and answer false, and the values count as unset.
import { getNativeModule } from './nativeModules';

export const DEVICE_MODULES = {
  tongDun: 'TongDun',
  idfa: 'GetIDFA',
  channel: 'ChannelSdk',
  deviceInfo: 'DeviceInformation',
} as const;

/** How long a caller that sends only from inside a module's callback waits before sending without it. */
export const DEVICE_WAIT_MS = 3000;

interface TongDunModule {
  getBlackBox(cb: (token: string) => void): void;
}
interface GetIdfaModule {
  backIdFA(cb: (error: unknown, idfa?: string) => void): void;
}
interface ChannelSdkModule {
  getChannel(cb: (channel: string) => void): void;
}
interface DeviceInformationModule {
  getUniqueId(): string;
  getSystemName(): string;
  getSystemVersion(): string;
}

/** Calls back at most once, whatever the module does, and never lets a module's fault reach the caller. */
function ask<M extends object>(
  moduleName: string,
  method: keyof M & string,
  cb: (...args: unknown[]) => void,
): boolean {
  const mod = getNativeModule<M>(moduleName);
  const fn = mod?.[method];
  if (typeof fn !== 'function') return false;
  let answered = false;
  try {
    (fn as (cb: (...args: unknown[]) => void) => void).call(mod, (...args: unknown[]) => {
      if (answered) return;
      answered = true;
      cb(...args);
    });
    return true;
  } catch {
    return false;
  }
}

/** Android: asks TongDun for the device token. Answers false when the module is missing. */
export function getBlackBox(cb: (token: string) => void): boolean {
  return ask<TongDunModule>(DEVICE_MODULES.tongDun, 'getBlackBox', (token) => cb(String(token ?? '')));
}

/** iOS: asks GetIDFA for the advertising identifier; the callback gets an error (or nothing) and the id. */
export function backIdFA(cb: (error: unknown, idfa: string) => void): boolean {
  return ask<GetIdfaModule>(DEVICE_MODULES.idfa, 'backIdFA', (error, idfa) => cb(error ?? null, String(idfa ?? '')));
}

/** Android: asks ChannelSdk for the install channel. Answers false when the module is missing. */
export function getChannel(cb: (channel: string) => void): boolean {
  return ask<ChannelSdkModule>(DEVICE_MODULES.channel, 'getChannel', (channel) => cb(String(channel ?? '')));
}

function deviceInfo<K extends keyof DeviceInformationModule>(method: K): string {
  try {
    const mod = getNativeModule<DeviceInformationModule>(DEVICE_MODULES.deviceInfo);
    const value = typeof mod?.[method] === 'function' ? mod[method]() : '';
    return value === undefined || value === null ? '' : String(value);
  } catch {
    return '';
  }
}

/** The device's unique id, "" when the device-information module is missing. */
export function getUniqueId(): string {
  return deviceInfo('getUniqueId');
}

/** The system name ("Android", "iOS"), "" when unknown. */
export function getSystemName(): string {
  return deviceInfo('getSystemName');
}

/** The system version, "" when unknown. */
export function getSystemVersion(): string {
  return deviceInfo('getSystemVersion');
}

/**
 * For callers that may only send once a module has answered: resolves with the module's value, or with
 * undefined after `ms` (at once when `askFor` reports the module missing or throws), so the caller can
 * send without it instead of never.
 */
export function waitForValue<T>(
  askFor: (cb: (value: T) => void) => boolean | void,
  ms: number = DEVICE_WAIT_MS,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (value: T | undefined) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => finish(undefined), ms);
    try {
      if (askFor((value) => finish(value)) === false) finish(undefined);
    } catch {
      finish(undefined);
    }
  });
}
