import type { BaseDataRecord } from './types';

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
