/*
 * Checks the pure helpers behind the Tarvik pages: finding a route's plan, building the
 * calculator's pairs, turning a bank answer into rows, and reading the shares left. Plain objects
 * stand for server answers, so neither a request nor a rendered page is needed.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../core/api', () => ({ default: {} }));

/**
 * Imported dynamically after the mock, so these modules, which pull in the api module, receive the
 * empty object.
 */
const { planARateMap, planOf } = await import('./rateTable');
const { bankRows } = await import('./DepositMoreDetails');
const { readSharesLeft, startCount } = await import('../depositB/useTarvikShares');

/**
 * The ids differ from the list positions on purpose of the lookup: index 1 must find id 12, so
 * mixing up index and id would fail a case.
 */
const table = {
  deposit: [
    { id: 11, month: 3, rate: '8.00' },
    { id: 12, month: 6, rate: '9.00' },
  ],
  new_deposit: { id: 99, month: 1, rate: '12.00' },
};

describe('the plan of a route', () => {
  // The novice case passes index 5, which the list lacks, and still finds id 99: the source is
  // looked at before the index.
  it.each([
    ['the novice plan', 5, 'NewUserBid', 99],
    ['a period by index', 1, undefined, 12],
    ['an index past the list', 2, undefined, undefined],
    ['a negative index', -1, '', undefined],
    ['no index', undefined, undefined, undefined],
  ])('%s', (_name, depositId, source, id) => {
    expect(planOf(table, depositId, source)?.id).toBe(id);
  });

  it('a table without a novice plan names none', () => {
    expect(planOf({ deposit: [] }, 0, 'NewUserBid')).toBeUndefined();
  });
});

describe('the plan A calculator pairs', () => {
  it.each([
    [
      'led by one month at 12.1 when no period runs one month',
      table,
      [
        ['1', '12.1'],
        ['3', '8.00'],
        ['6', '9.00'],
      ],
    ],
    ['unchanged when a period runs one month', { deposit: [{ month: 1, rate: '6.5' }] }, [['1', '6.5']]],
    ['the one pair without a table', undefined, [['1', '12.1']]],
  ])('%s', (_name, t, pairs) => {
    expect(planARateMap(t)).toEqual(pairs);
  });
});

describe('the supported banks', () => {
  const banks = [{ name: '甲银行', single: 50000, day: '100000' }];
  it.each([
    [100, [['甲银行', '50000', '100000']]],
    [101, [['甲银行', '50000', '100000']]],
    [300, []],
  ])('code %s gives %j', (code, rows) => {
    expect(bankRows({ code, data: banks })).toEqual(rows);
  });
  // These answers fail in different ways: null and text carry no code, while the last has a good
  // code but data that is not an array.
  it.each([null, 'x', { code: 100, data: 'none' }])('an unusable answer %j gives no rows', (answer) => {
    expect(bankRows(answer)).toEqual([]);
  });
});

describe('the shares left of a buy form', () => {
  // The opening count is the shares left held between 1 and the cap of 10: 4 stays 4, 40 becomes
  // 10, and 0 or an absent number opens at 1. The read result still keeps the real 0 or 40.
  it.each([
    [{ code: 100, data: { remain: 4 } }, { phase: 'ready', left: 4 }, 4],
    [{ code: 100, data: { remain: 0 } }, { phase: 'ready', left: 0 }, 1],
    [{ code: 100, data: { remain: 40 } }, { phase: 'ready', left: 40 }, 10],
    [{ code: 100, data: {} }, { phase: 'ready', left: undefined }, 1],
    [{ code: 300, data: { remain: 4 } }, { phase: 'failed' }, undefined],
    ['<html>', { phase: 'failed' }, undefined],
  ])('%j reads %j and opens at %s', (answer, read, count) => {
    const shares = readSharesLeft(answer, 'remain');
    expect(shares).toEqual(read);
    // A failed read has no `left`, so the count is compared for ready reads alone.
    if (shares.phase === 'ready') expect(startCount(shares.left, 10)).toBe(count);
  });
});
