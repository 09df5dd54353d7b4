/*
 * Pins down the text of the holdings headers and the colour of coupon badges by calling the pure
 * functions directly, without rendering. The header cases cover the state before the summary, the
 * formatting differences between product families, and the Orbis+ sum.
 */
import { describe, expect, it } from 'vitest';
import { couponBadgeColor } from './couponBadge';
import { depositAHeader, directInvestHeader, orbisHeader } from './headerCells';

describe('holdings headers', () => {
  it('shows one blank per figure before the summary, not a formatted zero', () => {
    // The blank also lands inside the caption, where the interest part would stand, hence the
    // space before the closing bracket.
    expect(depositAHeader(null)).toEqual({
      topLeft: { top: '昨日收益', bottom: ' ' },
      topRight: { top: '历史累计收益', bottom: ' ' },
      bottom: { top: '待收本息（利息部分 ）', bottom: ' ' },
    });
  });

  // The same summary goes through both formatters: 1000.456 is rounded to 1000.46 by one and kept
  // whole by the other. The bracket style of the caption differs as well.
  it('pads the Tarvik figures and shows the direct-invest ones as they come', () => {
    const summary = { profit_yesterday: 1.5, profit_accumulate: '20', total: '1000.456', revenue: '' };
    expect(depositAHeader(summary).bottom).toEqual({ top: '待收本息（利息部分）', bottom: '1000.46' });
    expect(directInvestHeader(summary).bottom).toEqual({ top: '待收本息(利息部分)', bottom: '1000.456' });
    expect(directInvestHeader(summary).topLeft.bottom).toBe('1.5');
  });

  // The sum depends on interest being present. Money alone gives an empty figure, whereas interest
  // alone counts the missing money as 0.
  it.each([
    ['without interest', { money: '100' }, '待收本息(利息)', ''],
    ['decimal-exact sum', { money: '0.1', interest: '0.2' }, '待收本息(利息0.2)', '0.30'],
    ['money missing', { interest: '5' }, '待收本息(利息5)', '5.00'],
  ])('Orbis+ %s', (_name, summary, caption, figure) => {
    expect(orbisHeader(summary).topLeft).toEqual({ top: caption, bottom: figure });
  });

  it('Orbis+ shows "" before the summary and without a history figure', () => {
    expect(orbisHeader(null).topRight.bottom).toBe('');
    expect(orbisHeader({ historyRightRevenue: 12 }).topRight.bottom).toBe('12.00');
  });
});

describe('coupon badges', () => {
  // Covers numeric and string kinds alike. Null and undefined are different results: a badge
  // without colour, and no badge.
  it.each([
    [1, '#feb278'],
    ['2', '#7acc9f'],
    [5, null],
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('kind %j gives %j', (kind, color) => {
    expect(couponBadgeColor(kind)).toBe(color);
  });
});
