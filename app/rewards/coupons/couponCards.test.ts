/*
 * Pins the exact wording of listed coupon cards and the amounts in the red-packet band. Both take
 * unchecked server values, so the cases include missing, null and non-numeric ones.
 */
import { describe, expect, it } from 'vitest';
import { listedCard } from './couponCards';
import { bandAmount } from './MyBonuses';

describe('a listed coupon card', () => {
  const voucher = {
    amount: '20.00',
    type: '抵用券',
    invest_money: '1000.00',
    apply: '全部',
    start_date: '2026-12-01',
    end_date: '2027-01-31',
  };

  it('builds the voucher and rate texts; missing values print as empty text', () => {
    expect(listedCard('voucher', voucher, false)).toMatchObject({
      title: '20.00元抵用券',
      firstLine: '投资满1000.00元可用',
      footerLine: '有效期2026-12-01到2027-01-31',
      status: 'static',
    });
    // With no type the title is only "1%", and with no dates the fixed words of the footer remain.
    expect(listedCard('interestRate', { rate: 1, type: undefined, end_date: null as never }, false)).toMatchObject({
      title: '1%',
      firstLine: '投资即可使用',
      footerLine: '有效期到',
    });
  });

  // Only the exact text '已使用' counts as used; an empty or missing status falls to overdue.
  it.each([
    ['已使用', 'used'],
    ['已过期', 'overdue'],
    ['', 'overdue'],
    [undefined, 'overdue'],
  ])('on an overdue list, status %s gives the mark %s', (status, mark) => {
    expect(listedCard('voucher', { ...voucher, status }, true).status).toBe(mark);
  });
});

it.each([
  ['77.675', '77.68'],
  [12, '12.00'],
  [undefined, '0.00'],
  ['', '0.00'],
  ['abc', '0.00'],
  [null, '0.00'],
])('the red-packet band shows %s as %s', (value, text) => {
  expect(bandAmount(value)).toBe(text);
});
