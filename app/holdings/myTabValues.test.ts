/*
 * Checks the rules that turn loosely typed user-record fields into tile texts, a badge level and a
 * pop-up decision. The functions are pure, so the tables pass in values directly, including the
 * clock. Rows with an empty text or undefined pin the fallback shown when the record has no
 * figure.
 */
import { describe, expect, it } from 'vitest';
import {
  bonuseValue,
  coinsValue,
  couponCountValue,
  FRIDAY_PRIZE_AGAIN_SECONDS,
  fridayPrizeStep,
  gradeBadgeLevel,
  holdingTileValue,
  showsDemandTile,
  totalAssets,
} from './myTabValues';

describe('account tab figures', () => {
  // "constructor" is here because a plain lookup would find the member every object inherits; only
  // the table's own keys may give a level.
  it.each([
    ['普通会员', 0],
    ['', 0],
    [undefined, 0],
    ['铂金会员', 1],
    ['至尊会员', 2],
    ['钻石会员', 3],
    ['黄金会员', null],
    ['constructor', null],
  ])('grade %j has badge %j', (grade, level) => {
    expect(gradeBadgeLevel(grade)).toBe(level);
  });

  it.each([
    ['0.00', '每月还息 到期还本'],
    ['', '每月还息 到期还本'],
    [undefined, '每月还息 到期还本'],
    [null, '每月还息 到期还本'],
    ['12.30', '+12.30'],
    [{}, '每月还息 到期还本'],
  ])('holdings tile figure %j shows %j', (figure, shown) => {
    expect(holdingTileValue(figure, '每月还息 到期还本')).toBe(shown);
  });

  it.each([
    ['2个', '更多活动'],
    ['', '更多活动'],
    [undefined, '更多活动'],
    ['15.00', '15.00'],
  ])('red packets %j show %j', (bonuse, shown) => {
    expect(bonuseValue(bonuse)).toBe(shown);
  });

  it.each([
    [0, '更多活动'],
    ['', '更多活动'],
    [undefined, '更多活动'],
    [3, '3张'],
    ['2', '2张'],
  ])('coupon count %j shows %j', (count, shown) => {
    expect(couponCountValue(count)).toBe(shown);
  });

  it.each([
    ['', ' '],
    [undefined, ' '],
    [120, '120 '],
  ])('coins %j show %j', (coins, shown) => {
    expect(coinsValue(coins)).toBe(shown);
  });

  // The text is shown as it came even when it does not count as a positive number, so "abc" and
  // "-3.00" stay visible without opening anything.
  it.each([
    ['0.00', { text: '0.00', opens: false }],
    ['', { text: '0.00', opens: false }],
    ['abc', { text: 'abc', opens: false }],
    ['-3.00', { text: '-3.00', opens: false }],
    ['1,234.00', { text: '1,234.00', opens: false }],
    ['99.50', { text: '99.50', opens: true }],
  ])('total assets %j', (amount, expected) => {
    expect(totalAssets(amount)).toEqual(expected);
  });

  // The limit is exclusive: one millisecond before it the tile still shows, at the limit it is
  // gone. A falsy isBuyDemand hides it even in time.
  it.each([
    [1501171199999, 1, true],
    [1501171200000, 1, false],
    [1501171199999, 0, false],
  ])('the Nuvelle tile at %d with isBuyDemand %j: %j', (now, bought, shown) => {
    expect(showsDemandTile(now, bought)).toBe(shown);
  });
});

describe('the Friday-prize rule', () => {
  // In seconds, unlike the milliseconds of the tile test above.
  const now = 1_800_000_000;
  const prize = { isFriday: true, coin: 20, username: 'linwei88' };
  // The checks run in order: prize due, shown before, then close time. A prize not yet shown
  // therefore opens with an empty close time, while a shown one waits. At the boundary, 2,073,599
  // seconds since closing still waits and 2,073,600 opens.
  it.each([
    ['no prize day', { ...prize, isFriday: false }, false, '', 'notDue'],
    ['a prize of "0"', { ...prize, coin: '0' }, false, '', 'notDue'],
    ['a coin text that is no number', { ...prize, coin: 'x' }, false, '', 'notDue'],
    ['never shown', prize, false, '', 'open'],
    ['shown, no close time kept', prize, true, '', 'wait'],
    ['closed one second too recently', prize, true, now - FRIDAY_PRIZE_AGAIN_SECONDS + 1, 'wait'],
    ['closed exactly 24 days ago', prize, true, now - FRIDAY_PRIZE_AGAIN_SECONDS, 'open'],
    ['coins as a text', { ...prize, coin: '15' }, false, '', 'open'],
  ])('%s', (_name, info, isShown, closedAt, step) => {
    expect(fridayPrizeStep(info, isShown as boolean, closedAt, now)).toBe(step);
  });
});
