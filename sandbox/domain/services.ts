// What the sandbox keeps in each state beside the money and the products: the records of its services
// (SMS codes, password factors, device reports, the update service) and of the test controls (depository
// operations under way, injected failures). The modules that work with them live outside the domain and
// import these types from here, so the domain imports none of them.

// --- the SMS gateway (routes/sms.ts) ---

export interface SentCode {
  mobile: string;
  /** 1 registration, 2 login-password recovery, 5 mobile change */
  type: number;
  code: string;
  /** Unix seconds */
  sentAt: number;
}

// --- the secure keyboard's password factors (secureCipher.ts) ---

export type IssuedFactor = { userId?: number; issuedAt: number };

// --- the device report (routes/user.ts) ---

export interface DeviceReport {
  /** Unix seconds */
  at: number;
  system: string;
  version: string;
  hasChannel: boolean;
  hasBlackBox: boolean;
}

// --- the update service (routes/update.ts) ---

export interface StoreVersions {
  iosVersion: number;
  freeiosVersion: number;
  androidVersion: number;
  freeandroidVersion: number;
  androidDescription: string;
}

export interface ScriptPackage {
  hash: string;
  name: string;
  description: string;
  /** JSON text written by the publisher */
  metaInfo: string;
  /** the binary version the package runs on */
  version: string;
  content: string;
}

export interface UpdateService {
  store: StoreVersions;
  /** per app key: whether the version is still served, and the packages, newest last */
  apps: Record<string, { expired: boolean; packages: ScriptPackage[] }>;
}

// --- depository operations (operations.ts) ---

export type OperationKind =
  | 'register'
  | 'bindBankcard'
  | 'unbindBankcard'
  | 'freeAuth'
  | 'recharge'
  | 'withdraw'
  | 'investBid'
  | 'rechargeInvestBid'
  | 'online'
  | 'tradePasswordForget'
  | 'tradePasswordModify'
  | 'mobileModify'
  | 'sms'
  | (string & {});

export interface Verdict {
  code: string | number;
  msg: string;
  data?: unknown;
}

export interface Operation {
  id: string;
  kind: OperationKind;
  userId?: number;
  polls: number;
  pending: number;
  /** the operation's own work; gives its final answer */
  complete: () => Verdict;
  settled?: Verdict;
}

export interface OperationSettings {
  /** how many polls answer "0003" before the final answer */
  pending?: number;
  /** the final answer in place of the operation's own (its work does not run unless the code is "0001") */
  verdict?: Verdict;
}

export interface OperationsState {
  byId: Map<string, Operation>;
  settings: Partial<Record<OperationKind, OperationSettings>>;
}

// --- failure injection (faults.ts): the rules of a member's next answers, by member name ---

export type FaultKind =
  /** a well-formed answer with this code (and msg, data) */
  | 'code'
  /** HTTP 200 with a body that is not JSON */
  | 'nonJson'
  /** HTTP 500 with an error page */
  | 'http500'
  /** the connection is cut after the first bytes of an answer (cutAnswer in faults.ts) */
  | 'drop'
  /** no answer ever comes (until the sandbox closes) */
  | 'hang'
  /** the usual answer, after `delayMs` */
  | 'delay';

/** How a test makes a member's next answers fail (faults.ts applies it). */
export interface Fault {
  kind: FaultKind;
  code?: string | number;
  msg?: string;
  data?: unknown;
  /** how many of the next answers it takes; default 1 */
  times?: number;
  /** wait this long before answering (any kind) */
  delayMs?: number;
}

/** A fault as the state keeps it, with how many answers it still takes. */
export type FaultRule = Fault & { left: number };

export type FaultRules = Map<string, FaultRule[]>;
