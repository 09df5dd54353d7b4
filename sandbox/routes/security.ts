// The account's security side: the depository SMS of the mobile change and the trade-password
// recovery, the mobile change itself, feedback, and what tests read of it.
import { randomBytes } from 'node:crypto';
import { digest } from '../digest';
import { feedbackOf, imageFields } from '../domain/security';
import type { User } from '../domain/users';
import { answer, ok, type SandboxReply } from '../http';
import { member } from '../members';
import { OP_DONE, operationStarted, startOperation } from '../operations';
import { readSecurePassword } from '../secureCipher';
import type { SandboxState } from '../state';
import { addTestRoute } from '../testRoutes';
import { checkCode, dropCode, sendCode } from './sms';
import { findByMobile, maskMobile } from './support';

/** The depository SMS purposes of the account itself: the trade-password recovery and the mobile change. */
export const TRADE_PASSWORD_FORGET_TRANSCODE = '46709';
export const MOBILE_CHANGE_TRANSCODE = '46749';
export const ACCOUNT_SMS_TRANSCODES: ReadonlySet<string> = new Set([
  TRADE_PASSWORD_FORGET_TRANSCODE,
  MOBILE_CHANGE_TRANSCODE,
]);

/** The recovery's steps are polled in the text form ("0001"), the mobile change's in the numeric one (100). */
const doneCodeOf = (transcode: string) => (transcode === TRADE_PASSWORD_FORGET_TRANSCODE ? OP_DONE : 100);

const newReference = () => randomBytes(8).toString('hex');

/** Sends a code for one of the account's purposes; the result (100 with the reference in `data.ref`) is polled. */
export function sendAccountSms(
  state: SandboxState,
  user: User,
  telNo: string,
  transcode: string,
  log: (line: string) => void,
): SandboxReply {
  if (!/^1\d{10}$/.test(telNo)) return answer(301, '手机号格式不正确');
  if (transcode === MOBILE_CHANGE_TRANSCODE) {
    const holder = findByMobile(state, telNo);
    if (holder) return answer(301, holder.id === user.id ? '新手机号不能与原手机号相同' : '该手机号已被使用');
  } else if (telNo !== user.mobile) return answer(301, '手机号与存管账户不符');
  const sent = sendCode(state, telNo, Number(transcode));
  log(`SMS code for ${maskMobile(telNo)} (type ${transcode}): ${sent.code}`);
  const msgId = startOperation(
    state,
    'sms',
    () => {
      const ref = newReference();
      state.depositoryBank.smsReferences.set(ref, { userId: user.id, mobile: telNo, stage: 'sent', transcode });
      return { code: doneCodeOf(transcode), msg: '短信发送成功', data: { ref } };
    },
    user.id,
  );
  return operationStarted(msgId);
}

/**
 * Checks a code of the account's purposes at once: a wrong one is refused without a message id; a good
 * one makes its reference verified, for the operation that follows. The same code checks out again
 * while the reference is unspent, so a refused operation can be tried again without a new code.
 */
export function verifyAccountSms(state: SandboxState, user: User, reference: string, verifyCode: string): SandboxReply {
  const sent = state.depositoryBank.smsReferences.get(reference);
  if (!sent || sent.userId !== user.id) return answer(301, '短信参考号无效');
  if (sent.stage === 'verified') {
    if (!sent.codeDigest || digest(verifyCode) !== sent.codeDigest) return answer(300, '验证码错误');
  } else {
    const check = checkCode(state, sent.mobile, verifyCode, Number(sent.transcode));
    if (check === 'wrong') return answer(300, '验证码错误');
    if (check === 'expired') return answer(301, '验证码已过期');
    dropCode(state, sent.mobile);
    sent.stage = 'verified';
    sent.codeDigest = digest(verifyCode);
  }
  const msgId = startOperation(
    state,
    'sms',
    () => ({ code: doneCodeOf(sent.transcode ?? ''), msg: '验证成功', data: { ref: reference } }),
    user.id,
  );
  return operationStarted(msgId);
}

/** Whether the user holds a verified reference for the purpose (and number). */
function isVerifiedReference(
  state: SandboxState,
  user: User,
  reference: string,
  transcode: string,
  mobile?: string,
): boolean {
  const held = state.depositoryBank.smsReferences.get(reference);
  if (!held || held.userId !== user.id || held.stage !== 'verified' || held.transcode !== transcode) return false;
  return mobile === undefined || held.mobile === mobile;
}

/** Takes a verified reference of the user for its purpose (and number), once; false when there is none. */
export function takeVerifiedReference(
  state: SandboxState,
  user: User,
  reference: string,
  transcode: string,
  mobile?: string,
): boolean {
  if (!isVerifiedReference(state, user, reference, transcode, mobile)) return false;
  state.depositoryBank.smsReferences.delete(reference);
  return true;
}

