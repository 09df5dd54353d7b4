/*
 * Pins the rules for a withdrawal's amount, card limit, tip and fee with plain values; no mocks
 * are needed, as the functions work on their arguments alone. Decimals are counted on the parsed
 * number, so "12.340" counts as 12.34 and is kept as typed.
 */
import { describe, expect, it } from 'vitest';
import { acceptWithdrawAmount, canSubmit, cardLimit, feeOf, limitTip } from './withdrawFacts';

describe('the withdrawal amount', () => {
  it.each([
    ['', '.', '0.'],
    ['12.34', '12.345', '12.34'],
    ['12.34', '12.340', '12.340'],
    ['12', '12a', '12'],
    ['12', '1.2.3', '12'],
    ['12', '', ''],
  ])('from %j, typing %j keeps %j', (old, typed, kept) => {
    expect(acceptWithdrawAmount(old, typed)).toBe(kept);
  });

  it.each([
    ['5万', 50000],
    ['5', 50000],
    ['0.5万元', 5000],
    ['不限', 0],
  ])('a card limit of %j is %i yuan', (text, yuan) => {
    expect(cardLimit(text)).toBe(yuan);
  });

  // The bounds themselves are allowed: 50, the whole balance and the 50000 limit all pass. An
  // amount under the minimum, such as 49.99, or an empty one turns the button off without a tip,
  // since limitTip speaks only of the upper bounds.
  it.each([
    ['50', '1000.00', true, undefined],
    ['49.99', '1000.00', false, undefined],
    ['1000', '1000.00', true, undefined],
    ['1000.01', '1000.00', false, '提现金额不可超过账户余额'],
    ['50000', '90000.00', true, undefined],
    ['50000.01', '90000.00', false, '提现金额不可超过单日取现上限'],
    ['', '1000.00', false, undefined],
  ])('%j against the balance %j: "下一步" %s, tip %j', (amount, balance, open, tip) => {
    expect(canSubmit(amount, 50000, balance)).toBe(open);
    expect(limitTip(amount, 50000, balance)).toBe(tip);
  });

  it('no card loaded keeps "下一步" off', () => {
    expect(canSubmit('100', undefined, '1000.00')).toBe(false);
  });

  it.each([
    [{ code: 100, data: { expenses: '2.00' } }, '2.00'],
    [{ code: 100, data: { expenses: 0 } }, '0'],
    [{ code: 301, data: { expenses: '2.00' } }, undefined],
    [{ code: 100, data: null }, undefined],
  ])('the quote %j gives the fee %j', (answer, fee) => {
    expect(feeOf(answer)).toBe(fee);
  });
});
