/*
 * Pins the pure helpers behind the two exchange screens with tables of inputs and expected
 * results. They cover reading prize texts and the activity kind, building the amount line before
 * the exchange, and taking balance, texts and back-page title from the outcome after it. The mall
 * flag runs through many rows because it switches both the field that is read and whether the text
 * is percent-decoded.
 */
import {
  amountLine,
  backPageTitle,
  coinsLeft,
  decodedText,
  isGroupActivity,
  prizeName,
  resultLines,
} from './prizeItem';

describe('texts of an activity prize link', () => {
  // Decoding is all or nothing: '%E5%AE%9A%' starts with a valid character, but the lone '%' at
  // its end makes `decodeURIComponent` throw, so the whole text stays. A plus sign is not turned
  // into a space, and values other than strings and finite numbers give an empty text.
  it.each([
    ['%E5%AE%9A%E5%88%B6%E9%9B%A8%E4%BC%9E', '定制雨伞'],
    ['plain', 'plain'],
    ['100%', '100%'],
    ['%E5%AE%9A%', '%E5%AE%9A%'],
    ['a+b', 'a+b'],
    [7, '7'],
    [undefined, ''],
    [null, ''],
    [{ a: 1 }, ''],
    [Number.NaN, ''],
  ])('%s reads as %j', (raw, shown) => expect(decodedText(raw)).toBe(shown));

  it('decodes the name of an activity prize but not that of a mall product', () => {
    expect(prizeName({ name: '%E9%9B%A8%E4%BC%9E' }, false)).toBe('雨伞');
    // Decoding would turn this name into '100%棉T恤', so the unchanged result proves that mall names
    // are left alone.
    expect(prizeName({ name: '100%25棉T恤' }, true)).toBe('100%25棉T恤');
    expect(prizeName(undefined, false)).toBe('');
  });

  // Only the exact 3 or '3' match; ' 3' and '03' would pass if the id were converted to a number
  // first.
  it.each([
    [3, true],
    ['3', true],
    [' 3', false],
    ['03', false],
    [2, false],
    [undefined, false],
  ])('activity %j is the group activity: %s', (id, is) => expect(isGroupActivity(id)).toBe(is));
});

describe('the amount line of the confirmation', () => {
  // 0.1 + 0.2 gives 0.30000000000000004, which is no integer and so goes through `padMoney` to
  // '0.30'. Emptiness is judged on the text, which is why the number 0 keeps its line and '' does
  // not.
  it.each([
    ['mall price with its label', { price: 300, coinName: 'Zorlet(个)' }, true, { label: 'Zorlet(个)', amount: '300' }],
    [
      'mall price as a text',
      { price: '300', coinName: 'Zorlet（个）' },
      true,
      { label: 'Zorlet（个）', amount: '300' },
    ],
    ['a fractional figure is rounded', { price: 0.1 + 0.2 }, true, { label: '货币', amount: '0.30' }],
    ['no label shows "货币"', { price: 10 }, true, { label: '货币', amount: '10' }],
    [
      'activity money, label decoded',
      { money: '200', coinName: '%E7%A7%AF%E5%88%86' },
      false,
      { label: '积分', amount: '200' },
    ],
    ["a mall product's money is not its amount", { money: '200' }, true, undefined],
    ["an activity prize's price is not its amount", { price: 200 }, false, undefined],
    ['an empty amount shows no line', { price: '' }, true, undefined],
    ['an amount of an odd type shows no line', { price: { v: 1 } }, true, undefined],
    ['zero is an amount', { money: 0 }, false, { label: '货币', amount: '0' }],
  ])('%s', (_name, item, isMall, line) => expect(amountLine(item, isMall)).toEqual(line));
});

describe('the result page', () => {
  // A code of '100' counts as success like 100. A refusal gives undefined even with a coin of 5,
  // because the code is checked before the data.
  it.each([
    ['a number', { code: 100, data: { coin: 960 } }, 960],
    ['a text of digits', { code: '100', data: { coin: '960' } }, 960],
    ['zero', { code: 100, data: { coin: 0 } }, 0],
    ['the text zero', { code: 100, data: { coin: '0' } }, 0],
    ['no data', { code: 100, data: null }, undefined],
    ['a coin that is no figure', { code: 100, data: { coin: 'abc' } }, undefined],
    ['a failed exchange', { code: 2104, msg: 'Zorlet不足', data: { coin: 5 } }, undefined],
  ])('coins left from %s', (_name, result, left) => expect(coinsLeft(result)).toBe(left));

  // '%E9%9B' holds two of the three bytes of a UTF-8 character and cannot be decoded, so it
  // appears as sent. `coinsLeft` is a text here, '0' for the number 0, and undefined means that no
  // coins line is shown.
  it.each([
    [
      'mall success with 0 left',
      { result: { code: 100, data: { coin: 0 } }, Productdata: { name: '保温杯' } },
      true,
      { isSuccess: true, title: '兑换成功', detail: '您成功兑换保温杯', coinsLeft: '0' },
    ],
    [
      'mall refusal: its message, no coins line',
      { result: { code: 2104, msg: 'Zorlet不足', data: { coin: 12 } }, Productdata: { name: '保温杯' } },
      true,
      { isSuccess: false, title: '兑换失败', detail: 'Zorlet不足', coinsLeft: undefined },
    ],
    [
      'refusal without a message',
      { result: { code: 500 } },
      true,
      { isSuccess: false, title: '兑换失败', detail: '兑换失败', coinsLeft: undefined },
    ],
    [
      'activity success: decoded name, never a coins line',
      { result: { code: 100, data: { name: 'x', coin: 3 } }, data: { name: '%E9%9B%A8%E4%BC%9E' } },
      false,
      { isSuccess: true, title: '兑换成功', detail: '您成功兑换雨伞', coinsLeft: undefined },
    ],
    [
      'activity name that does not decode shows as sent',
      { result: { code: 100 }, data: { name: '%E9%9B' } },
      false,
      { isSuccess: true, title: '兑换成功', detail: '您成功兑换%E9%9B', coinsLeft: undefined },
    ],
    [
      'nothing handed',
      undefined,
      false,
      { isSuccess: false, title: '兑换失败', detail: '兑换失败', coinsLeft: undefined },
    ],
  ])('%s', (_name, outcome, isMall, lines) => expect(resultLines(outcome, isMall)).toEqual(lines));

  // An empty answer name falls through to the prize name, which is decoded: '%E9%9B%A8' has all
  // three bytes and reads '雨'.
  it.each([
    ["the answer's name", { result: { code: 100, data: { name: '新春活动' } }, data: { name: 'x' } }, '新春活动'],
    [
      'the prize name when the answer has none',
      { result: { code: 2103, msg: '奖品已兑完' }, data: { name: '%E9%9B%A8' } },
      '雨',
    ],
    [
      'the prize name when the answer name is empty',
      { result: { code: 100, data: { name: '' } }, data: { name: 'y' } },
      'y',
    ],
    ['nothing at all', undefined, ''],
  ])('the back page takes %s as title', (_name, outcome, title) => expect(backPageTitle(outcome)).toBe(title));
});
