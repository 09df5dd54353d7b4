import { answerText } from '../core/api/answer';

/** Shown when `register` gets no answer at all: a failed request says nothing about the number. */
export const REGISTER_NETWORK_FAILURE = '网络异常，注册未完成，请稍后重试';

/** The texts of the `register` codes that refuse. */
export const registerAnswerTexts: Readonly<Record<number, string>> = {
  300: '验证码错误，请重新输入验证码',
  301: '验证码失效，请重新获取验证码',
  302: '该手机号已被注册',
  303: '推荐码错误',
};

/** Tip for a `register` answer other than 100; never an empty line. */
export function registerAnswerText(res: { code?: unknown; msg?: unknown } | null | undefined): string {
  return answerText(res, registerAnswerTexts);
}
