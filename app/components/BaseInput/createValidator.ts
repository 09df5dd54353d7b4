import { checkCard, checkMobile, checkPassword } from '../../core/util/utils';

/** A rule's own test: a predicate on the value, or a pattern the whole value must match. */
export type RuleTest = ((value: string) => boolean) | RegExp;

/** The setting of one rule; both fields are optional. */
export type RuleSetting = { reg?: RuleTest; message?: string };

/** The setting of `equalTo`: the other member's name, or a record that names it. */
export type EqualToSetting = { name: string; message?: string } | string;

/** Rules of a member, tested in key order; the first failing rule decides. */
export type Rules = {
  required?: RuleSetting;
  mobile?: RuleSetting;
  password?: RuleSetting;
  card?: RuleSetting;
  bankCard?: RuleSetting;
  equalTo?: EqualToSetting;
  captcha?: RuleSetting;
  bankLimit?: RuleSetting;
  /** a screen's own rule; it must carry its own `reg` */
  reg?: RuleSetting;
  [rule: string]: RuleSetting | EqualToSetting | undefined;
};

export type CheckPassed = { result: true };
export type CheckFailed = { result: false; name?: string; value?: unknown; message?: string };
export type CheckResult = CheckPassed | CheckFailed;

/** The form's values, as its getValue gives them. */
export type FormValues = Record<string, unknown>;

export type Validator = {
  validateItem(value: unknown, rules: Rules | undefined, name?: string, formValues?: FormValues): CheckResult;
};

type BuiltIn = { test?: (value: string) => boolean; message?: string };

const builtIn: Record<string, BuiltIn> = {
  required: { test: (v) => v.length > 0 && !/\s/.test(v), message: '输入不能为空' },
  mobile: { test: (v) => Boolean(checkMobile(v)), message: '手机号格式错误' },
  password: { test: (v) => Boolean(checkPassword(v)), message: '请输入正确密码' },
  card: { test: (v) => Boolean(checkCard(v)), message: '身份证号码格式不正确' },
  bankCard: { test: (v) => /^\d{12,19}$/.test(v) },
  equalTo: { message: '不能相同' },
  captcha: { test: (v) => /^\d{6}$/.test(v), message: '验证码格式不正确' },
  bankLimit: { test: (v) => v.trim() !== '' && Number.isFinite(Number(v)) && Number(v) >= 100 },
};

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function runTest(test: RuleTest | undefined, value: string): boolean {
  // A rule without any test (a screen's rule that forgot its `reg`) cannot pass: nothing vouches for the value.
  if (!test) return false;
  if (test instanceof RegExp) {
    test.lastIndex = 0;
    return test.test(value);
  }
  return Boolean(test(value));
}

/** Makes the rule engine a member uses to check its value against its rules. */
export function createValidator(): Validator {
  return {
    validateItem(value, rules, name, formValues) {
      if (!rules) return { result: true };
      const text = asText(value);
      for (const rule of Object.keys(rules)) {
        const setting = rules[rule];
        const known = builtIn[rule] ?? {};
        let message = known.message;
        let passed: boolean;
        if (rule === 'equalTo') {
          const equal = setting as EqualToSetting | undefined;
          const other = typeof equal === 'string' ? equal : equal?.name;
          if (equal && typeof equal === 'object' && equal.message !== undefined) message = equal.message;
          const otherValue = other === undefined ? undefined : formValues?.[other];
          // The rule keeps a new value apart from an old one: it fails only when both are the same text.
          passed = otherValue === undefined || asText(otherValue) !== text;
        } else {
          let test: RuleTest | undefined = known.test;
          if (setting && typeof setting === 'object') {
            const own = setting as RuleSetting;
            if (own.reg !== undefined) test = own.reg;
            if (own.message !== undefined) message = own.message;
          }
          passed = runTest(test, text);
        }
        if (!passed) return { result: false, name, value, message: message ?? '' };
      }
      return { result: true };
    },
  };
}
