// Auto-bid: one setting per user and account, and the bank's password-free authorisation ("42703")
// that a depository save needs, granted through the asynchronous depository operation.
import { digest } from '../digest';
import type { SandboxState } from '../domain/state';
import type { User } from '../domain/users';
import { answer, ok } from '../http';
import { member } from '../members';
import { operationStarted, startOperation } from '../operations';
import { readSecurePassword } from '../secureCipher';

export const FREE_AUTH_CODE = '42703';
/**
 * Both limits are inclusive, and each setting also carries them so the client can read them with
 * its figures.
 */
export const MIN_RATE = 6;
export const MAX_RATE = 15;
/**
 * Months 13 to 23 are not offered: a range ending at 18 is refused, one ending at 24 is accepted.
 */
const TERMS = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 24]);

type Account = 'depository' | 'platform';

export type AutoBidSetting = {
  open: boolean;
  count: number;
  balance: number;
  start: number;
  end: number;
  rate: number;
  minRate: number;
  maxRate: number;
  repayment_type: number;
  type: number;
};

/**
 * Keyed by the state object, so sandboxes do not share settings and a discarded state takes its
 * own with it.
 */
const settingsByState = new WeakMap<SandboxState, Map<string, AutoBidSetting>>();

/** The depositor's depository setting starts off, the platform one on. */
function settingOf(state: SandboxState, userId: number, account: Account): AutoBidSetting {
  let all = settingsByState.get(state);
  if (!all) settingsByState.set(state, (all = new Map()));
  const key = `${userId}:${account}`;
  let setting = all.get(key);
  // Created on first use and stored, so a later save changes this same object.
  if (!setting) {
    setting = {
      open: account === 'platform',
      count: 10,
      balance: 2,
      start: 1,
      end: 12,
      rate: 8,
      minRate: MIN_RATE,
      maxRate: MAX_RATE,
      repayment_type: 1,
      type: 1,
    };
    all.set(key, setting);
  }
  return setting;
}

/**
 * Anything but exactly "platform", a missing argument included, means the depository account.
 */
const accountOf = (query: URLSearchParams): Account =>
  query.get('access_sys') === 'platform' ? 'platform' : 'depository';

// Answers a copy, so the stored object itself is not handed out.
member('autoBidDetail', (req, { state, user }) => ok({ ...settingOf(state, user.id, accountOf(req.query)) }));

/**
 * Digits only, so a sign, a decimal point or empty text gives NaN.
 */
const whole = (text: string | null) => (text !== null && /^\d+$/.test(text) ? Number(text) : NaN);

/** The setting a save asks for, or why it is refused. */
function readSetting(params: URLSearchParams): Omit<AutoBidSetting, 'minRate' | 'maxRate'> | string {
  const count = whole(params.get('count'));
  const balance = whole(params.get('balance'));
  const start = whole(params.get('start_term'));
  const end = whole(params.get('end_term'));
  const rateText = params.get('rate') ?? '';
  // At most one decimal: "8.5" is read as 8.5, while "8.55" becomes NaN and is refused below.
  const rate = /^\d+(\.\d)?$/.test(rateText) ? Number(rateText) : NaN;
  const repaymentType = whole(params.get('repayment_type'));
  const type = whole(params.get('type'));
  const open = params.get('open');
  // The range checks are written as a negated "within range" because comparisons with NaN are
  // false; "count < 1 || count > 99" would let NaN through.
  if (!(count >= 1 && count <= 99)) return '投标次数须为1到99次';
  if (!(balance >= 1)) return '投标份数至少有一份';
  if (!TERMS.has(start) || !TERMS.has(end) || start > end) return '借款期限有误';
  if (!(rate >= MIN_RATE && rate <= MAX_RATE)) return `约定年化利率须在${MIN_RATE}%到${MAX_RATE}%之间`;
  if (!(repaymentType >= 1 && repaymentType <= 3) || !(type >= 1 && type <= 4)) return '还款方式或标类型有误';
  if (open !== '0' && open !== '1') return '自动投标开关有误';
  return { open: open === '1', count, balance, start, end, rate, repayment_type: repaymentType, type };
}

/**
 * Either pair of completed steps is enough: identity with security card, or registration with a
 * bound bank card.
 */
function mayBidOnPlatform(user: User): boolean {
  const d = user.depository;
  return (d.isAuthIdentity && d.isSecurityCard) || (d.isRegister && d.isBindBankcard);
}

member('autoBid', (req, { state, user }) => {
  const account = accountOf(req.query);
  const read = readSetting(req.params);
  // Field errors answer 300 before the account's own preconditions are looked at, and nothing is
  // stored until both have passed.
  if (typeof read === 'string') return answer(300, read);
  const u = user;
  if (account === 'depository' && !u.depository.authInstrCd.includes(FREE_AUTH_CODE))
    return answer(301, '请先开通自动投标授权');
  if (account === 'platform' && !mayBidOnPlatform(u)) return answer(302, '请先完成实名认证');
  // The read setting has no minRate or maxRate, so the stored limits survive the merge.
  Object.assign(settingOf(state, u.id, account), read);
  return ok(null, '设置成功');
});

// The bank grants the authorisation after the trade password, asynchronously: the result is polled
// with depositoryMessageResultNew (100 granted, 300 refused).
member('depositoryFreeAuth', async (req, { state, user }) => {
  const u = user;
  if (!u.depository.isRegister) return answer(301, '请先开通存管账户');
  const read = await readSecurePassword(req, state, u);
  if (!read.ok) return read.reply;
  const code = req.params.get('freeTransCode') ?? '';
  if (code !== FREE_AUTH_CODE || req.params.get('freeFlag') !== '0') return answer(301, '授权类型有误');
  // Decided now but reported only by the final poll, so a wrong trade password still gets a
  // message id. A user without a stored digest is treated as wrong too.
  const rightPassword = !!u.tradePasswordDigest && digest(read.password) === u.tradePasswordDigest;
  const msgId = startOperation(
    state,
    'freeAuth',
    () => {
      if (!rightPassword) return { code: 300, msg: '交易密码错误，请重新输入' };
      // The code is added only when the result is settled, so depository saves keep answering 301
      // until then. The check stops a repeated grant from adding it twice.
      if (!u.depository.authInstrCd.includes(code)) u.depository.authInstrCd.push(code);
      return { code: 100, msg: '授权成功' };
    },
    u.id,
  );
  return operationStarted(msgId);
});
