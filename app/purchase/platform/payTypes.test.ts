/*
 * Checks the two pure decisions behind a platform payment: which pay way is selected after an
 * amount changes, and which text, dialog and reload a refusal code leads to. Both suites run
 * tables of inputs and expected results, with no component rendered and no request sent.
 */
import { describe, expect, it } from 'vitest';
import { chooseWay } from './PlatformPayProcess';
import { failureOf } from './payTypes';

describe('chooseWay', () => {
  // The columns are name, state before, amount, balance, whether the balance way exists, and state
  // after.
  it.each([
    [
      'amount above the balance: balance way out, card chosen',
      { chosen: 1, disable: [] },
      101,
      100,
      true,
      { chosen: 2, disable: [1] },
    ],
    [
      'amount equal to the balance keeps the balance way',
      { chosen: 1, disable: [] },
      100,
      100,
      true,
      { chosen: 1, disable: [] },
    ],
    [
      'a covered amount brings the balance way back over a chosen card',
      { chosen: 2, disable: [1] },
      50,
      100,
      true,
      { chosen: 1, disable: [] },
    ],
    [
      'a covered amount chooses the balance way even after the user chose the card',
      { chosen: 2, disable: [] },
      50,
      100,
      true,
      { chosen: 1, disable: [] },
    ],
    [
      'without the balance way the card stays chosen',
      { chosen: 1, disable: [] },
      10,
      100,
      false,
      { chosen: 2, disable: [] },
    ],
  ])('%s', (_name, state, amount, balance, balancePay, expected) => {
    // Only `balancePay` is passed, so the default indexes apply: 1 for the balance, 2 for the
    // card.
    expect(chooseWay(state, amount, balance, { balancePay })).toEqual(expected);
  });
});

describe('failureOf', () => {
  it.each([
    ['directInvest', 309, { text: '投标金额不可大于本标所需额', alert: true, reload: 'directInvest' }],
    ['directInvest', 310, { text: '定向标，密码错误' }],
    ['directInvest', 341, { text: '密码输入错误，请重新输入' }],
    ['directInvest', 999, { text: '支付出错了' }],
    ['creditors', 412, { text: '投标份数不可大于本标所需份数', alert: true, reload: 'creditors' }],
    ['creditors', 307, { text: '支付密码错误' }],
    ['deposit', 343, { text: '密码输入错误，请重新输入' }],
    ['depositB', 500, { text: '支付出错了' }],
  ] as const)('%s %s', (type, code, expected) => {
    // The empty answer carries no message, so the text can come only from the type and code.
    expect(failureOf(type, code, {})).toEqual(expected);
  });

  it('shows the text a Nuvelle refusal carries in `message`, and only there', () => {
    expect(failureOf('demand', 301, { message: '今日额度已满' })).toEqual({ text: '今日额度已满' });
    expect(failureOf('deposit', 301, { message: '今日额度已满' })).toEqual({ text: '支付出错了' });
    // A message that is not a string is ignored in favour of the general text.
    expect(failureOf('demand', 301, { message: 5 })).toEqual({ text: '支付出错了' });
  });
});
