// Shared shapes of the record layer, so that the phone and browser variants cannot drift apart.

/** The device's asynchronous key-value storage (text values), as the record layer needs it. */
export interface KeyValueStorage {
  /** Resolves with the stored text, or null when the key is missing; rejects when it cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Rejects when the value could not be written. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Where another writer shares the storage (another tab of the browser), tells of each key it wrote
   * (null: all of them, the storage was cleared); answers the unsubscribe. A phone has no such writer.
   */
  subscribe?(listener: (key: string | null) => void): () => void;
}

/** Where secrets (the login cookie) are kept: the phone's keychain, or an encrypted browser store. */
export interface SecureStorage {
  /**
   * Resolves with the secret, or null when there is none. Rejects with an `UnreadableRecordError` when
   * the stored value can never be read (it is to be set aside), with any other error when the store
   * cannot answer now.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Copies the value of `key` as it is stored (never deciphered) to `backupKey`; nothing when there is none. */
  keepAside(key: string, backupKey: string): Promise<void>;
  /** As for the key-value storage: the keys another writer changed. */
  subscribe?(listener: (key: string | null) => void): () => void;
}

export type RecordContent = Record<string, unknown>;

/** The definition a store is made from: the record's key and its default content. */
export interface StoreSchema<T extends RecordContent> {
  name: string;
  properties: T;
}

export interface DayMark {
  dayOfYear: number;
  month?: number;
  year?: number;
}

export interface BaseDataRecord {
  [key: string]: unknown;
  /** The kept cookie parts of the platform's answers; kept in secure storage, never in the plain record. */
  cookies: string;
  isLogin: boolean;
  loginName: string;
  guideVersion: string | number;
  userCloseRedFridayInDemand: DayMark;
  userCloseRedFridayInDeposit: DayMark;
  showFridayPrize: boolean;
  showFridayPrizeTimestamp: string | number;
  hasShareEarning: boolean;
  isDepositoryRegister: boolean;
  isDepositoryBindBankcard: boolean;
  isDepositoryUploadIdcard: boolean;
  depositoryAuthInstrCd: string[];
  isPlatformAuthIdentity: boolean;
  isPlatformSecurityCard: boolean;
  hasProductGuide: boolean;
  /** Trade-password lock key to the time of the lock in ms since the epoch. */
  passErrorDate: Record<string, number>;
  promotionAddress: string;
  exitDate: string;
  rates: Record<string, unknown>;
  hasGuide: boolean;
  versionName: string;
  versionHash: string;
  showPelora: boolean;
}

export interface UserInfoRecord {
  [key: string]: unknown;
  id: string | number;
  avatar: string;
  username: string;
  grade: string;
  mobile: string;
  name: string;
  card: string;
  isSetUsername: string | boolean | number;
  isbindbank: string | boolean | number;
  isbindSecurityCard: string | boolean | number;
  isApplying: string | boolean | number;
  isAuth: string | number;
  isSetTradePassword: string | boolean | number;
  isSetGesturePassword: string | boolean | number;
  isSign: string | boolean | number;
  signNumbers: string | number;
  continuityNumbers: string | number;
  amount: string | number;
  balance: string | number;
  balance_platform: string | number;
  demand: string;
  demandAmount: string;
  deposit: string;
  directInvest: string;
  creditors: string;
  privilege: string | number;
  bonuse: string | number;
  interestRateSecurities: string | number;
  scratcheCard: string | number;
  voucher: string | number;
  coins: string | number;
  ispaypwdeqloginpwd: boolean;
  isInvest: number;
  uregtime: string | number;
}

export interface GesturePasswordRecord {
  [key: string]: unknown;
  isSetGesturePassword: boolean;
  /** digest of the pattern, never the pattern itself. */
  gesturePassword: string;
  oldUserID: string | number;
  oldGesturePassword: string;
  oldIsSetGesturePassword: boolean | string;
}
