/*
 * Checks the functions that turn record fields into the strings set into a document: figures,
 * masked particulars and contract dates. Rows of input and expected text go straight to the
 * functions, with no screen involved. A rule runs through the groups: a value that cannot be shown
 * gives an empty text, or two blanks from orTwoBlanks, never words such as "null" or "NaN". The
 * cases share no state apart from the time zone, which one group sets and restores around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateFromText, dateFromUnix, datePart, dateWords } from './contractDate';
import { maskIdNumber, maskName, maskPhone } from './masks';
import { asSent, figure, orEmpty, orTwoBlanks, sumFigure, withUnit } from './values';

describe('figures set into a document', () => {
  it.each([
    ['a text as sent', '1000.00', '1000.00'],
    ['a whole number', 1000, '1000'],
    ['a large number without exponent', 1e21, '1000000000000000000000'],
    ['a small number without exponent', 5e-7, '0.0000005'],
    ['NaN', Number.NaN, ''],
    ['a record', { a: 1 }, ''],
    ['a list', [1], ''],
    ['true', true, ''],
    ['null', null, ''],
  ])('%s', (_name, value, shown) => {
    expect(figure(value)).toBe(shown);
  });

  // The number 0 counts as empty for orEmpty and orTwoBlanks, while the text '0' is kept by all
  // three.
  it.each([
    // value, shown unchanged, empty text, two blanks
    [0, '0', '', '  '],
    ['', '', '', '  '],
    [null, '', '', '  '],
    [undefined, '', '', '  '],
    [false, '', '', '  '],
    ['0', '0', '0', '0'],
    [8.5, '8.5', '8.5', '8.5'],
    [{}, '', '', '  '],
  ])('%j falls back to %j, %j and %j', (value, sent, empty, blanks) => {
    expect(asSent(value)).toBe(sent);
    expect(orEmpty(value)).toBe(empty);
    expect(orTwoBlanks(value)).toBe(blanks);
  });

  it('leaves a unit out together with an empty value', () => {
    expect(withUnit(12, '个月')).toBe('12个月');
    expect(withUnit('', '%')).toBe('');
    expect(withUnit(0, '%')).toBe('');
    expect(withUnit('9.6', '%')).toBe('9.6%');
  });

  // Sums drop trailing zeros and floating-point noise: 0.1 + 0.2 must not show as
  // 0.30000000000000004. One unreadable side empties the whole sum, and exponent notation counts
  // as unreadable.
  it.each([
    [200.7, 3.1, '203.8'],
    ['1000.00', '45.60', '1045.6'],
    [1000, '45.6', '1045.6'],
    [0.1, 0.2, '0.3'],
    ['1000', '', ''],
    [null, 5, ''],
    ['abc', 5, ''],
    [{}, 5, ''],
    ['1e3', 5, ''],
  ])('sums %j and %j as %j', (a, b, sum) => {
    expect(sumFigure(a, b)).toBe(sum);
  });
});

describe('masks of other people', () => {
  // The rare character takes two UTF-16 units, so counting units would give five stars instead of
  // two.
  it.each([
    ['王五', '王*'],
    ['欧阳明月', '欧***'],
    ['李', '李'],
    ['𠀋𠀋𠀋', '𠀋**'],
    ['', ''],
    [null, ''],
  ])('name %j shows %j', (value, shown) => {
    expect(maskName(value)).toBe(shown);
  });

  // Nine characters is the shortest number that keeps four at each end; with eight, head and tail
  // would show everything.
  it.each([
    ['110101199003071234', '1101**********1234'],
    ['110101900307123', '1101**********7123'],
    ['123456789', '1234**********6789'],
    ['12345678', '1**********8'],
    ['7', '7**********'],
    ['', ''],
    [undefined, ''],
  ])('identity number %j shows %j', (value, shown) => {
    expect(maskIdNumber(value)).toBe(shown);
  });

  it.each([
    ['13812345678', '138****5678'],
    ['12345678', '123****5678'],
    ['1234567', '1****7'],
    ['', ''],
  ])('telephone %j shows %j', (value, shown) => {
    expect(maskPhone(value)).toBe(shown);
  });
});

describe('contract dates', () => {
  // Parts are not padded, and a text without dashes lands whole in `year`.
  it.each([
    ['2017-06-01 10:00:00', { year: '2017', month: '06', day: '01' }],
    ['2017-6-1', { year: '2017', month: '6', day: '1' }],
    ['20170601 10:00', { year: '20170601', month: '', day: '' }],
    ['', { year: '', month: '', day: '' }],
    [undefined, { year: '', month: '', day: '' }],
    [1496282400, { year: '', month: '', day: '' }],
  ])('from the text %j', (value, parts) => {
    expect(dateFromText(value)).toEqual(parts);
  });

  it('cuts the day of a table cell at its first blank', () => {
    expect(datePart('2017-03-07 14:22:05')).toBe('2017-03-07');
    expect(datePart('2017-03-07')).toBe('2017-03-07');
    expect(datePart(null)).toBe('');
  });

  describe('from Unix seconds, in the phone’s time zone', () => {
    // The sample is 08:00 UTC; nine hours behind UTC it would still be 4 March.
    beforeEach(() => vi.stubEnv('TZ', 'UTC'));
    afterEach(() => vi.unstubAllEnvs());

    it.each([
      // 2017-03-05 08:00 UTC
      [1488700800, { year: '2017', month: '03', day: '05' }],
      ['1488700800', { year: '2017', month: '03', day: '05' }],
      [0, { year: '', month: '', day: '' }],
      [undefined, { year: '', month: '', day: '' }],
      ['abc', { year: '', month: '', day: '' }],
    ])('%j', (value, parts) => {
      expect(dateFromUnix(value)).toEqual(parts);
    });
  });

  it('writes a transfer day as words', () => {
    expect(dateWords('2017-06-01')).toBe('2017年06月01日');
    expect(dateWords('2017-06-01 10:00:00')).toBe('2017年06月01日');
    expect(dateWords('')).toBe('');
    expect(dateWords(undefined)).toBe('');
  });
});
