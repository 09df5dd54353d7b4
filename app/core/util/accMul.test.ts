/*
 * Pins products and quotients that plain floating point would miss, such as 1.15 times 100.
 */
import { accDiv, accMul } from './utils';

describe('decimal-safe product and quotient', () => {
  it.each<[number | string, number | string, number]>([
    [49.3, 3, 147.9],
    ['0.1', '0.2', 0.02],
    [1.15, 100, 115],
    ['', 3, 0],
    [50, 200, 10000],
  ])('%s times %s is %s', (a, b, product) => {
    expect(accMul(a, b)).toBe(product);
  });

  // Division by zero gives NaN, not Infinity; toBe treats NaN as equal to itself.
  it.each<[number | string, number | string, number]>([
    [0.3, 0.1, 3],
    [600, 12, 50],
    [1, 0, NaN],
  ])('%s over %s is %s', (a, b, quotient) => {
    expect(accDiv(a, b)).toBe(quotient);
  });
});
