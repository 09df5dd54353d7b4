/*
 * Pins the calculator's arithmetic and its term stepper with tables of inputs and expected
 * strings. Figures are compared as text, because trailing zeros matter: profits drop them,
 * commissions keep two decimals.
 */
import { calculateProfit, calculateYearAmount, computeCommission, readsAsNumber, stepTerm } from './profit';

describe('calculator figures', () => {
  // For example 10000 × 6.8 × 30 ÷ 365 ÷ 100 = 55.890…, shown as 55.89. An empty amount counts as
  // 0, and 0.0002 rounds down to 0.
  it.each([
    ['10000', '6.8', '365', 'd', '680'],
    ['10000', '6.8', '30', 'd', '55.89'],
    ['10000', 12.1, '1', 'm', '100.83'],
    ['1500', '10', '1', 'm', '12.5'],
    ['', '6.8', '365', 'd', '0'],
    ['0.1', '0.2', '12', 'm', '0'],
  ])('amount %s at %s for %s %s earns %s', (amount, rate, time, unit, profit) => {
    expect(calculateProfit(amount, rate, time, unit as 'd' | 'm')).toBe(profit);
  });

  it('shows a placeholder, never NaN, while the rate or the term is missing', () => {
    expect(calculateProfit('10000', undefined, '3', 'm')).toBe('--');
    expect(calculateProfit('10000', 'abc', '3', 'm')).toBe('--');
    expect(calculateYearAmount('10000', undefined, 'm')).toBe('--');
  });

  it.each([
    ['10000', '365', 'd', '10000'],
    ['10000', '6', 'm', '5000'],
    ['1000', '1', 'm', '83.33'],
  ])('annualised amount of %s over %s %s: %s', (amount, time, unit, year) => {
    expect(calculateYearAmount(amount, time, unit as 'd' | 'm')).toBe(year);
  });

  // The threshold applies to the annualised amount: 6000 over 7 months is 3500, whose 1 % is 35,
  // or 17.50 a side. 1999 over a full year stays below 2000 and earns nothing.
  it.each([
    ['10000', '12', '50.00'],
    ['1000', '12', '0.00'],
    ['2000', '12', '10.00'],
    ['1999', '12', '0.00'],
    ['6000', '7', '17.50'],
  ])('commission of %s over %s months: %s a side', (amount, time, share) => {
    expect(computeCommission(amount, time)).toBe(share);
  });

  // "12." has to pass, or a decimal could not be typed one character at a time.
  it.each([
    ['', true],
    ['123', true],
    ['12.5', true],
    ['12.', true],
    ['a', false],
    ['1a', false],
    ['-1', false],
    [' 1', false],
  ])('typed %j reads as a number: %s', (text, ok) => {
    expect(readsAsNumber(text)).toBe(ok);
  });
});

describe('stepTerm', () => {
  const pairs = [
    [1, '6.5'],
    [3, '8'],
    [6, '9.5'],
  ];
  // "12" is not in the list and counts as place −1: a step up lands on the first pair, a step down
  // falls outside.
  it.each([
    ['3', -1, { time: '1', rate: '6.5' }],
    ['1', -1, undefined],
    ['6', 1, undefined],
    ['3', 1, { time: '6', rate: '9.5' }],
    ['12', 1, { time: '1', rate: '6.5' }],
    ['12', -1, undefined],
  ])('from %s by %s', (time, step, result) => {
    expect(stepTerm(pairs, time, step as -1 | 1, true)).toEqual(result);
  });

  it('steps plain terms for the commission form and does nothing without a list', () => {
    // Plain terms are numbers matched by their text, and the result carries no rate.
    expect(stepTerm([3, 6, 12], '6', 1, false)).toEqual({ time: '12' });
    expect(stepTerm(undefined, '6', 1, true)).toBeUndefined();
    expect(stepTerm('x', '6', -1, false)).toBeUndefined();
  });
});
