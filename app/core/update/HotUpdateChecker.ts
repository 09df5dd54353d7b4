import type { HotUpdateCheckResult, HotUpdateModule } from './types';

/** Raw key of the key-value storage that holds the hash of a package the device rolled back. */
export const ROLLED_BACK_HASH_KEY = 'RolledBackHashKey';
export const RECHECK_MS = 120000;
export const ACTIVE_RECHECK_WINDOW_MS = 3600000;

export type UpdateAlertOptions = {
  title?: string;
  content?: string;
  okText?: string;
  okCallback?: (close: () => void) => void;
  cancelCallback?: (close: () => void) => void;
};

export type HotUpdateDeps = {
  /** The platform's hot-update client; absent on a build without it. */
  client: () => HotUpdateModule | undefined;
  appKey: string;
  isAndroid: () => boolean;
  storage: { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void> };
  openAlert: (options: UpdateAlertOptions) => void;
  now?: () => number;
};

type Meta = { silent?: unknown; prompt?: unknown; promptTitle?: unknown; promptContent?: unknown };

function readMeta(metaInfo: unknown): Meta {
  if (typeof metaInfo !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(metaInfo);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Meta) : {};
  } catch {
    return {};
  }
}

/**
 * The over-the-air check of one run: asks the service, downloads a newer package and applies it at the
 * next start or after asking, and asks again every 120 s while nothing stops it.
 */
export class HotUpdateChecker {
  stopAskHotUpdate = false;
  updateAlertisShow = false;
  lastCheckHotUpdate: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Packages of a kind this build does not know what to do with: fetched once per run, not every cycle. */
  private readonly keptUnknown = new Set<string>();
  private readonly now: () => number;

  constructor(private readonly deps: HotUpdateDeps) {
    this.now = deps.now ?? Date.now;
  }

  /** Marks a freshly applied package as good, so the device keeps it. */
  markGoodIfNew(): void {
    const client = this.deps.client();
    if (client?.isFirstTime) client.markSuccess();
  }

  /** One check (Android only). */
  _checkHotUpdate = async (): Promise<void> => {
    if (this.stopAskHotUpdate || this.updateAlertisShow) return;
    const client = this.deps.client();
    if (!client) return;
    let info: HotUpdateCheckResult;
    try {
      info = await client.checkUpdate(this.deps.appKey);
    } catch {
      return;
    }
    if (info?.expired) {
      this.stopAskHotUpdate = true;
    } else if (info?.upToDate) {
      this.lastCheckHotUpdate = this.now();
    } else if (info?.update) {
      const proceed = await this.takeUpdate(client, info);
      if (!proceed) return;
    }
    this.armRecheck();
  };

  /** On activation within the hour after the last up-to-date answer, checks at once (Android only). */
  onActiveCheckHotUpdate = (nextAppState: string): void => {
    if (nextAppState !== 'active' || !this.deps.isAndroid()) return;
    const last = this.lastCheckHotUpdate;
    if (last === undefined || this.now() - last >= ACTIVE_RECHECK_WINDOW_MS) return;
    void this._checkHotUpdate();
  };

  /** Cancels a pending re-check (the root unmounts). */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Answers whether the cycle goes on (a re-check is armed). */
  private async takeUpdate(client: HotUpdateModule, info: HotUpdateCheckResult): Promise<boolean> {
    const offered = typeof info.hash === 'string' ? info.hash : '';
    let rolledBack: string | null = null;
    try {
      rolledBack = await this.deps.storage.getItem(ROLLED_BACK_HASH_KEY);
    } catch {
      rolledBack = null;
    }
    if (rolledBack !== null && rolledBack === offered) return false;
    if (client.isRolledBack) {
      try {
        await this.deps.storage.setItem(ROLLED_BACK_HASH_KEY, offered);
      } catch {
        // the skip still holds for this run
      }
      return false;
    }
    const meta = readMeta(info.metaInfo);
    const isEmpty = Object.keys(meta).length === 0;
    const isSilent = meta.silent === true;
    const isPrompt = !isSilent && !isEmpty && meta.prompt === true;
    if (!isEmpty && !isSilent && !isPrompt && this.keptUnknown.has(offered)) return true;

    let hash: string;
    try {
      hash = await client.downloadUpdate(info);
    } catch {
      return false;
    }
    // Only the very package the service offered is ever switched to.
    if (!offered || hash !== offered) return false;

    if (isEmpty || isSilent) {
      client.switchVersionLater(hash);
      this.stopAskHotUpdate = true;
    } else if (isPrompt) {
      this.updateAlertisShow = true;
      this.deps.openAlert({
        title: typeof meta.promptTitle === 'string' && meta.promptTitle ? meta.promptTitle : '升级到新版本',
        content: typeof meta.promptContent === 'string' ? meta.promptContent : '',
        okText: '立即升级',
        okCallback: () => {
          this.updateAlertisShow = false;
          client.switchVersion(hash);
        },
        cancelCallback: (close) => {
          client.switchVersionLater(hash);
          close();
          this.updateAlertisShow = false;
          this.stopAskHotUpdate = true;
        },
      });
    } else {
      this.keptUnknown.add(hash);
    }
    return true;
  }

  private armRecheck(): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this._checkHotUpdate();
    }, RECHECK_MS);
  }
}
