/*
 * Pins down the rules that turn loosely typed records into sale states, percentages, texts and
 * picks. Most cases are tables of input and expected result, with edges such as equal times, zero
 * totals, absent fields and numbers sent as texts. The functions are pure, so the cases share no
 * state and can run in any order.
 */
import {
  activityTags,
  getPurchasePercent,
  isBeforeOpening,
  isZeroInvest,
  lastOfMonth,
  loanStatusText,
  openingText,
  orbisRepayment,
  orbisSaleState,
  planSaleState,
} from './productRules';

describe('orbisSaleState', () => {
  // The cases fix the order of the checks: end first, then shares, then start. An ended plan
  // without shares is "已结束", while one without shares that has not started is "已售罄". With no times
  // at all, NaN < NaN is false, so the plan counts as ended.
  it.each([
    ['open, shares left, started', { server_time: 200, start_time: 100, end_time: 300, quantity: 5 }, 'buy'],
    ['server time equal to the start', { server_time: 100, start_time: 100, end_time: 300, quantity: 5 }, '未开始'],
    ['server time equal to the end', { server_time: 300, start_time: 100, end_time: 300, quantity: 5 }, '已结束'],
    ['no shares, not started', { server_time: 50, start_time: 100, end_time: 300, quantity: 0 }, '已售罄'],
    ['times as digit texts', { server_time: '200', start_time: '100', end_time: '300', quantity: '1' }, 'buy'],
    ['past the end without shares', { server_time: 400, start_time: 100, end_time: 300, quantity: 0 }, '已结束'],
    ['no times at all', {}, '已结束'],
  ])('%s', (_what, plan, state) => {
    expect(orbisSaleState(plan)).toBe(state);
  });
});

describe('planSaleState', () => {
  // `soldOut` reads opposite to its name: truthy means shares are left. `isBuy` is checked first,
  // so 0 and 0 give "未开始" and not "已售罄".
  it.each([
    [true, true, 'buy'],
    [true, false, '已售罄'],
    [false, true, '未开始'],
    [0, 0, '未开始'],
    [1, 1, 'buy'],
  ])('isBuy %s, soldOut %s: %s', (isBuy, soldOut, state) => {
    expect(planSaleState({ isBuy, soldOut })).toBe(state);
  });
});

describe('getPurchasePercent', () => {
  // 995 of 1000 left is 0.5% sold and is raised to 1; 1 left is 99.9% and is cut to 99, so 100
  // appears only when nothing is left.
  it.each([
    [1000, 995, 1],
    [1000, 1000, 0],
    [1000, 1, 99],
    [1000, 0, 100],
    [0, 0, 0],
    ['', '', 0],
    [undefined, 10, 0],
    ['200', '100', 50],
  ])('total %s, left %s: %s %%', (total_quantity, left_quantity, p) => {
    const percent = getPurchasePercent({ total_quantity, left_quantity });
    expect(percent).toBe(p);
    expect(Number.isFinite(percent)).toBe(true);
  });
});

describe('loan texts', () => {
  // An undefined text is a result in its own right: it tells the loan row to draw the button or
  // opening time.
  it.each([
    [3, '复审中'],
    ['4', '还款中'],
    [7, '已完成'],
    [1, undefined],
    [undefined, undefined],
  ])('status %s: %s', (status, text) => {
    expect(loanStatusText(status)).toBe(text);
  });

  it.each([
    ['', ''],
    [undefined, ''],
    ['助力', '[助力]'],
    ['新手|加息', '[新手][加息]'],
  ])('tags of %j: %j', (name, tags) => {
    expect(activityTags(name)).toBe(tags);
  });

  // Parsing and formatting both use local time, so the expected hour does not depend on the
  // machine's time zone.
  it('reads the opening date as local time and writes the hour without a leading zero', () => {
    expect(openingText('2026-12-26 09:30:00')).toBe('9:30开始');
    expect(openingText('2026-12-26 14:05:00')).toBe('14:05开始');
    expect(openingText('not a date')).toBe('');
  });

  it('counts a loan as not yet open up to and including its opening second', () => {
    // Built from the same local date-time as the records below, so both sides shift together with
    // the time zone. An empty date gives NaN, and the comparison is then false.
    const opening = Math.floor(new Date('2026-12-26T09:30:00').getTime() / 1000);
    expect(isBeforeOpening({ current_time: opening, date: '2026-12-26 09:30:00' })).toBe(true);
    expect(isBeforeOpening({ current_time: String(opening + 1), date: '2026-12-26 09:30:00' })).toBe(false);
    expect(isBeforeOpening({ current_time: opening, date: '' })).toBe(false);
  });

  it.each([
    [1, '到期还本息'],
    ['2', '先息后本'],
    [undefined, '等额本息'],
  ])('repayment of type %s: %s', (type, text) => {
    expect(orbisRepayment(type)).toBe(text);
  });
});

describe('record picks', () => {
  it('takes the last record of a month, comparing months loosely', () => {
    const list = [
      { id: 'a', month: 3 },
      { id: 'b', month: '3' },
      { id: 'c', month: 6 },
    ];
    // Both 3 and "3" match, and the later record wins, so the order of the list matters.
    expect(lastOfMonth(list, 3)?.id).toBe('b');
    expect(lastOfMonth(list, 1)).toBeUndefined();
    expect(lastOfMonth(undefined, 1)).toBeUndefined();
  });

  // Number(null) is 0, so null needs its own check to stay out of the zero cases; "" does count as
  // 0.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    [undefined, false],
    [null, false],
  ])('isInvest %j counts as never invested: %s', (isInvest, zero) => {
    expect(isZeroInvest(isInvest)).toBe(zero);
  });
});
