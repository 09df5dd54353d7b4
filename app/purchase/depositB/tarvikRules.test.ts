/*
 * Checks the pure figures behind the Tarvik pages with tables of inputs and exact texts. No
 * rendering or mocking is needed, since each function maps its arguments straight to a result.
 */
import { describe, expect, it } from 'vitest';
import { bonusText, tarvikDates, tarvikEstimate, tarvikSaleButton } from './tarvikRules';

/**
 * Takes a month from 1 to 12 and returns Unix seconds. It uses local time, as tarvikDates does, so
 * the expected days hold in whatever time zone the tests run.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 0, 0).getTime() / 1000;

describe('Tarvik dates', () => {
  // In the third row August is month 7, and 7 + 6 = 13 is February 2018. Its last day is 28, so
  // the 31st is cut to that instead of spilling into March.
  it.each([
    ['October plus 3 months carries into the next year', at(2017, 10, 15), 3, '2017年10月15日', '2018年1月15日'],
    ['12 months is the same day a year on', at(2017, 5, 9), 12, '2017年5月9日', '2018年5月9日'],
    ['a day the month lacks becomes its last day', at(2017, 8, 31), 6, '2017年8月31日', '2018年2月28日'],
    ['a missing term counts 3 months', at(2017, 1, 2), undefined, '2017年1月2日', '2017年4月2日'],
    ['a term of 0 counts 3 months', at(2017, 1, 2), 0, '2017年1月2日', '2017年4月2日'],
  ])('%s', (_name, seconds, month, start, end) => {
    expect(tarvikDates(seconds, month)).toEqual({ start, end });
  });

  // null and '' matter because Number turns both into 0, which would otherwise read as a date in
  // 1970.
  it.each([undefined, null, '', 'abc'])('an unusable time %s leaves both empty', (seconds) => {
    expect(tarvikDates(seconds, 3)).toEqual({ start: '', end: '' });
  });
});

describe('Tarvik figures', () => {
  it.each([
    [8, 3, '200.00'],
    ['9.6', '6', '480.00'],
    [7.2, 1, '60.00'],
    [undefined, 3, '0.00'],
  ])('10000 yuan at %s %% for %s months earns %s', (rate, month, text) => {
    expect(tarvikEstimate(rate, month)).toBe(text);
  });

  // The second flag means shares are left when true. The third row shows that a sale not yet
  // started wins over it.
  it.each([
    [true, true, '马上买入', true],
    [true, false, '已售罄', false],
    [false, true, '未开始', false],
    [undefined, undefined, '未开始', false],
  ])('isBuy %s and soldOut %s read %s', (isBuy, soldOut, text, isActive) => {
    expect(tarvikSaleButton(isBuy, soldOut)).toEqual({ text, isActive });
  });

  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [-1, ''],
    [0.5, '+0.5%'],
    ['0.80', '+0.80%'],
  ])('bonus %s reads "%s"', (active, text) => {
    expect(bonusText(active)).toBe(text);
  });
});
