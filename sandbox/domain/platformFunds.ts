// The platform account's own withdrawals: each waits for the platform's approval, and while one waits the
// user cannot apply for another. The money leaves the account when the withdrawal is applied for. Also a
// user whose accounts both hold nothing, to see what the funds screens do with an empty balance.
import { digest } from '../digest';
import { addSeeder, type SandboxState } from './state';
import { newUser } from './users';

/** The least and the most one platform withdrawal may take out, in yuan. */
export const PLATFORM_CASH_MIN = 50;
export const PLATFORM_CASH_MAX = 200000;

/** A withdrawal waiting for approval. */
export interface PendingCash {
  userId: number;
  transactionId: number;
  amount: string;
  /** Unix milliseconds, from the sandbox clock */
  at: number;
}

// Kept beside the state, so that a reset (a new state) starts without any.
const pendingByState = new WeakMap<SandboxState, PendingCash[]>();

export function pendingCashOf(state: SandboxState): PendingCash[] {
  let list = pendingByState.get(state);
  if (!list) pendingByState.set(state, (list = []));
  return list;
}

export const hasPendingCash = (state: SandboxState, userId: number): boolean =>
  pendingCashOf(state).some((p) => p.userId === userId);

/** Approves the waiting withdrawals of a user (of every user when none is named); gives how many. */
export function approvePendingCash(state: SandboxState, userId?: number): number {
  const list = pendingCashOf(state);
  const kept = list.filter((p) => userId !== undefined && p.userId !== userId);
  const approved = list.length - kept.length;
  list.splice(0, list.length, ...kept);
  return approved;
}

/** A user with the depository account, a bound card and the platform security card, and 0.00 in both accounts. */
export const EMPTY_ACCOUNTS_USER = {
  id: 10160,
  mobile: '13700000160',
  username: 'kongzhang',
  password: 'calv2017u',
  tradePassword: '160160',
} as const;

addSeeder((state) => {
  const u = EMPTY_ACCOUNTS_USER;
  if (state.users.some((x) => x.id === u.id)) return;
  const user = newUser(u.id, u.mobile, digest(u.password));
  user.username = u.username;
  user.name = '孔璋';
  user.card = '320102199105052316';
  user.isInvest = 1;
  user.tradePasswordDigest = digest(u.tradePassword);
  user.depository = {
    isRegister: true,
    isBindBankcard: true,
    isUploadIdcard: true,
    authInstrCd: ['1', '2'],
    isAuthIdentity: true,
    isSecurityCard: true,
  };
  state.users.push(user);
  state.bankCards.push({
    id: state.newId(),
    userId: user.id,
    bankCode: 'YSB',
    bankName: '云杉银行',
    cardNo: '6217001234560160',
    mobile: u.mobile,
    security: true,
    boundAt: 1500000000000,
  });
  state.settings.securityCards.set(user.id, { bankName: '云杉银行', bankCode: 'YSB', number: '6217001234560160' });
});