const isRightTradePassword = (user: User, password: string) =>
  !!user.tradePasswordDigest && digest(password) === user.tradePasswordDigest;

member('modifyRegisterPhoneNumber', async (req, { state, user }) => {
  const u = user;
  if (!u.depository.isRegister) return answer(301, '请先开通存管账户');
  const read = await readSecurePassword(req, state, u);
  if (!read.ok) return read.reply;
  const newMobile = req.params.get('newMobile') ?? '';
  const reference = req.params.get('smsReference') ?? '';
  if (!isVerifiedReference(state, u, reference, MOBILE_CHANGE_TRANSCODE, newMobile))
    return answer(301, '短信验证未通过，请重新获取验证码');
  const right = isRightTradePassword(u, read.password);
  const msgId = startOperation(
    state,
    'mobileModify',
    () => {
      // Only a completed change spends the reference: after a refusal the user submits the code again.
      if (!right) return { code: 300, msg: '交易密码错误，请重新输入' };
      if (findByMobile(state, newMobile)) return { code: 300, msg: '该手机号已被使用' };
      if (!takeVerifiedReference(state, u, reference, MOBILE_CHANGE_TRANSCODE, newMobile))
        return { code: 300, msg: '短信验证未通过，请重新获取验证码' };
      u.mobile = newMobile;
      return { code: 100, msg: '修改成功' };
    },
    u.id,
  );
  return operationStarted(msgId);
});

// The depository trade password, changed with the current one; the result is polled with
// depositoryMessageResult ("0001" done).
member('depositoryChangeTradePassword', async (req, { state, user }) => {
  const u = user;
  if (!u.depository.isRegister) return answer(301, '请先开通存管账户');
  const current = await readSecurePassword(req, state, u);
  if (!current.ok) return current.reply;
  const next = await readSecurePassword(req, state, u, 'newPassword');
  if (!next.ok) return next.reply;
  if (next.password.length < 6 || next.password.length > 20) return answer(301, '交易密码须为6-20位');
  const right = isRightTradePassword(u, current.password);
  const msgId = startOperation(
    state,
    'tradePasswordModify',
    () => {
      if (!right) return { code: '4005', msg: '原交易密码错误' };
      u.tradePasswordDigest = digest(next.password);
      return { code: OP_DONE, msg: '交易密码修改成功' };
    },
    u.id,
  );
  return operationStarted(msgId);
});

// The depository trade password set anew after the recovery's SMS; polled with depositoryMessageResult.
member('depositoryForgetTradePassword', async (req, { state, user }) => {
  const u = user;
  if (!u.depository.isRegister) return answer(301, '请先开通存管账户');
  const read = await readSecurePassword(req, state, u);
  if (!read.ok) return read.reply;
  if (read.password.length < 6 || read.password.length > 20) return answer(301, '交易密码须为6-20位');
  const reference = req.params.get('smsReference') ?? '';
  if (!takeVerifiedReference(state, u, reference, TRADE_PASSWORD_FORGET_TRANSCODE))
    return answer(301, '短信验证未通过，请重新获取验证码');
  const msgId = startOperation(
    state,
    'tradePasswordForget',
    () => {
      u.tradePasswordDigest = digest(read.password);
      return { code: OP_DONE, msg: '交易密码设置成功' };
    },
    u.id,
  );
  return operationStarted(msgId);
});

// The recovery's first step: the ID number the user was authenticated with.
member('verifyCard', (req, { user }) => {
  const card = (req.params.get('card') ?? '').toUpperCase();
  return user.card && card === user.card.toUpperCase() ? ok(null, '验证成功') : answer(300, '身份信息不一致');
});

// Binding a number to an account without one, with the code of the unsigned request (type 2).
member('bindMobile', (req, { state, user }) => {
  const u = user;
  const mobile = req.params.get('mobile') ?? '';
  const verifyCode = req.params.get('verifyCode') ?? '';
  if (u.mobile) return answer(302, '已经绑定过手机号');
  if (findByMobile(state, mobile)) return answer(301, '手机号已被绑定');
  if (!/^1\d{10}$/.test(mobile) || checkCode(state, mobile, verifyCode, 2) !== 'ok') return answer(300, '绑定失败');
  dropCode(state, mobile);
  u.mobile = mobile;
  return ok(null, '绑定成功');
});

member('newfeedback', (req, { state, user }) => {
  const content = req.params.get('content') ?? '';
  const contact = req.params.get('contact') ?? '';
  if (!content) return answer(300, '请填写问题描述');
  if (contact.length < 5) return answer(300, '请填写联系方式');
  feedbackOf(state).push({
    userId: user.id,
    content,
    contact,
    imgs: imageFields(req.params),
    at: state.clock.seconds(),
  });
  return ok(null, '反馈成功');
});

// The feedback received since the last reset.
addTestRoute('feedback', (_url, _req, host) => ok(feedbackOf(host.state)));
