/*
 * Pins down two pure functions with tables of inputs: which user-record balances let a withdrawal
 * start, and which text a balance answer shows. The rows cover empty, missing, negative and
 * unreadable values, and an answer whose code is not 100.
 */
import { describe, expect, it } from 'vitest';
import { balanceTotal, canWithdraw } from './balanceFacts';

describe('the withdrawal gate of the user record', () => {
  it.each([
    ['0.00', false],
    ['', false],
    [0, false],
    [undefined, false],
    ['abc', false],
    ['-5.00', false],
    ['0.01', true],
    [12680.55, true],
  ])('balance %j lets a withdrawal start: %s', (balance, open) => {
    expect(canWithdraw(balance)).toBe(open);
  });
});

describe('the shown balance', () => {
  it.each([
    [{ code: 100, data: { total: '12680.55' } }, '12680.55'],
    [{ code: 300, data: { total: 8 } }, '8'],
    [{ code: 100, data: null }, undefined],
    [{ code: 100, data: { total: null } }, undefined],
    ['<html>', undefined],
  ])('%j shows %j', (answer, shown) => {
    expect(balanceTotal(answer)).toBe(shown);
  });
});
