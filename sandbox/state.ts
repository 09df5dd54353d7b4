// The sandbox platform's in-memory state, seeded with realistic users. Every issue adds what its
// screens need; a reset brings the seed back so that each browser test starts from a known scenario.
import { digest } from './digest';

export interface SandboxUser {
  id: number;
  username: string;
  mobile: string;
  /** digest of the login password, as the client sends it */
  passwordDigest: string;
  name: string;
  card: string;
  avatar: string;
  grade: string;
  uregtime: number;
  isInvest: number;
  balance: string;
  balance_platform: string;
  coins: string;
  depository: {
    isRegister: boolean;
    isBindBankcard: boolean;
    isUploadIdcard: boolean;
    authInstrCd: string[];
    isAuthIdentity: boolean;
    isSecurityCard: boolean;
  };
  /** unread counters of the message centre */
  unread: { message: number; notice: number };
  /** an account the platform has frozen or blacklisted refuses logins and SMS codes */
  status?: 'active' | 'frozen' | 'blacklisted';
  /** the user's own invite code, which new users give as their referral code */
  inviteCode?: string;
  [extra: string]: unknown;
}

export interface SandboxState {
  scenario: string;
  users: SandboxUser[];
  /** login sessions: calv-auth value to user id */
  sessions: Map<string, number>;
  nextUserId: number;
  /** free-form room for the state each issue adds */
  extra: Record<string, unknown>;
}

/** Seed users. Passwords are given here only so tests can type them; the state keeps digests. */
export const seedPasswords = {
  depositor: 'calv2017a',
  newcomer: 'calv2017b',
  frozen: 'calv2017c',
  blacklisted: 'calv2017d',
} as const;

/** A user as registration leaves it: no name, no money, no depository account. */
export function newUser(
  id: number,
  mobile: string,
  passwordDigest: string,
  status?: SandboxUser['status'],
): SandboxUser {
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
    balance: '0.00',
    balance_platform: '0.00',
    coins: '0',
    depository: {
      isRegister: false,
      isBindBankcard: false,
      isUploadIdcard: false,
      authInstrCd: [],
      isAuthIdentity: false,
      isSecurityCard: false,
    },
    unread: { message: 0, notice: 0 },
    ...(status ? { status } : {}),
  };
}

function seedUsers(): SandboxUser[] {
  return [
    {
      id: 10086,
      username: 'linwei88',
      mobile: '13812345678',
      passwordDigest: digest(seedPasswords.depositor),
      name: '林伟',
      card: '110101198506153519',
      avatar: '',
      grade: '黄金会员',
      uregtime: 1483200000,
      isInvest: 1,
      balance: '12680.55',
      balance_platform: '3250.00',
      coins: '1260',
      depository: {
        isRegister: true,
        isBindBankcard: true,
        isUploadIdcard: true,
        authInstrCd: ['1', '2'],
        isAuthIdentity: true,
        isSecurityCard: true,
      },
      unread: { message: 2, notice: 1 },
    },
    newUser(10087, '13987654321', digest(seedPasswords.newcomer)),
  ];
}

export type ScenarioSeeder = (state: SandboxState) => void;

const seeders: ScenarioSeeder[] = [];

/** Lets a family of endpoints add its own seed data to every new state. */
export function addSeeder(seeder: ScenarioSeeder): void {
  seeders.push(seeder);
}

export function createState(scenario = 'default'): SandboxState {
  const state: SandboxState = { scenario, users: seedUsers(), sessions: new Map(), nextUserId: 10100, extra: {} };
  for (const seed of seeders) seed(state);
  return state;
}
