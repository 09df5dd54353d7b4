// Users of the sandbox platform: their login, identity, depository flags and both account balances.
import { digest } from '../digest';
import type { AccountKind } from './records';
import type { Money } from './money';

export interface DepositoryFlags {
  isRegister: boolean;
  isBindBankcard: boolean;
  isUploadIdcard: boolean;
  authInstrCd: string[];
  isAuthIdentity: boolean;
  isSecurityCard: boolean;
}

export interface User {
  id: number;
  username: string;
  mobile: string;
  email?: string;
  /** digest of the login password, as the client sends it */
  passwordDigest: string;
  /** digest of the depository trade password (what the secure keyboard reads back, digested) */
  tradePasswordDigest?: string;
  name: string;
  /** identity card number */
  card: string;
  avatar: string;
  grade: string;
  /** registration time, Unix seconds */
  uregtime: number;
  isInvest: number;
  /** the depository account ("balance") and the platform account ("balance_platform"); change them
   * only through the ledger */
  accounts: Record<AccountKind, Money>;
  /** coins of the coin store; change them only through changeCoins */
  coins: number;
  depository: DepositoryFlags;
  /** an account the platform has frozen or blacklisted refuses logins and SMS codes */
  status?: 'active' | 'frozen' | 'blacklisted';
  /** the user's own invite code, which new users give as their referral code */
  inviteCode?: string;
  /** the invite code given at registration */
  referredBy?: string;
}

/** Seed users' passwords. Given here only so tests can type them; the state keeps digests. */
export const seedPasswords = {
  depositor: 'calv2017a',
  /** the depositor's trade password, typed on the secure keyboard */
  depositorTrade: '520520',
  newcomer: 'calv2017b',
  frozen: 'calv2017c',
  blacklisted: 'calv2017d',
} as const;

/** Ids of the seed users, for tests and seeders. */
export const SEED = {
  depositor: 10086,
  newcomer: 10087,
  frozen: 10090,
  blacklisted: 10091,
} as const;

/** A user as registration leaves it: no name, no money, no depository account. */
export function newUser(id: number, mobile: string, passwordDigest: string, status?: User['status']): User {
  return {
    id,
    username: '',
    mobile,
    passwordDigest,
    name: '',
    card: '',
    avatar: '',
    grade: '普通会员',
    uregtime: 1514736000,
    isInvest: 0,
    accounts: { depository: '0.00', platform: '0.00' },
    coins: 0,
    depository: {
      isRegister: false,
      isBindBankcard: false,
      isUploadIdcard: false,
      authInstrCd: [],
      isAuthIdentity: false,
      isSecurityCard: false,
    },
    ...(status ? { status } : {}),
  };
}

/**
 * The seed users every scenario starts with:
 * - 13812345678 / linwei88 (calv2017a, trade password 520520): a depositor with money in both accounts
 * - 13987654321 (calv2017b): a newcomer without a depository account
 * - 13700000001 (calv2017c) frozen, 13700000002 (calv2017d) blacklisted
 */
export function seedUsers(): User[] {
  return [
    {
      id: SEED.depositor,
      username: 'linwei88',
      mobile: '13812345678',
      passwordDigest: digest(seedPasswords.depositor),
      tradePasswordDigest: digest(seedPasswords.depositorTrade),
      name: '林伟',
      card: '110101198506153519',
      avatar: '',
      grade: '铂金会员',
      uregtime: 1483200000,
      isInvest: 1,
      accounts: { depository: '12680.55', platform: '3250.00' },
      coins: 1260,
      depository: {
        isRegister: true,
        isBindBankcard: true,
        isUploadIdcard: true,
        authInstrCd: ['1', '2'],
        isAuthIdentity: true,
        isSecurityCard: true,
      },
      inviteCode: 'LW8888',
    },
    newUser(SEED.newcomer, '13987654321', digest(seedPasswords.newcomer)),
    newUser(SEED.frozen, '13700000001', digest(seedPasswords.frozen), 'frozen'),
    newUser(SEED.blacklisted, '13700000002', digest(seedPasswords.blacklisted), 'blacklisted'),
  ];
}
