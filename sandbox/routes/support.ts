// Helpers shared by the passport, user and message families of the sandbox platform.
import { signFields } from '../domain/rewards';
import { randomBytes } from 'node:crypto';
import { BALANCE_FIELD } from '../domain/accounts/ledger';
import { outstanding } from '../domain/holdings';
import { sumMoney } from '../domain/money';
import { settingsRecordFields } from '../domain/settings';
import type { SandboxState, User } from '../state';

export const LOGIN_COOKIE = 'calv-auth';

const HOUR = 3600;

/** An expiry date as the platform's framework writes it: "Sat, 26-Dec-2026 06:00:00 GMT". */
function cookieDate(state: SandboxState, secondsFromNow: number): string {
  const [day, date, month, year, time] = new Date(state.clock.now() + secondsFromNow * 1000).toUTCString().split(' ');
  return `${day} ${date}-${month}-${year} ${time} GMT`;
}

export function newToken(bytes = 20): string {
  return randomBytes(bytes).toString('hex');
}

/** Opens a session for the user and gives the Set-Cookie lines a login answer carries. */
export function openSession(state: SandboxState, user: User): string[] {
  const token = newToken();
  state.sessions.set(token, user.id);
  return [
    ...frameworkCookies(state),
    `${LOGIN_COOKIE}=${token}; expires=${cookieDate(state, 720 * HOUR)}; Max-Age=${720 * HOUR}; path=/; httponly`,
  ];
}

/** The framework's own cookies, which the platform sets beside the login cookie. */
export function frameworkCookies(state: SandboxState): string[] {
  return [
    `XSRF-TOKEN=${newToken(24)}; expires=${cookieDate(state, 2 * HOUR)}; Max-Age=${2 * HOUR}; path=/`,
    `laravel_session=${newToken(24)}; expires=${cookieDate(state, 2 * HOUR)}; Max-Age=${2 * HOUR}; path=/; httponly`,
  ];
}

/** Ends the session of the request's login cookie and gives the line that expires the cookie. */
export function closeSession(state: SandboxState, token: string | undefined): string[] {
  if (token) state.sessions.delete(token);
  return [`${LOGIN_COOKIE}=deleted; expires=Thu, 01-Jan-1970 00:00:01 GMT; Max-Age=0; path=/; httponly`];
}

export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***';
}

export const isMobile = (text: string): boolean => /^1\d{10}$/.test(text);
export const isDigest = (text: string): boolean => /^[0-9a-f]{64}$/.test(text);

/** The account a login name points at: its mobile number, its user name or its e-mail address. */
export function findAccount(state: SandboxState, name: string): User | undefined {
  if (!name) return undefined;
  return state.users.find((u) => u.mobile === name || (u.username !== '' && u.username === name) || u.email === name);
}

export function findByMobile(state: SandboxState, mobile: string): User | undefined {
  return state.users.find((u) => u.mobile === mobile);
}

const flag = (value: unknown): number => (value ? 1 : 0);

/** What the user holds of one family, still to be paid back. */
function heldOf(state: SandboxState, user: User, family: string): string {
  return sumMoney(
    state.holdings
      .filter((h) => h.userId === user.id && h.family === family && h.status === 'holding')
      .map((h) => (h.schedule.length ? outstanding(h).principal : h.principal)),
  );
}

/** The user record as the user-info answer gives it. */
export function userRecord(state: SandboxState, user: User): Record<string, unknown> {
  const unused = (kind: string) =>
    state.coupons.filter(
      (c) => c.userId === user.id && c.kind === kind && c.usedAt === undefined && c.validTo >= state.clock.now(),
    ).length;
  return {
    id: user.id,
    avatar: user.avatar,
    username: user.username,
    grade: user.grade,
    mobile: user.mobile,
    name: user.name,
    card: user.card,
    isSetUsername: flag(user.username),
    isbindbank: flag(user.depository.isBindBankcard),
    isbindSecurityCard: flag(user.depository.isSecurityCard),
    isUploadIdcard: flag(user.depository.isUploadIdcard),
    isApplying: 0,
    isAuth: user.depository.isAuthIdentity ? 2 : 0,
    isSetTradePassword: flag(user.tradePasswordDigest),
    isSetGesturePassword: 0,
    ...signFields(state, user.id),
    // Total assets: both balances and every holding still held.
    amount: sumMoney([
      user.accounts.depository,
      user.accounts.platform,
      ...['demand', 'depositA', 'depositB', 'directInvest', 'creditors', 'orbis'].map((f) => heldOf(state, user, f)),
    ]),
    [BALANCE_FIELD.depository]: user.accounts.depository,
    [BALANCE_FIELD.platform]: user.accounts.platform,
    demand: heldOf(state, user, 'demand'),
    demandAmount: heldOf(state, user, 'demand'),
    deposit: heldOf(state, user, 'depositA'),
    depositb: heldOf(state, user, 'depositB'),
    directInvest: heldOf(state, user, 'directInvest'),
    creditors: heldOf(state, user, 'creditors'),
    privilege: '0.00',
    bonuse: unused('bonus'),
    interestRateSecurities: unused('interestRate'),
    scratcheCard: unused('scratchCard'),
    voucher: unused('voucher'),
    coins: String(user.coins),
    ispaypwdeqloginpwd: !!user.tradePasswordDigest && user.tradePasswordDigest === user.passwordDigest,
    isInvest: user.isInvest,
    isBuyDemand: flag(state.holdings.some((h) => h.userId === user.id && h.family === 'demand')),
    uregtime: user.uregtime,
    ...settingsRecordFields(state, user),
  };
}
