/*
 * Checks how a text message code is requested: the signed fields, the tips for each answer, and
 * the refusal of malformed numbers. The api and two config values are replaced, so nothing is sent
 * and the expected signs and texts are fixed. Requests report through a stub tip bar, which the
 * tests read to see what the user would be told.
 */
import type * as ConfigModule from '../core/config';
import { digest } from '../core/util/digest';

/**
 * Hoisted because the mock factories run before ordinary constants of this module are set.
 */
const api = vi.hoisted(() => ({ newgGetVerifyCode: vi.fn() }));
vi.mock('../core/api', () => ({ default: api, api }));
// Keeps the rest of the real config and replaces just the two values the assertions depend on.
vi.mock('../core/config', async (importOriginal) => ({
  ...(await importOriginal<typeof ConfigModule>()),
  smsSignKey: 'base64:' + 'A'.repeat(44),
  customerServicePhone: '400-000-0000',
}));

import {
  clientTimeOf,
  codeCheckText,
  codeRequestText,
  requestSmsCode,
  sendVerifyCodeFor,
  signedCodeRequest,
  smsSign,
  SmsCodeType,
} from './smsCode';

/**
 * Must stay equal to the key in the config mock, or the expected digest no longer matches.
 */
const KEY = 'base64:' + 'A'.repeat(44);

// Clears recorded calls, so a check that nothing was sent sees its own test alone.
beforeEach(() => vi.clearAllMocks());

describe('the code request sign', () => {
  it('is the digest of number, type, second and key joined without separators', () => {
    expect(smsSign('13812345678', 2, '1766700000')).toBe(digest(`13812345678` + `2` + `1766700000` + KEY));
  });

  it('drops the fraction of the second, so one second gives one sign', () => {
    // A whole second: adding 900 or 999 ms stays within it, while 1000 ms reaches the next and
    // changes the sign.
    const at = Date.UTC(2026, 11, 26, 4, 0, 0);
    expect(clientTimeOf(at + 900)).toBe(String(at / 1000));
    expect(signedCodeRequest('13812345678', 1, at)).toEqual(signedCodeRequest('13812345678', 1, at + 999));
    expect(signedCodeRequest('13812345678', 1, at).sign).not.toBe(signedCodeRequest('13812345678', 1, at + 1000).sign);
  });

  it.each([
    ['the number', smsSign('13812345679', 1, '1766700000')],
    ['the type', smsSign('13812345678', 5, '1766700000')],
    ['the key', smsSign('13812345678', 1, '1766700000', 'base64:other')],
  ])('changes with %s', (_label, other) => {
    expect(other).not.toBe(smsSign('13812345678', 1, '1766700000'));
  });

  it('sends the fields in the order the platform reads them, with the type as a number', () => {
    // Comparing the key list checks the order, which an equality check on the object itself would
    // ignore.
    expect(Object.keys(signedCodeRequest('13812345678', 1))).toEqual(['mobile', 'type', 'clientTime', 'sign']);
    expect(signedCodeRequest('13812345678', 1).type).toBe(1);
  });
});

describe('answers to the code request', () => {
  // A code without a text of its own, such as 399, gives undefined just as success does.
  it.each([
    [100, undefined],
    [300, '验证码发送失败，请重试一下'],
    [301, '验证码发送失败，请重试一下'],
    [302, '亲，手机号已被注册啦'],
    [303, '签名错误，详情请咨询客服400-000-0000'],
    [304, '用户不存在，查看一下输入是否正确'],
    [305, '您的账户被冻结了，详情请咨询客服400-000-0000'],
    [399, undefined],
  ])('%i -> %s', (code, text) => {
    expect(codeRequestText(code)).toBe(text);
  });

  it('a request without an answer shows "验证码发送失败"', async () => {
    api.newgGetVerifyCode.mockRejectedValueOnce(new Error('offline'));
    const tipbar = { open: vi.fn() };
    // The await resolves although the api call rejects: the failure ends as a tip and does not
    // reach the caller.
    await requestSmsCode('13812345678', SmsCodeType.findPassword, tipbar);
    expect(tipbar.open).toHaveBeenCalledWith('验证码发送失败');
  });

  // One digit short, a wrong first digit, separators, and nothing at all.
  it.each([['1381234567'], ['23812345678'], ['138-1234-5678'], ['']])(
    'refuses %o at once and gives the button back',
    (mobile) => {
      const tipbar = { open: vi.fn() };
      expect(sendVerifyCodeFor(mobile, SmsCodeType.findPassword, tipbar)).toBe(false);
      expect(tipbar.open).toHaveBeenCalledWith('请输入正确的手机号');
      expect(api.newgGetVerifyCode).not.toHaveBeenCalled();
    },
  );
});

describe('answers to the code check', () => {
  // A message of only spaces counts as missing and falls back to the general text.
  it.each([
    [{ code: 300 }, '验证码错误，请重新输入验证码'],
    [{ code: 301 }, '验证码失效，请重新获取验证码'],
    [{ code: 500, msg: '系统维护中' }, '系统维护中'],
    [{ code: 500, msg: '  ' }, '操作失败，请稍后重试'],
    [{ code: 500 }, '操作失败，请稍后重试'],
  ])('%o -> %s', (res, text) => {
    expect(codeCheckText(res)).toBe(text);
  });
});
