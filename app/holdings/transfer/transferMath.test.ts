/*
 * Checks the price field's rounding and range, then the fee and net amount worked out from the
 * price, with cases where binary floating point could slip.
 */
import { describe, expect, it } from 'vitest';
import { editedPrice, isPriceValid, netAmount, priceTip, transferFee } from './transferMath';

describe('the price field', () => {
  it.each([
    ['45.678', '45.68'],
    ['45.675', '45.68'],
    ['45.674', '45.67'],
    ['45.6', '45.6'],
    ['45.', '45.'],
    ['1..2', '1..2'],
    ['', ''],
  ])('typing %j leaves %j', (typed, left) => {
    expect(editedPrice(typed)).toBe(left);
  });

  // 42.5 is 85% of 50, the lowest price allowed. An empty field counts as 0 for the tip, whereas a
  // text that is no number gets no tip yet still cannot be sent.
  it.each([
    ['50', null, true],
    ['50.01', '转让价格不能高于转让价值', false],
    ['42.5', null, true],
    ['42.49', '折让率不能低于15%', false],
    ['5', '折让率不能低于15%', false],
    ['', '折让率不能低于15%', false],
    ['1..2', null, false],
    ['abc', null, false],
  ])('price %j: tip %j, sendable %j', (price, tip, valid) => {
    expect(priceTip(price)).toBe(tip);
    expect(isPriceValid(price)).toBe(valid);
  });
});

describe('the transfer figures', () => {
  it.each([
    [1100, 0.003, '3.30'],
    ['1000', '0.003', '3.00'],
    [0.1, 3, '0.30'],
    [undefined, 0.003, ''],
  ])('fee of %j at %j is %j', (amount, rate, fee) => {
    expect(transferFee(amount, rate)).toBe(fee);
  });

  // Third row: 45 × 1100 / 50 = 990, plus 12.5, minus the fee 3.3, gives 999.20. In the fifth,
  // 851.005 rounds half up to 851.01.
  it.each([
    // P × A / 50 + I − A × R
    ['45', 1000, 0, 0.003, '897'],
    ['50', 1000, 0, 0.003, '997'],
    ['45', 1100, 12.5, 0.003, '999.20'],
    ['45.68', 1000, 0, 0, '913.60'],
    ['42.5', 1000, '1.005', 0, '851.01'],
    ['50.01', 1000, 0, 0.003, '--'],
    ['', 1000, 0, 0.003, '--'],
  ])('price %j on %j with interest %j and rate %j nets %j', (price, amount, interest, rate, net) => {
    expect(netAmount(price, amount, interest, rate)).toBe(net);
  });
});
