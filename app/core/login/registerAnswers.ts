import { GENERIC_FAILURE } from './smsCode';

/** Shown when `register` gets no answer at all: a failed request says nothing about the number. */
export const REGISTER_NETWORK_FAILURE = '网络异常，注册未完成，请稍后重试';

/** Tip for a `register` answer other than 100; never an empty line. */
export function registerAnswerText(res: { code?: unknown; msg?: unknown }): string {
  switch (Number(res.code)) {
    case 300:
      return '验证码错误，请重新输入验证码';
    case 301:
      return '验证码失效，请重新获取验证码';
    case 302:
      return '该手机号已被注册';
    case 303:
      return '推荐码错误';
    default:
      return typeof res.msg === 'string' && res.msg.trim() ? res.msg : GENERIC_FAILURE;
  }
}
