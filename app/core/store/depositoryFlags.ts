import type { BaseDataRecord } from './types';

/** The six account flags: the depository account's state and the platform's identity checks. */
export type DepositoryFlags = Pick<
  BaseDataRecord,
  | 'isDepositoryRegister'
  | 'isDepositoryBindBankcard'
  | 'isDepositoryUploadIdcard'
  | 'depositoryAuthInstrCd'
  | 'isPlatformAuthIdentity'
  | 'isPlatformSecurityCard'
>;

/** The depository and platform flags of nobody logged in: the stored defaults, and what a logout puts back. */
export const noDepositoryFlags = (): DepositoryFlags => ({
  isDepositoryRegister: false,
  isDepositoryBindBankcard: false,
  isDepositoryUploadIdcard: false,
  depositoryAuthInstrCd: [],
  isPlatformAuthIdentity: false,
  isPlatformSecurityCard: false,
});

/** A flag as the platform or an old record may give it: false, 0, "0", "false", "" and nothing are unset. */
export function flagOf(value: unknown): boolean {
  if (typeof value === 'string') return !['', '0', 'false', 'null', 'undefined'].includes(value.trim().toLowerCase());
  return !!value;
}

/** The granted authorisation codes as texts; anything that is not a list is none. */
export function authCodesOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((c) => typeof c === 'string' || typeof c === 'number').map(String);
}

/**
 * The flags of a `depositoryAccountInfo` answer's `data` (`isRegister`, `isBindBankcard`,
 * `isUploadIdcard`, `authInstrCd`, `isAuthIdentity`, `isSecurityCard`), or undefined when `data` is no
 * record: such an answer changes no flag.
 */
export function flagsOfAccountInfo(data: unknown): DepositoryFlags | undefined {
  if (data == null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const d = data as Record<string, unknown>;
  return {
    isDepositoryRegister: flagOf(d.isRegister),
    isDepositoryBindBankcard: flagOf(d.isBindBankcard),
    isDepositoryUploadIdcard: flagOf(d.isUploadIdcard),
    depositoryAuthInstrCd: authCodesOf(d.authInstrCd),
    isPlatformAuthIdentity: flagOf(d.isAuthIdentity),
    isPlatformSecurityCard: flagOf(d.isSecurityCard),
  };
}

/** The flags as a stored `BaseData` record holds them, each made a proper flag or list. */
export function flagsOfRecord(base: Partial<Record<keyof DepositoryFlags, unknown>>): DepositoryFlags {
  return {
    isDepositoryRegister: flagOf(base.isDepositoryRegister),
    isDepositoryBindBankcard: flagOf(base.isDepositoryBindBankcard),
    isDepositoryUploadIdcard: flagOf(base.isDepositoryUploadIdcard),
    depositoryAuthInstrCd: authCodesOf(base.depositoryAuthInstrCd),
    isPlatformAuthIdentity: flagOf(base.isPlatformAuthIdentity),
    isPlatformSecurityCard: flagOf(base.isPlatformSecurityCard),
  };
}

/** The six arguments of the root's `setDepositoryAccountInfo`, in its order. */
export function accountInfoArgs(flags: DepositoryFlags): [boolean, boolean, boolean, string[], boolean, boolean] {
  return [
    flags.isDepositoryRegister,
    flags.isDepositoryBindBankcard,
    flags.isDepositoryUploadIdcard,
    flags.depositoryAuthInstrCd,
    flags.isPlatformAuthIdentity,
    flags.isPlatformSecurityCard,
  ];
}
