/*
 * Checks which keystrokes the amount field takes and which amounts may go on.
 */
import { describe, expect, it } from 'vitest';
import { acceptedAmount, canRedeem } from './redeemInput';

describe('the redemption amount', () => {
  // Decimals are counted after trailing zeros drop: 1.100 counts as 1.1, while 1.1001 keeps four.
  it.each([
    ['.', '0.'],
    ['12.34', '12.34'],
    ['12.345', null],
    ['1.100', '1.100'],
    ['1.1001', null],
    ['abc', null],
    ['1.2.3', null],
    ['', ''],
    ['-5', null],
  ])('typing %j gives %j', (typed, accepted) => {
    expect(acceptedAmount(typed)).toBe(accepted);
  });

  // The whole total may be redeemed, zero may not, and without a total no amount passes.
  it.each([
    ['0.', '100.00', false],
    ['0', '100.00', false],
    ['100', '100.00', true],
    ['100.01', '100.00', false],
    ['0.01', 100, true],
    ['10', '', false],
    ['10', undefined, false],
    ['', '100', false],
  ])('amount %j of %j may be redeemed: %j', (money, total, ok) => {
    expect(canRedeem(money, total)).toBe(ok);
  });
});
