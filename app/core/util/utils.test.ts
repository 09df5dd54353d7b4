/*
 * Pins the validators, money helpers, text helpers, throttle and the trade-password lock, mostly
 * as tables of input and expected result. The clock is frozen at 15 June 2026, 10:00 in UTC+8, and
 * moves only when a case moves it, because birth dates, the throttle window and the lock depend on
 * it. The lock cases also share the stored BaseData, so its map is emptied before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../store';
import utils, {
  accAdd,
  accSub,
  checkCard,
  checkInteger,
  checkMobile,
  checkName,
  checkNumber,
  checkPassword,
  filterCookie,
  formatUnixTime,
  formattMobile,
  getPassErrorNums,
  getType,
  inArray,
  isIllegal,
  moneyFormat,
  numAddDot,
  objToStr,
  padMoney,
  paramsMiddler,
  replaceTextToSymbol,
  savePassErrorDate,
  throttle,
  toFixed,
  transformToMoney,
} from './utils';

// Fixes the zone of the process, so local times come out the same on a machine set to another
// zone.
process.env.TZ = 'Asia/Shanghai';
const NOW = new Date('2026-06-15T10:00:00+08:00');

beforeAll(() => {
  // Only these three are faked; promises and the other timers stay real, so awaiting BaseData
  // still works.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
});
afterAll(() => {
  vi.useRealTimers();
});

describe('validators', () => {
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['23800138000', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['', false],
  ])('checkMobile(%j) is %s', (text, ok) => expect(checkMobile(text)).toBe(ok));

  // 6 and 16 characters pass, 5 and 17 fail. The rows with whitespace or Chinese characters have a
  // permitted length, so their content is what refuses them.
  it.each([
    ['abc123', true],
    ['abc12', false],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
    ['abc 123', false],
    ['abc\t123', false],
    ['abc中123', false],
    ['abc\uf901123', false],
    ['!@#$%^', true],
    ['密码密码密码', false],
  ])('checkPassword(%j) is %s', (text, ok) => expect(checkPassword(text)).toBe(ok));

  // In the first row the 17 weighted digits sum to 167, and 167 mod 11 is 2, which stands for X.
  // The two province rows carry a correct check character, so only the province is wrong there.
  // The age rows are tied to the frozen year 2026: births in 1926 and 2023 pass, 1925 and 2024 do
  // not.
  it.each([
    ['11010519491231002X', true, 'check character X'],
    ['11010519491231002x', true, 'check character x for X'],
    ['110105194912310021', false, 'wrong check character'],
    ['110105491231002', true, '15 digits with a valid province and date'],
    ['100105199001010019', false, 'province 10'],
    ['990105199001010014', false, 'province 99'],
    ['440306199902281233', true, '28 February 1999'],
    ['440306199902291233', false, '29 February 1999 does not exist'],
    ['440306200002291239', true, '29 February 2000 exists'],
    ['110105202401010014', false, 'born two years ago'],
    ['110105202301010017', true, 'born three years ago'],
    ['110105192601010012', true, 'born a hundred years ago'],
    ['110105192501010015', false, 'born a hundred and one years ago'],
    ['110105490231002', false, '15 digits with 31 February'],
    ['', false, 'empty'],
    ['11010519491231002', false, '17 characters'],
    ['1101051949123100XX', false, 'X inside'],
  ])('checkCard(%j) is %s: %s', (text, ok) => expect(checkCard(text)).toBe(ok));

  it.each([
    ['小明', true],
    ['user_01@', true],
    ['ab-cd', false],
    ['ab cd', false],
    ['café', false],
    ['', false],
    ['😀abc', true],
  ])('checkName(%j) is %s', (text, ok) => expect(checkName(text)).toBe(ok));

  // Each row brings its own function. checkNumber accepts an empty text and at most two decimals.
  // formattMobile is not interchangeable with checkMobile: it accepts '2380' and a 16-digit
  // number.
  it.each([
    [checkInteger, '100', true],
    [checkInteger, '0', false],
    [checkInteger, '012', false],
    [checkInteger, '1.5', false],
    [checkNumber, '', true],
    [checkNumber, '123', true],
    [checkNumber, '12.3', true],
    [checkNumber, '12.34', true],
    [checkNumber, '12.345', false],
    [checkNumber, '1.2.3', false],
    [checkNumber, '-1', false],
    [isIllegal, 'a(b', true],
    [isIllegal, 'a/b', true],
    [isIllegal, 'abc', false],
    [isIllegal, '中文', false],
    [formattMobile, '138-0013-8000', false],
    [formattMobile, '1', false],
    [formattMobile, '2380', true],
    [formattMobile, '1380013800012345', true],
  ])('%o(%j) is %s', (fn, text, ok) => expect(fn(text)).toBe(ok));
});

describe('money helpers', () => {
  // Halves go upwards in value: 1.005 gives 1.01, but -1.005 gives -1.00. Absent values give an
  // empty text, unreadable text comes back unchanged, and exponents never show in the result.
  it.each([
    [5, '5.00'],
    ['3.1', '3.10'],
    [2.345, '2.35'],
    [1.005, '1.01'],
    ['2.50', '2.50'],
    [0, '0.00'],
    [-1.005, '-1.00'],
    [-2.346, '-2.35'],
    ['abc', 'abc'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [5.55e-17, '0.00'],
    [1e21, '1000000000000000000000.00'],
    ['1.5e-7', '0.00'],
    [0.000001, '0.00'],
    [0.005, '0.01'],
    ['0x1A', '26.00'],
    [123456789.125, '123456789.13'],
  ])('padMoney(%j) gives %j and never throws', (value, text) => expect(padMoney(value)).toBe(text));

  it('padMoney rounds to the decimals asked', () => {
    expect(padMoney(1.23456, 3)).toBe('1.235');
    expect(padMoney('7', 1)).toBe('7.0');
  });

  // Extra decimals are cut, not rounded: 3.199 gives 3.19, where rounding would give 3.20.
  it.each([
    [2.345, '2.34'],
    [7, '7.00'],
    ['3.1', '3.10'],
    ['3.199', '3.19'],
    [5.55e-17, '0.00'],
    [1e21, '1000000000000000000000.00'],
    ['', ''],
  ])('moneyFormat(%j) gives %j', (value, text) => expect(moneyFormat(value)).toBe(text));

  // Values without decimals come back untouched, type included, hence toStrictEqual. 1.005 gives
  // 1.00 here because its binary value lies just below the half; padMoney gives 1.01.
  it.each([
    [2.345, '2.35'],
    [1.005, '1.00'],
    ['2.1', '2.10'],
    [-2.345, '-2.35'],
    [5, 5],
    ['12', '12'],
    [5.55e-17, '0.00'],
  ])('toFixed(%j) gives %j', (value, out) => expect(toFixed(value, 2)).toStrictEqual(out));

  // Compared exactly with toBe: plain 0.1 + 0.2 is 0.30000000000000004 and would fail.
  it.each([
    [0.1, 0.2, 0.3],
    [1.01, 2, 3.01],
    [0.07, 0.01, 0.08],
    [5.55e-17, 0, 5.55e-17],
    [1e-7, 2e-7, 3e-7],
    [-0.1, 0.3, 0.2],
  ])('accAdd(%j, %j) is %j', (a, b, sum) => expect(accAdd(a, b)).toBe(sum));

  // Unlike accAdd, the result is a text, so a following + would join texts. It keeps the decimals
  // of the more precise operand: 1.005 less 0.005 is '1.000'.
  it.each([
    [1, 0.1, '0.9'],
    [0.3, 0.1, '0.2'],
    [10, 2, '8'],
    [1.005, 0.005, '1.000'],
    [0.1, 0.25, '-0.15'],
  ])('accSub(%j, %j) is %j', (a, b, diff) => expect(accSub(a, b)).toBe(diff));

  it('money helpers never throw on awkward input', () => {
    // Only the absence of an exception is checked; the results for such values are left open.
    for (const value of [NaN, Infinity, {}, [], true, 'x', 1e-30, -1e25]) {
      expect(() => [padMoney(value), moneyFormat(value), toFixed(value), accAdd(value as never, 1)]).not.toThrow();
      expect(() => accSub(value as never, 1)).not.toThrow();
    }
  });

  // Both 0 and false are falsy, so a caller must compare with false to tell an empty text from a
  // refused one.
  it.each([
    ['12.5', 12.5],
    ['', 0],
    ['12.345', false],
    ['abc', false],
  ])('transformToMoney(%j) is %j', (text, out) => expect(transformToMoney(text)).toBe(out));

  it.each([
    [121212323, '121,212,323'],
    [1000, '1,000'],
    [999, '999'],
    [undefined, '0'],
  ])('numAddDot(%j) is %j', (n, text) => expect(numAddDot(n)).toBe(text));
});

describe('texts and lists', () => {
  // Positions count from 1 and include both ends: 4 to 7 hides four digits. An end past the text
  // is clipped, so 'ab' gets one star.
  it.each([
    ['13800138000', 4, 7, '138****8000'],
    ['11010519491231002X', 9, 14, '11010519******002X'],
    ['', 1, 3, ''],
    [undefined, 1, 3, undefined],
    ['ab', 2, 9, 'a*'],
    ['王小明', 2, 2, '王*明'],
  ])('replaceTextToSymbol(%j, %i, %i) is %j', (text, from, to, out) =>
    expect(replaceTextToSymbol(text, from, to)).toBe(out),
  );

  it('filterCookie of an empty text is an empty map', () => {
    expect(filterCookie('')).toEqual({});
    expect(filterCookie('other=1; path=/')).toEqual({});
  });

  it('filterCookie keeps each part up to the next name, attributes included, in position order', () => {
    const header = 'calv-auth=t0k; path=/; httponly, XSRF-TOKEN=x5; path=/';
    // Values repeat their cookie name and keep the separators. The last part gains a closing comma
    // when the header lacks one; the header below already ends in one and gets no second.
    expect(filterCookie(header)).toEqual({
      'calv-auth': 'calv-auth=t0k; path=/; httponly, ',
      'XSRF-TOKEN': 'XSRF-TOKEN=x5; path=/,',
    });
    const parts = filterCookie('laravel_session=s1; path=/, calv-auth=a1; path=/, XSRF-TOKEN=x1; path=/,');
    expect(Object.keys(parts)).toEqual(['laravel_session', 'calv-auth', 'XSRF-TOKEN']);
    expect(parts['XSRF-TOKEN']).toBe('XSRF-TOKEN=x1; path=/,');
  });

  // Numbers and number texts match each other, and a second argument that is no list gives false.
  it.each([
    [1, ['1', 2], true],
    ['2', [1, 2], true],
    [3, [1, 2], false],
    [null, [null], true],
    [1, 'not a list', false],
  ])('inArray(%j, %j) is %s', (value, list, found) => expect(inArray(value, list)).toBe(found));

  // Arrays, null and dates are told apart here, where typeof would say "object" for all three.
  it.each([
    [{}, 'object'],
    [[], 'array'],
    ['', 'string'],
    [1, 'number'],
    [true, 'boolean'],
    [null, 'null'],
    [undefined, 'undefined'],
    [() => 1, 'function'],
    [new Date(), 'date'],
  ])('getType(%o) is %j', (value, name) => expect(getType(value)).toBe(name));

  it('objToStr and paramsMiddler', () => {
    expect(objToStr({ a: 1, b: 'x y' })).toBe('a=1&b=x y');
    // Only the first & is replaced; the later one stays.
    expect(paramsMiddler('a=1&b=2&c=3')).toBe('a=1%26b=2&c=3');
  });

  // 0 counts as no time, not as 1970. 1511107200 is 16:00 UTC on 19 November, hence midnight of
  // the 20th in UTC+8.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [1511107200, '2017-11-20 00:00:00'],
    ['1511143509', '2017-11-20 10:05:09'],
  ])('formatUnixTime(%j) is %j in UTC+8', (seconds, text) => expect(formatUnixTime(seconds)).toBe(text));

  it('utils holds every helper', () => {
    // Adding or removing a helper in the default export means changing this number.
    expect(Object.keys(utils)).toHaveLength(25);
    expect(utils.padMoney).toBe(padMoney);
  });
});

describe('throttle', () => {
  it('runs at once, then once at the end of the window with the latest arguments', () => {
    const fn = vi.fn((x: number) => x * 2);
    const t = throttle(fn, 1000);
    expect(t(1)).toBe(2);
    expect(t(2)).toBe(2);
    expect(t(3)).toBe(2);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(fn).toHaveBeenLastCalledWith(3);
    // The delayed run with 3 opened a new window, so this call returns that run's 6 and the call
    // with 4 waits for the window's end.
    expect(t(4)).toBe(6);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(3);
    expect(fn).toHaveBeenLastCalledWith(4);
  });
});

describe('trade-password lock', () => {
  // The cases move the clock and write locks, so both are reset before each one.
  beforeEach(async () => {
    vi.setSystemTime(NOW);
    await BaseData.save({ passErrorDate: {} });
  });

  // Records how often the free callback ran and the first argument of each locked call, so one
  // comparison shows that only one of them was called.
  async function ask(key: string) {
    const free = vi.fn();
    const locked = vi.fn();
    await getPassErrorNums(key, free, locked);
    return { free: free.mock.calls.length, locked: locked.mock.calls.map((c) => c[0]) };
  }

  // The locked callback gets the minutes left, counted down per full minute: 59 s still gives 10,
  // 60 s gives 9. At exactly 600 s the key is still locked with 0, and one second later it is
  // free. A clock set back before the lock also counts as free.
  it.each([
    [1, { free: 0, locked: [10] }],
    [59, { free: 0, locked: [10] }],
    [60, { free: 0, locked: [9] }],
    [599, { free: 0, locked: [1] }],
    [600, { free: 0, locked: [0] }],
    [601, { free: 1, locked: [] }],
    [-5, { free: 1, locked: [] }],
  ])('%i s after the lock answers %j', async (seconds, outcome) => {
    await savePassErrorDate('amy');
    vi.setSystemTime(NOW.getTime() + seconds * 1000);
    expect(await ask('amy')).toEqual(outcome);
  });

  it('locks each key on its own and keeps the other keys', async () => {
    await savePassErrorDate('amy');
    // An empty key is a key like the others and holds its own lock.
    await savePassErrorDate('');
    expect(await ask('bob')).toEqual({ free: 1, locked: [] });
    expect(await ask('')).toEqual({ free: 0, locked: [10] });
    expect(Object.keys((await BaseData.load()).passErrorDate).sort()).toEqual(['', 'amy']);
  });

  it('starts a fresh map when the stored one is not a map, and tolerates absent callbacks', async () => {
    // The cast gets a text past the type check to imitate damaged storage.
    await BaseData.save({ passErrorDate: 'broken' as never });
    await savePassErrorDate('amy');
    expect((await BaseData.load()).passErrorDate).toEqual({ amy: NOW.getTime() });
    await expect(getPassErrorNums('amy')).resolves.toBeUndefined();
  });

  it('counts as free when BaseData cannot be read, and saves nothing', async () => {
    const load = vi.spyOn(BaseData, 'load').mockRejectedValue(new Error('unreadable'));
    const save = vi.spyOn(BaseData, 'save');
    try {
      expect(await ask('amy')).toEqual({ free: 1, locked: [] });
      await savePassErrorDate('amy');
      expect(save).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave BaseData unreadable for later
      // cases.
      load.mockRestore();
      save.mockRestore();
    }
  });
});
