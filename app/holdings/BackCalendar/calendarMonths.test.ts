/*
 * Checks the pure calendar helpers with fixed inputs: stepping through months, laying out the
 * grid, writing titles, choosing the clock and cleaning up the figures of an answer. No rendering
 * or network is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarMoment,
  chooserLabel,
  gridTitle,
  monthFigures,
  monthKey,
  monthRows,
  monthsFrom,
} from './calendarMonths';

describe('calendar months', () => {
  // The entry at index 36 lies exactly three years after the first, so 202001 ends at 202301. The
  // second case starts in December to make the very first step cross a year.
  it.each([
    [{ year: 2020, month: 1 }, '202001', '202002', '202301'],
    [{ year: 2016, month: 12 }, '201612', '201701', '201912'],
  ])('from %o: 37 months stepping as pairs', (start, first, second, last) => {
    const months = monthsFrom(start).map(monthKey);
    expect(months).toHaveLength(37);
    expect([months[0], months[1], months[36]]).toEqual([first, second, last]);
  });

  // The expected row count is lead plus days, rounded up to full weeks: 6 + 29 = 35 gives 5 rows,
  // 0 + 31 = 31 is filled up to 35 for 5, and 6 + 31 = 37 is filled up to 42 for 6.
  it.each([
    ['leap February', { year: 2020, month: 2 }, 6, 29, 5],
    ['first on a Sunday', { year: 2020, month: 3 }, 0, 31, 5],
    ['six rows', { year: 2020, month: 8 }, 6, 31, 6],
  ])('%s', (_name, m, lead, days, rows) => {
    const grid = monthRows(m);
    expect(grid).toHaveLength(rows);
    expect(grid.every((r) => r.length === 7)).toBe(true);
    expect(grid[0].findIndex((c) => c !== null)).toBe(lead);
    // Blanks count as 0 here, so the maximum is the last day of the month.
    expect(Math.max(...grid.flat().map((c) => c ?? 0))).toBe(days);
  });

  it('writes the grid title with and the chooser label without a leading zero', () => {
    expect(gridTitle({ year: 2016, month: 12 })).toBe('2016年12月');
    expect(gridTitle({ year: 2017, month: 1 })).toBe('2017年01月');
    expect(chooserLabel('20170131')).toBe('2017年1月');
  });

  // 42 stands for the device clock, so getting it back shows that the server value was rejected.
  it.each([
    ['a number', { data: { 'server-time': 1580436000 } }, 1580436000],
    ['a text of digits', { data: { 'server-time': '1580436000' } }, 1580436000],
    ['none', { data: {} }, 42],
    ['junk', { data: { 'server-time': 'soon' } }, 42],
    ['no answer', null, 42],
  ])('takes the server time when it is %s, else the device clock', (_name, answer, moment) => {
    expect(calendarMoment(answer, 42)).toBe(moment);
  });

  it('shows a missing month as blanks and 0.00, and drops empty or junk day entries', () => {
    expect(monthFigures({}, '202001')).toEqual({
      day: {},
      expire: { amount: '0.00', profit: '0.00' },
      arrival: { amount: '0.00', profit: '0.00' },
    });
    // Only day 3 holds a number, so days 4 to 6 vanish instead of showing as "0.00". The cards
    // behave differently: the absent profit_arrival still yields "0.00" twice.
    const m = monthFigures(
      {
        '202001': {
          day: { '3': '120.5', '4': '', '5': 'x', '6': null },
          profit_expire: { amount: 100, profit: '2.5' },
        },
      },
      '202001',
    );
    expect(m.day).toEqual({ '3': '120.50' });
    expect(m.expire).toEqual({ amount: '100.00', profit: '2.50' });
    expect(m.arrival).toEqual({ amount: '0.00', profit: '0.00' });
  });
});
