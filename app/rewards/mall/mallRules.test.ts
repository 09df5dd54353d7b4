/*
 * Pins the mall's rules with tables of cases, one `it.each` row for each input shape. The values
 * are passed as numbers, as texts and missing, because the rules take `unknown` and convert
 * through `numberOf`. No component is rendered: the functions under test are pure, so each case
 * compares a result with its expectation.
 */
import { describe, expect, it } from 'vitest';
import {
  canExchangeFromGrid,
  descriptionBoxHeight,
  detailButton,
  isVirtualProduct,
  titleHeight,
  withAllTag,
} from './mallRules';

describe('the grid price row', () => {
  // With '' as coins and a price of 0, a plain `Number('')` would give 0 and allow the exchange;
  // `numberOf` gives NaN, so the row stays shut. The filler cell has no `count`, which is NaN too
  // and so not in stock.
  it.each([
    ['coins as a text above the price', true, '120', { price: 100, count: 3 }, true],
    ['coins as a text below the price', true, '95', { price: 100, count: 3 }, false],
    ['a price as a text, coins equal', true, 100, { price: '100', count: '1' }, true],
    ['sold out', true, 5000, { price: 100, count: 0 }, false],
    ['stock as a text of 0', true, 5000, { price: 100, count: '0' }, false],
    ['logged out', false, 5000, { price: 100, count: 3 }, false],
    ['no coins known', true, '', { price: 0, count: 3 }, false],
    ['a price that is no number', true, 5000, { price: 'abc', count: 3 }, false],
    ['the filler cell', true, 5000, {}, false],
  ])('%s', (_case, isLogin, coins, product, expected) => {
    expect(canExchangeFromGrid(isLogin, coins, product)).toBe(expected);
  });
});

describe('the product page button', () => {
  // `toMatchObject` checks the text and the enabled state only, not `action`. Login is tested
  // before stock and balance, so a logged-out user with 0 coins still gets an enabled button.
  it.each([
    ['logged out', false, 0, { price: 100, count: 3 }, '请登录', true],
    ['enough coins in stock', true, '120', { price: 100, count: 3 }, '立即兑换', true],
    ['too few coins', true, '95', { price: 100, count: 3 }, 'Zorlet不足', false],
    ['sold out, whatever the balance', true, 99999, { price: 100, count: 0 }, '已抢光', false],
    ['the product not yet arrived', true, 99999, undefined, '已抢光', false],
  ])('%s: %s', (_case, isLogin, coins, product, text, isEnabled) => {
    expect(detailButton(isLogin, coins, product)).toMatchObject({ text, isEnabled });
  });
});

describe('categories', () => {
  it('puts "全部" (id "0") in front and leaves out rows without an id or a name', () => {
    expect(withAllTag([{ id: 21, name: '生活家居' }, { id: 22 }, null, 'x', { id: '23', name: '数码' }])).toEqual([
      { id: '0', name: '全部' },
      { id: 21, name: '生活家居' },
      { id: '23', name: '数码' },
    ]);
  });

  it.each([null, {}, 'tags'])('answers of another shape give "全部" alone: %j', (data) => {
    expect(withAllTag(data)).toEqual([{ id: '0', name: '全部' }]);
  });

  // The match is made on the number, so a text with spaces around 22 passes, while '' and
  // undefined become NaN, which equals nothing.
  it.each([
    [22, true],
    ['22', true],
    [' 22 ', true],
    [21, false],
    ['', false],
    [undefined, false],
  ])('tag %j is virtual: %s', (tagId, expected) => {
    expect(isVirtualProduct(tagId)).toBe(expected);
  });
});

describe('the description box', () => {
  // Worked heights: 612 + 30 = 642, and 80 + 30 = 110 because `parseInt` stops at the unit. A
  // height of 0 or NaN fails `> 0` and falls back to 490 * 3 / 7 = 210.
  it.each([
    ['before any report', 100, 490, 130],
    ['a reported height', titleHeight('612'), 490, 642],
    ['a title with a unit', titleHeight('80px'), 490, 110],
    ['a report of 0', titleHeight('0'), 490, 210],
    ['a title of no number', titleHeight('商品详情'), 490, 210],
  ])('%s', (_case, detailHeight, upContentHeight, expected) => {
    expect(descriptionBoxHeight(detailHeight, upContentHeight)).toBe(expected);
  });
});
