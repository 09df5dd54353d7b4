/*
 * Checks the auto-bid form's pure functions through tables of inputs and expected results, with no
 * rendering and no mocks. Forms come from formOf, and the validity and save cases spread their
 * changes over one shared loaded form.
 */
import { describe, expect, it } from 'vitest';
import { allInputsValid, editCount, exceedsBalance, formOf, saveParams, termText } from './autoBidForm';

/**
 * Every value here is within its limits, so a validity case that fails does so because of its own
 * change.
 */
const loaded = formOf({ open: true, count: 10, balance: 2, start: 1, end: 12, rate: 8, minRate: 6, maxRate: 15 });

describe('auto-bid form', () => {
  it.each([
    ['100', 99, '99'],
    ['05', 99, '5'],
    ['5.', 99, null],
    ['5a', 99, null],
    ['', 99, ''],
    ['00', 99, '0'],
    ['1000', undefined, '1000'],
  ])('typing %s (cap %s) leaves %s', (typed, cap, left) => {
    // '100' is over 99 and becomes the cap, while '00' loses one zero and stays '0'.
    expect(editCount(typed, cap)).toBe(left);
  });

  it.each([
    [{ start: 12, end: 24 }, '12个月~24个月'],
    [{ start: 7, end: 12 }, '7个月~12个月'],
    [{ start: 3, end: 36 }, '3个月~12个月'],
    [{ start: 0, end: 6 }, '1个月~6个月'],
    [{ start: 6, end: 6 }, '6个月'],
  ])('loads the terms %o as %s', (terms, text) => {
    // An end of 36 is neither 1 to 12 nor 24, so it falls back to 12; a start of 0 becomes 1.
    const f = formOf(terms);
    expect(termText(f.start, f.end)).toBe(text);
  });

  it('loads missing codes and counts as 1 and a missing rate as the lowest', () => {
    const f = formOf({ minRate: 6, maxRate: 15 });
    expect([f.open_type, f.number, f.money, f.repayment_type, f.bid_type, f.rate]).toEqual([2, '1', '1', 1, 1, 6]);
  });

  it.each([
    ['loaded', {}, true],
    ['no bids', { number: '' }, false],
    ['100 bids', { number: '100' }, false],
    ['no shares', { money: '0' }, false],
    ['rate at the lowest', { rate: 6 }, true],
    ['rate at the highest', { rate: '15.0' }, true],
    ['rate below', { rate: 5.9 }, false],
    ['rate above', { rate: 15.1 }, false],
    ['no highest: 14.5 holds', { maxRate: 0, rate: 14.5 }, true],
    ['no highest: above 14.5', { maxRate: 0, rate: 14.6 }, false],
  ])('%s: valid %s', (_name, change, valid) => {
    expect(allInputsValid({ ...loaded, ...change })).toBe(valid);
  });

  it('sends the whole setting, the switch as 1 or 0', () => {
    expect(saveParams({ ...loaded, open_type: 2, rate: '8.5' })).toEqual({
      count: 10,
      balance: 2,
      start_term: 1,
      end_term: 12,
      rate: 8.5,
      repayment_type: 1,
      type: 1,
      open: 0,
    });
  });

  it.each([
    ['300', '15000.00', false],
    ['300', '14999.00', true],
    ['1', '', true],
  ])('%s shares against %s: low balance %s', (money, balance, low) => {
    // 300 shares at 50 yuan are exactly 15000, which is not above the balance; an empty balance
    // counts as 0.
    expect(exceedsBalance(money, balance)).toBe(low);
  });
});
