/*
 * Checks the rule engine through `validateItem` alone, with values and rule records given inline
 * and no form or component rendered. One table runs a single rule per row and compares the whole
 * failure record; the tests after it cover key order, absent rules and `equalTo`, which also reads
 * the form's other values. A result carries `name`, `value` and `message` only when a rule failed.
 */
import { createValidator, type Rules } from './createValidator';

const { validateItem } = createValidator();

describe('validateItem', () => {
  // Columns are title, value, rules, whether it passes, and the message. Passing rows leave the
  // message out because it is not compared. An expected `''` marks a rule that has no message from
  // either its setting or the built-in table, as with `bankCard`, whose 20 digits exceed the 19
  // its pattern allows.
  it.each<[string, string, Rules, boolean, string?]>([
    ['required: empty', '', { required: {} }, false, '输入不能为空'],
    ['required: a space inside', '12 34', { required: {} }, false, '输入不能为空'],
    ['required: a full-width space', '12\u300034', { required: {} }, false, '输入不能为空'],
    ['required: text', 'abc', { required: {} }, true],
    ['mobile: eleven digits', '13812345678', { mobile: {} }, true],
    ['mobile: ten digits', '1381234567', { mobile: {} }, false, '手机号格式错误'],
    ['card: a valid identity number', '110101198506153519', { card: {} }, true],
    ['card: a wrong check digit', '110101198506153518', { card: {} }, false, '身份证号码格式不正确'],
    ['bankCard: 12 digits', '622202123456', { bankCard: {} }, true],
    ['bankCard: 20 digits', '62220212345678901234', { bankCard: {} }, false, ''],
    ['captcha: 6 digits', '123456', { captcha: {} }, true],
    ['captcha: 5 digits', '12345', { captcha: {} }, false, '验证码格式不正确'],
    ['captcha: full-width digits', '１２３４５６', { captcha: {} }, false, '验证码格式不正确'],
    ['bankLimit: 100', '100', { bankLimit: {} }, true],
    ['bankLimit: 99.99', '99.99', { bankLimit: {} }, false, ''],
    ['bankLimit: not a number', 'abc', { bankLimit: {} }, false, ''],
    ['own rule without a message', 'a', { reg: { reg: /^\d+$/ } }, false, ''],
    ['own rule as a predicate', '7', { reg: { reg: (v) => Number(v) > 5, message: '太小' } }, true],
    ['own rule without a test', 'a', { reg: { message: '无规则' } }, false, '无规则'],
    ['a setting message replaces the default', '', { required: { message: '请输入手机号' } }, false, '请输入手机号'],
    ['an own test replaces the built-in one', 'abc', { mobile: { reg: /^abc$/ } }, true],
  ])('%s', (_case, value, rules, passes, message) => {
    const result = validateItem(value, rules, 'field');
    expect(result.result).toBe(passes);
    if (!passes) expect(result).toEqual({ result: false, name: 'field', value, message });
  });

  it('tests the rules in key order and reports the first failure only', () => {
    // The empty text breaks both rules, so the message reveals which one ran first; '123' breaks
    // only `mobile`. Swapping the keys in `reversed` must therefore change the answer for the same
    // empty value.
    const rules: Rules = { required: { message: '请输入' }, mobile: { message: '格式错' } };
    expect(validateItem('', rules, 'm')).toMatchObject({ message: '请输入' });
    expect(validateItem('123', rules, 'm')).toMatchObject({ message: '格式错' });
    const reversed: Rules = { mobile: { message: '格式错' }, required: { message: '请输入' } };
    expect(validateItem('', reversed, 'm')).toMatchObject({ message: '格式错' });
  });

  it('passes without rules', () => {
    // Absent rules answer before the value is looked at, so even an empty value passes.
    expect(validateItem('', undefined)).toEqual({ result: true });
  });

  describe('equalTo keeps a new value apart from the named one', () => {
    it.each<[string, Rules['equalTo'], Record<string, unknown> | undefined, boolean]>([
      ['same text fails', { name: 'password', message: '新旧密码不能相同' }, { password: 'abc123' }, false],
      ['different text passes', { name: 'password' }, { password: 'abc124' }, true],
      ['the name as a text', 'password', { password: 'abc123' }, false],
      ['compared as text', 'amount', { amount: 123 }, true],
      ['no form values pass', { name: 'password' }, undefined, true],
      ['an absent member passes', { name: 'other' }, { password: 'abc123' }, true],
    ])('%s', (_case, setting, formValues, passes) => {
      const value = _case === 'compared as text' ? '124' : 'abc123';
      expect(validateItem(value, { equalTo: setting }, 'newPassword', formValues).result).toBe(passes);
    });

    it('fails with the setting message, else "不能相同"', () => {
      const values = { password: 'x1' };
      expect(
        validateItem('x1', { equalTo: { name: 'password', message: '不能与原密码相同' } }, 'n', values),
      ).toMatchObject({
        message: '不能与原密码相同',
      });
      // A setting given as plain text can only name the other member, so the built-in message is
      // what remains.
      expect(validateItem('x1', { equalTo: 'password' }, 'n', values)).toMatchObject({ message: '不能相同' });
    });
  });
});
