// Passport family: log-in, registration, SMS codes, password recovery and log-out, answering with the
// codes the platform uses. Login and registration set the calv-auth cookie beside the framework's own.
//
// What gives each answer, for tests and for trying the screens by hand:
// - login: 301 a wrong password, 302 the frozen 13700000001, 303 the blacklisted 13700000002, 304 an
//   unknown account, 305 a password that is not a digest; in the "login-answers" scenario the accounts
//   login300 and login305 answer 300 and 305 (loginScenarios.ts).
// - SMS code request: 303 a wrong sign, 301 a client time more than 300 s off, 302 a registration code
//   for a registered number, 304 a recovery code for an unknown number, 305 a frozen or blacklisted one.
//   The code "sent" is written to the sandbox log and served at /__sandbox/sms-codes?mobile=.
// - code check and registration: 300 a wrong code, 301 one older than 600 s; registration 302 a
//   registered number, 303 an unknown referral code (LW8888 is linwei88's).
import { settings } from '../../build.config';
import { digest } from '../digest';
import { answer, ok } from '../http';
import { member } from '../members';
import { newUser, type User } from '../state';
import { scenarioLoginAnswer } from './loginScenarios';
import { checkCode, dropCode, sendCode } from './sms';
import {
  closeSession,
  findAccount,
  findByMobile,
  isDigest,
  isMobile,
  maskMobile,
  openSession,
  LOGIN_COOKIE,
} from './support';

/** A code request whose client time is further than this from the platform's clock is refused. */
export const SMS_CLOCK_SKEW = 300;
const SMS_TYPES = new Set([1, 2, 5]);

member('login', (req, { state }) => {
  const username = req.params.get('username') ?? '';
  const password = req.params.get('password') ?? '';
  const scenario = scenarioLoginAnswer(state, username);
  if (scenario) return scenario;
  if (!username || !password) return answer(300, '登录出错了');
  const user = findAccount(state, username);
  if (!user) return answer(304, '该账户不存在');
  if (user.status === 'frozen') return answer(302, '账户已被冻结，请联系客服');
  if (user.status === 'blacklisted') return answer(303, '账户已被拉黑，请联系客服');
  // The client sends the digest of the password; anything else cannot be right.
  if (!isDigest(password)) return answer(305, '密码输入错误');
  if (password !== user.passwordDigest) return answer(301, '密码与账户不匹配');
  return { ...ok(null, '登录成功'), setCookies: openSession(state, user) };
});

member('register', (req, { state }) => {
  const mobile = req.params.get('mobile') ?? '';
  const verifyCode = req.params.get('verifyCode') ?? '';
  const password = req.params.get('password') ?? '';
  const codes = req.params.get('codes') ?? '';
  if (!isMobile(mobile) || !isDigest(password)) return answer(300, '验证码错误，请重新输入验证码');
  if (findByMobile(state, mobile)) return answer(302, '该手机号已被注册');
  const check = checkCode(state, mobile, verifyCode, 1);
  if (check === 'wrong') return answer(300, '验证码错误，请重新输入验证码');
  if (check === 'expired') return answer(301, '验证码失效，请重新获取验证码');
  if (codes && !state.users.some((u) => u.inviteCode === codes)) return answer(303, '推荐码错误');
  dropCode(state, mobile);
  const user: User = {
    ...newUser(state.nextUserId, mobile, password, 'active'),
    uregtime: state.clock.seconds(),
    referredBy: codes,
  };
  state.nextUserId += 1;
  state.users.push(user);
  return { ...ok({ id: user.id }, '注册成功'), setCookies: openSession(state, user) };
});

member('findPassword', (req, { state }) => {
  const mobile = req.params.get('mobile') ?? '';
  const code = req.params.get('code') ?? '';
  const password = req.params.get('password') ?? '';
  const user = findByMobile(state, mobile);
  if (!user) return answer(301, '手机号不存在');
  if (checkCode(state, mobile, code, 2) !== 'ok') return answer(300, '找回密码出错了');
  // The new password comes as typed (6 to 16 characters); a client that digests it first is
  // accepted as well. Either way the next login, which sends the digest, matches.
  if (isDigest(password)) user.passwordDigest = password;
  else if (/^[^\s\u4e00-\u9fa5\uf900-\ufa2d]{6,16}$/.test(password)) user.passwordDigest = digest(password);
  else return answer(300, '找回密码出错了');
  dropCode(state, mobile);
  return ok(null, '密码已重置');
});

member('mobilesExit', (req, { state }) => {
  const mobile = req.params.get('mobile') ?? '';
  if (!isMobile(mobile)) return answer(301, '手机号格式不正确');
  return findByMobile(state, mobile) ? answer(100, '手机号已注册') : answer(300, '手机号未注册');
});

// The unsigned request of the mobile-binding screen.
member('getVerifyCode', (req, { state, log }) => {
  const mobile = req.params.get('mobile') ?? '';
  const type = Number(req.params.get('type'));
  if (!isMobile(mobile) || !SMS_TYPES.has(type)) return answer(300, '验证码发送失败');
  const sent = sendCode(state, mobile, type);
  log(`SMS code for ${maskMobile(mobile)} (type ${type}): ${sent.code}`);
  return ok(null, '验证码已发送');
});

member('newgGetVerifyCode', (req, { state, log }) => {
  const mobile = req.params.get('mobile') ?? '';
  const typeText = req.params.get('type') ?? '';
  const clientTime = req.params.get('clientTime') ?? '';
  const sign = req.params.get('sign') ?? '';
  const type = Number(typeText);
  if (!isMobile(mobile) || !SMS_TYPES.has(type)) return answer(300, '验证码发送失败');
  if (sign !== digest(mobile + typeText + clientTime + settings.CALV_SMS_SIGN_KEY)) {
    return answer(303, '签名错误');
  }
  // A sign is only good close to the moment it was made, so a captured request cannot be replayed.
  const now = state.clock.seconds();
  if (!/^\d+$/.test(clientTime) || Math.abs(now - Number(clientTime)) > SMS_CLOCK_SKEW) {
    return answer(301, '请求已过期');
  }
  const user = findByMobile(state, mobile);
  if (type === 1 && user) return answer(302, '手机号已被注册');
  if (type !== 1 && !user) return answer(304, '用户不存在');
  if (user && user.status && user.status !== 'active') return answer(305, '账户已被冻结');
  const sent = sendCode(state, mobile, type);
  // The sandbox's stand-in for the SMS itself: whoever runs it reads the code here.
  log(`SMS code for ${maskMobile(mobile)} (type ${type}): ${sent.code}`);
  return ok(null, '验证码已发送');
});

member('verifycode', (req, { state }) => {
  const check = checkCode(state, req.params.get('mobile') ?? '', req.params.get('code') ?? '');
  if (check === 'wrong') return answer(300, '验证码错误');
  if (check === 'expired') return answer(301, '验证码已过期');
  return ok(null, '验证成功');
});

member('logout', (req, { state }) => ({
  ...ok(null, '已退出'),
  setCookies: closeSession(state, req.cookies.get(LOGIN_COOKIE)),
}));

member('getCode', (req, { state }) => {
  const code = state.invitedMobiles.get(req.params.get('mobile') ?? '');
  return code ? ok({ code }) : answer(300, '没有推荐码', { code: '' });
});
