import api from '../core/api';
import { answerText, GENERIC_FAILURE, isOk } from '../core/api/answer';
import type { Envelope } from '../core/api/types';
import { customerServicePhone, smsSignKey } from '../core/config';
import { digest } from '../core/util/digest';
import { checkMobile } from '../core/util/utils';

/** What an SMS code is for; sent as a number and written into the sign as its digits. */
export const SmsCodeType = { register: 1, findPassword: 2, mobileChange: 5 } as const;
export type SmsCodeTypeValue = (typeof SmsCodeType)[keyof typeof SmsCodeType];

/** Something that can show one short line: the screen's tip bar. */
export type TipTarget = { open(text: string): void } | null | undefined;

/** The device time in whole Unix seconds, as digits; the fraction of the second is dropped. */
export function clientTimeOf(nowMs: number = Date.now()): string {
  return String(Math.floor(nowMs / 1000));
}

/** The sign of a code request: digest of mobile, type, client time and the shared key, joined as they are. */
export function smsSign(mobile: string, type: number, clientTime: string, key: string = smsSignKey): string {
  return digest(`${mobile}${type}${clientTime}${key}`);
}

/** The signed request fields, in the order the platform reads them. */
export function signedCodeRequest(mobile: string, type: SmsCodeTypeValue, nowMs: number = Date.now()) {
  const clientTime = clientTimeOf(nowMs);
  return { mobile, type, clientTime, sign: smsSign(mobile, type, clientTime) };
}

/** What the screen shows for an answer to the code request; undefined shows nothing. */
export function codeRequestText(code: unknown): string | undefined {
  switch (Number(code)) {
    case 300:
    case 301:
      return '验证码发送失败，请重试一下';
    case 302:
      return '亲，手机号已被注册啦';
    case 303:
      return `签名错误，详情请咨询客服${customerServicePhone}`;
    case 304:
      return '用户不存在，查看一下输入是否正确';
    case 305:
      return `您的账户被冻结了，详情请咨询客服${customerServicePhone}`;
    default:
      return undefined;
  }
}

export const CODE_REQUEST_FAILED = '验证码发送失败';
export const CODE_CHECK_FAILED = '验证手机号失败';
export { GENERIC_FAILURE, isOk };

/**
 * Sends the signed code request and reports the answer in the tip bar. The countdown of the button
 * runs on whatever the answer, so the promise is only for callers (and tests) that want to wait.
 */
export async function requestSmsCode(mobile: string, type: SmsCodeTypeValue, tipbar: TipTarget): Promise<void> {
  try {
    const res = await api.newgGetVerifyCode(signedCodeRequest(mobile, type));
    const text = codeRequestText(res?.code);
    if (text) tipbar?.open(text);
  } catch {
    tipbar?.open(CODE_REQUEST_FAILED);
  }
}

/**
 * The `onClick` of a countdown button on a screen whose number the user types: a number that is not
 * "1" and ten digits is refused at once (false gives the button back), anything else starts a request.
 */
export function sendVerifyCodeFor(mobile: string, type: SmsCodeTypeValue, tipbar: TipTarget): boolean {
  if (!checkMobile(mobile)) {
    tipbar?.open('请输入正确的手机号');
    return false;
  }
  void requestSmsCode(mobile, type, tipbar);
  return true;
}

/** Text for an answer to the code check other than 100; never an empty line. */
export function codeCheckText(res: Pick<Envelope, 'code' | 'msg'> | null | undefined): string {
  return answerText(res, codeCheckTexts);
}

/** The code check's own texts; other codes show the answer's message. */
export const codeCheckTexts: Readonly<Record<number, string>> = {
  300: '验证码错误，请重新输入验证码',
  301: '验证码失效，请重新获取验证码',
};
