// Stands in for the over-the-air script update client ("HotUpdate") and the Android package download
// ("ForceUpdate"). The update service is the sandbox's (hot-update/ under the API base). A package is kept
// in the page's storage once its content matches its hash; switching to it reloads the page on it, and
// a first run that is never marked good is rolled back at the next load, as the phone's client does.
// The page shows the running package in <html data-calv-package>; nothing downloaded is ever executed.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { appConfig } from '../../app/core/config';
import type {
  ForceUpdateModule,
  ForceUpdateOptions,
  HotUpdateCheckResult,
  HotUpdateModule,
} from '../../app/core/update/types';
import { registerNativeModule } from './registry';

const STATE_KEY = 'calv.host.hotUpdate';
const PACKAGE_KEY = (hash: string) => `calv.host.hotUpdate.package.${hash}`;

type StoredState = {
  /** the running package; "" is the built-in one */
  current: string;
  /** the package that takes over at the next load */
  pending: string;
  /** a package on its first run, not yet marked good */
  unconfirmed: string;
  /** what ran before the current package */
  previous: string;
};

const empty: StoredState = { current: '', pending: '', unconfirmed: '', previous: '' };

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

function readState(): StoredState {
  try {
    const raw = storage()?.getItem(STATE_KEY);
    const parsed = raw ? (JSON.parse(raw) as Partial<StoredState>) : {};
    return { ...empty, ...parsed };
  } catch {
    return { ...empty };
  }
}

function writeState(state: StoredState): void {
  try {
    storage()?.setItem(STATE_KEY, JSON.stringify(state));
  } catch {
    // storage full or unavailable: the switch is lost, the app runs on
  }
}

export function packageHash(content: string): string {
  return bytesToHex(sha256(utf8ToBytes(content)));
}

function serviceUrl(path: string): string {
  const base = new URL(process.env.CALV_REQUEST_URL ?? '/platform/', globalThis.location?.href ?? 'http://localhost/');
  return new URL(path, base.href.endsWith('/') ? base.href : base.href + '/').href;
}

/** Applies a pending switch or rolls back an unconfirmed first run; fixed for the page's life. */
function startRun(): { state: StoredState; isFirstTime: boolean; isRolledBack: boolean } {
  const state = readState();
  let isFirstTime = false;
  let isRolledBack = false;
  if (state.pending) {
    state.previous = state.current;
    state.current = state.pending;
    state.pending = '';
    state.unconfirmed = state.current;
    isFirstTime = true;
  } else if (state.unconfirmed) {
    state.current = state.previous;
    state.previous = '';
    state.unconfirmed = '';
    isRolledBack = true;
  }
  writeState(state);
  return { state, isFirstTime, isRolledBack };
}

export type ReloadPage = () => void;

export function createHotUpdateModule(reload: ReloadPage): HotUpdateModule {
  const run = startRun();
  const state = run.state;
  if (typeof document !== 'undefined') document.documentElement.dataset.calvPackage = state.current || 'built-in';

  return {
    isFirstTime: run.isFirstTime,
    isRolledBack: run.isRolledBack,
    currentVersion: state.current,
    async checkUpdate(appKey: string): Promise<HotUpdateCheckResult> {
      const query = new URLSearchParams({ appKey, version: appConfig.version, hash: state.current });
      const res = await fetch(serviceUrl(`hot-update/check?${query.toString()}`), { cache: 'no-store' });
      const body = (await res.json()) as { code?: unknown; data?: HotUpdateCheckResult };
      if (Number(body.code) !== 100 || !body.data) throw new Error('update check refused');
      return body.data;
    },
    async downloadUpdate(info: HotUpdateCheckResult): Promise<string> {
      const url = typeof info.updateUrl === 'string' ? info.updateUrl : '';
      if (!url) throw new Error('no download address');
      const res = await fetch(serviceUrl(url), { cache: 'no-store' });
      if (!res.ok) throw new Error(`download failed: ${res.status}`);
      const content = await res.text();
      // The hash is computed from what arrived, never taken from the answer.
      const hash = packageHash(content);
      try {
        storage()?.setItem(PACKAGE_KEY(hash), content);
      } catch {
        throw new Error('the package could not be kept');
      }
      return hash;
    },
    switchVersion(hash: string): void {
      if (!storage()?.getItem(PACKAGE_KEY(hash))) return;
      writeState({ ...readState(), pending: hash });
      reload();
    },
    switchVersionLater(hash: string): void {
      if (!storage()?.getItem(PACKAGE_KEY(hash))) return;
      writeState({ ...readState(), pending: hash });
    },
    markSuccess(): void {
      const now = readState();
      if (now.unconfirmed && now.unconfirmed === now.current) writeState({ ...now, unconfirmed: '' });
    },
  };
}

/** What the package download was asked to do; tests read it. */
export const forceUpdateCalls: ForceUpdateOptions[] = [];

export const forceUpdateModule: ForceUpdateModule = {
  start(options) {
    forceUpdateCalls.push({ ...options });
  },
};

let installed = false;

export function installHotUpdate(): void {
  if (installed) return;
  installed = true;
  registerNativeModule(
    'HotUpdate',
    createHotUpdateModule(() => globalThis.location?.reload()),
  );
  registerNativeModule('ForceUpdate', forceUpdateModule);
  const g = globalThis as { __calvDevice?: Record<string, unknown> };
  g.__calvDevice = { ...(g.__calvDevice ?? {}), forceUpdate: { calls: forceUpdateCalls } };
}
