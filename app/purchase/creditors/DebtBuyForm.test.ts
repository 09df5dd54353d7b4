import { describe, expect, it } from 'vitest';
import { debtIncome, debtPayTotal, startCopies } from './DebtBuyForm';

describe('debt amounts', () => {
  it.each([
    ['the worked example', 3, 10, 6, 49.5, 0.37, 149.61, '7.89'],
    ['before the advanced interest is known', 3, 10, 6, 49.5, undefined, 148.5, '9.00'],
    ['a share above face value loses the premium', 2, 12, 3, 50.8, 0.1, 101.8, '1.20'],
    ['decimal-safe sums', 7, 9.6, 5, 48.3, 0.17, 339.29, '24.71'],
  ])('%s', (_name, n, rate, months, price, prepaid, total, income) => {
    expect(debtPayTotal(n, price, prepaid)).toBe(total);
    expect(debtIncome(n, rate, months, price, prepaid)).toBe(income);
  });
});

describe('startCopies', () => {
  it.each([
    [500, 200, 200],
    [150, 200, 150],
    [0, 200, 1],
    [undefined, 200, 1],
    ['abc', 200, 1],
  ])('shares left %s from %s opens at %s', (left, current, expected) => {
    expect(startCopies(left, current)).toBe(expected);
  });
});
