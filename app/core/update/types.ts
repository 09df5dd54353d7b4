// The over-the-air script update client of the phone's native part, as the app uses it. The web host
// registers a stand-in under HOT_UPDATE_MODULE; both sides are typed by this one contract.

export const HOT_UPDATE_MODULE = 'HotUpdate';
export const FORCE_UPDATE_MODULE = 'ForceUpdate';

/** The service's answer to a check, as the client hands it on; a download takes the whole answer. */
export type HotUpdateCheckResult = {
  /** This app version is no longer served. */
  expired?: boolean;
  /** No newer package. */
  upToDate?: boolean;
  /** A newer package exists. */
  update?: boolean;
  /** The offered package's identity. */
  hash?: string;
  name?: string;
  description?: string;
  /** A text holding a JSON object written by whoever published the package. */
  metaInfo?: string;
  /** Download addresses; only the client reads them. */
  [field: string]: unknown;
};

export interface HotUpdateModule {
  /** The running package is the first run of a newly applied one (fixed for the run). */
  readonly isFirstTime: boolean;
  /** The device rolled back the last applied package (fixed for the run). */
  readonly isRolledBack: boolean;
  /** Hash of the running package; "" for the built-in one. */
  readonly currentVersion: string;
  checkUpdate(appKey: string): Promise<HotUpdateCheckResult>;
  /** Fetches the package and answers the hash of what it fetched. */
  downloadUpdate(info: HotUpdateCheckResult): Promise<string>;
  /** Restarts the script program on that package at once. */
  switchVersion(hash: string): void;
  /** The package takes over at the next start. */
  switchVersionLater(hash: string): void;
  /** Confirms that the running package works, so the device does not roll it back. */
  markSuccess(): void;
}

/** What the Android package download module takes. */
export type ForceUpdateOptions = {
  versionCode: number;
  versionName: string;
  isForceUpdate: number;
  downloadUrl: string;
  description: string;
};

export interface ForceUpdateModule {
  start(options: ForceUpdateOptions): void;
}
