// Helpers shared by the passport, user and message families of the sandbox platform.
import { randomBytes } from 'node:crypto';
import type { SandboxState, SandboxUser } from '../state';

export const LOGIN_COOKIE = 'calv-auth';

const HOUR = 3600;

/** An expiry date as the platform's framework writes it: "Sat, 26-Dec-2026 06:00:00 GMT". */
function cookieDate(secondsFromNow: number): string {
  const [day, date, month, year, time] = new Date(Date.now() + secondsFromNow * 1000).toUTCString().split(' ');
  return `${day} ${date}-${month}-${year} ${time} GMT`;
}

export function newToken(bytes = 20): string {
  return randomBytes(bytes).toString('hex');
}

/** Opens a session for the user and gives the Set-Cookie lines a login answer carries. */
export function openSession(state: SandboxState, user: SandboxUser): string[] {
  const token = newToken();
  state.sessions.set(token, user.id);
  return [
    ...frameworkCookies(),
    `${LOGIN_COOKIE}=${token}; expires=${cookieDate(720 * HOUR)}; Max-Age=${720 * HOUR}; path=/; httponly`,
  ];
}

/** The framework's own cookies, which the platform sets beside the login cookie. */
export function frameworkCookies(): string[] {
  return [
    `XSRF-TOKEN=${newToken(24)}; expires=${cookieDate(2 * HOUR)}; Max-Age=${2 * HOUR}; path=/`,
    `laravel_session=${newToken(24)}; expires=${cookieDate(2 * HOUR)}; Max-Age=${2 * HOUR}; path=/; httponly`,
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
export function findAccount(state: SandboxState, name: string): SandboxUser | undefined {
  if (!name) return undefined;
  return state.users.find((u) => u.mobile === name || (u.username !== '' && u.username === name) || u.email === name);
}

export function findByMobile(state: SandboxState, mobile: string): SandboxUser | undefined {
  return state.users.find((u) => u.mobile === mobile);
}

const flag = (value: unknown): number => (value ? 1 : 0);

/** The user record as the user-info answer gives it. */
export function userRecord(user: SandboxUser): Record<string, unknown> {
  const base: Record<string, unknown> = {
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
    isApplying: 0,
    isAuth: user.depository.isAuthIdentity ? 2 : 0,
    isSetTradePassword: flag(user.isInvest),
    isSetGesturePassword: 0,
    isSign: 0,
    signNumbers: 0,
    continuityNumbers: 0,
    amount: user.balance,
    balance: user.balance,
    balance_platform: user.balance_platform,
    demand: '0.00',
    demandAmount: '0.00',
    deposit: '0.00',
    depositb: '0.00',
    directInvest: '0.00',
    creditors: '0.00',
    privilege: '0.00',
    bonuse: 0,
    interestRateSecurities: 0,
    scratcheCard: 0,
    voucher: 0,
    coins: user.coins,
    ispaypwdeqloginpwd: false,
    isInvest: user.isInvest,
    isBuyDemand: 0,
    uregtime: user.uregtime,
  };
  // A seed or a test may give any field of the record its own value.
  const own = (user.record ?? {}) as Record<string, unknown>;
  return { ...base, ...own };
}
