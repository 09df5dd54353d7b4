// The four diagnostic parameters sent with every request whose path holds no query. They are fixed once
// per run when the client starts; a later login or logout does not change bugUserId.
import type { Params } from './types';

export interface CommonParamSources {
  platform: string;
  version: string;
  /** the stored UserInfo record */
  loadUser: () => Promise<{ id?: unknown } | null | undefined>;
  /** iOS: the advertising id through the GetIDFA module; the callback gets an error and the id */
  backIdFA?: (callback: (error: unknown, id?: unknown) => void) => void;
  /** Android: the device's unique id */
  getUniqueId?: () => unknown;
}

export interface CommonParams {
  current(): Params;
  /** resolves once the stored user id has been read (or failed to be) */
  ready: Promise<void>;
}

export function startCommonParams(sources: CommonParamSources): CommonParams {
  const isIos = sources.platform === 'ios';
  const values = {
    bugUserId: 'getUidErr',
    bugDevicePlatform: sources.platform,
    bugAppVersion: sources.version,
    bugIdfa: isIos ? 'getIdfaErr' : '',
  };

  const ready = Promise.resolve()
    .then(() => sources.loadUser())
    .then(
      (record) => {
        const id = record?.id;
        values.bugUserId = id === undefined || id === null ? '' : String(id);
      },
      () => undefined, // stays "getUidErr" for the whole run
    );

  try {
    if (isIos) {
      sources.backIdFA?.((_error, id) => {
        if (id !== undefined && id !== null && String(id) !== '') values.bugIdfa = String(id);
      });
    } else {
      const id = sources.getUniqueId?.();
      if (id && typeof (id as Promise<unknown>).then === 'function') {
        (id as Promise<unknown>).then(
          (resolved) => {
            values.bugIdfa = resolved === undefined || resolved === null ? '' : String(resolved);
          },
          () => undefined,
        );
      } else if (id !== undefined && id !== null) {
        values.bugIdfa = String(id);
      }
    }
  } catch {
    // a missing or failing device module leaves the placeholder in place
  }

  return { current: () => ({ ...values }), ready };
}
