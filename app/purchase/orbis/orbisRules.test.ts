/*
 * Pins down how the Orbis+ rules read loosely typed answers: numbers that come as texts, missing
 * fields and values exactly on a limit. The tables feed such values straight into the pure
 * functions and compare the label, amount or mask, so neither a page nor a request is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  activeRateText,
  isRepaid,
  loanStatusLabel,
  loanTypeLabel,
  maskIdentity,
  maskName,
  orbisEstimate,
  orbisSaleState,
  recordDateTime,
  repaymentTypeLabel,
} from './orbisRules';

describe('orbisSaleState', () => {
  // A plan on sale; most cases change one or two fields of it.
  const open = { quantity: 5, server_time: 100, start_time: 50, end_time: 200 };
  // Both time limits are exclusive: at 50 the sale hasn't started, at 200 it is over.
  it.each([
    ['on sale', open, '马上买入'],
    ['sold out while open', { ...open, quantity: 0 }, '已满标'],
    ['sold out and ended: the quantity first', { ...open, quantity: 0, server_time: 300 }, '已满标'],
    ['at the start time', { ...open, server_time: 50 }, '未开始'],
    ['at the end time', { ...open, server_time: 200 }, '已结束'],
    ['times as texts', { quantity: '3', server_time: '100', start_time: '99', end_time: '101' }, '马上买入'],
    ['no quantity', { ...open, quantity: undefined }, '已满标'],
  ])('%s', (_name, plan, label) => {
    expect(orbisSaleState(plan).label).toBe(label);
  });
});

describe('orbisEstimate and the activity rate', () => {
  // For 7.77 over 1 month, 7.77 × 10000 = 77700 cents a year, and a twelfth is 6475, hence 64.75.
  // An empty rate counts as 0, an undefined one gives no text.
  it.each([
    [9.6, 12, '960.00'],
    [6.5, 3, '162.50'],
    [8.2, 12, '820.00'],
    [7.77, 1, '64.75'],
    ['', 12, '0.00'],
    [undefined, 12, ''],
  ])('rate %s over %s months', (rate, month, text) => {
    expect(orbisEstimate(rate, month)).toBe(text);
  });

  it.each([
    [0.5, '+0.5%'],
    [0, ''],
    [-1, ''],
    [undefined, ''],
  ])('active rate %s', (rate, text) => {
    expect(activeRateText(rate)).toBe(text);
  });
});

describe('masks and labels', () => {
  it.each([
    ['张晓明', '张**'],
    ['陈', '陈'],
    ['', ''],
    [undefined, ''],
  ])('name %s', (name, masked) => {
    expect(maskName(name)).toBe(masked);
  });

  // The star count is fixed at ten, so a 15-digit number also comes out 18 long.
  it.each([
    ['110101198506153519', '1101**********3519'],
    ['110101850615351', '1101**********5351'],
  ])('identity %s', (id, masked) => {
    expect(maskIdentity(id)).toBe(masked);
    expect(masked).toHaveLength(18);
  });

  it.each([
    [2, '出售中'],
    ['4', '出售中'],
    [7, '已完结'],
    [3, '还款中'],
    [undefined, '还款中'],
  ])('status %s', (status, label) => {
    expect(loanStatusLabel(status)).toBe(label);
  });

  // The text "1" misses the numeric match and falls to the default label.
  it('matches types only as numbers', () => {
    expect([1, 2, '1', 9].map(loanTypeLabel)).toEqual(['信用', '担保', '抵押', '抵押']);
    expect([1, 2, 3, 5, '2', undefined].map(repaymentTypeLabel)).toEqual([
      '按天到期还款',
      '按月分期还款',
      '按季分期还款',
      '每月还息到期还本',
      '每月还息到期还本',
      '每月还息到期还本',
    ]);
  });

  it.each([
    [true, true],
    [1, true],
    ['x', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('repaid %s', (status, repaid) => {
    expect(isRepaid(status)).toBe(repaid);
  });
});

describe('recordDateTime', () => {
  it('pads the hour only', () => {
    // Months count from 0, so 11 is December; built in local time, the expected text holds in any
    // time zone.
    const at = new Date(2026, 11, 26, 9, 3, 4).getTime() / 1000;
    expect(recordDateTime(at)).toBe('2026-12-26 09:3:4');
    expect(recordDateTime(new Date(2026, 0, 2, 21, 30, 0).getTime() / 1000)).toBe('2026-01-02 21:30:0');
    expect(recordDateTime(undefined)).toBe('');
  });
});
