/*
 * Pins the messages of the address rules, field by field and then for a whole form.
 */
import { describe, expect, it } from 'vitest';
import { fieldProblem, formProblem } from './addressRules';

describe('address rules', () => {
  // The failing phones are ten digits starting with 2, twelve digits, and one with spaces; white
  // space alone counts as empty.
  it.each([
    ['consignee', '王芳', undefined],
    ['consignee', '   ', '请输入正确的收货人姓名'],
    ['consignee', '', '请输入正确的收货人姓名'],
    ['phone', '13911112222', undefined],
    ['phone', '2391111222', '请输入正确的手机号码'],
    ['phone', '139111122223', '请输入正确的手机号码'],
    ['phone', '139 1111 222', '请输入正确的手机号码'],
    ['address', '北京市 朝阳区', undefined],
    ['address', ' \n', '请输入正确的地址'],
  ] as const)('%s %j', (field, text, message) => {
    expect(fieldProblem(field, text)).toBe(message);
  });

  it('names the first failing field in the order of the form', () => {
    // Phone and address both fail here, and the phone's message wins because it is tested first.
    expect(formProblem({ consignee: '王芳', phone: '1', address: '' })).toBe('请输入正确的手机号码');
    expect(formProblem({ consignee: '王芳', phone: '13911112222', address: '北京' })).toBeUndefined();
  });
});
