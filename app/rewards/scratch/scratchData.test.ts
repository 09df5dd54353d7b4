/*
 * Tables of inputs and expected results for the pure functions behind the scratch cards: choosing
 * the variant, reading the summary and result fields, and building the page's messages. Messages
 * are mostly parsed before comparing, so key order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { variantFor } from './cardVariant';
import {
  acceptedMessage,
  cardIdsOf,
  isWin,
  refusedMessage,
  resultLine,
  rewardCountOf,
  summaryMessage,
} from './scratchData';

describe('the card variant by system', () => {
  it.each([
    ['android', 18, 'native'],
    ['android', 16, 'native'],
    ['android', 19, 'web'],
    ['android', 34, 'web'],
    ['android', '18', 'native'],
    ['android', undefined, 'web'],
    ['ios', '8.4', 'native'],
    ['ios', '8', 'native'],
    ['ios', '9.0', 'web'],
    ['ios', '10.3.1', 'web'],
    ['ios', '', 'web'],
    ['ios', 'beta', 'web'],
  ] as const)('%s %s gets the %s card', (os, version, variant) => {
    // Versions compare as numbers: "10.3.1" gives 10, which is not below 9, though as text it
    // would sort before "9". Unreadable versions fall back to the web card.
    expect(variantFor(os, version)).toBe(variant);
  });
});

describe('summary fields', () => {
  it.each([
    [
      [{ id: 1 }, { id: 2 }, { id: 3 }],
      [1, 2, 3],
    ],
    [
      [{ id: 1 }, {}, { id: '' }, { id: null }, null, 'x', { id: '7' }],
      [1, '7'],
    ],
    [{ id: 1 }, []],
    [undefined, []],
    [[{ id: Number.NaN }, { id: ' ' }], []],
  ])('the card ids of %j are %j', (luck, ids) => {
    // Ids keep their type, so 1 stays a number and "7" a string, while blank text and NaN are
    // dropped.
    expect(cardIdsOf(luck)).toEqual(ids);
  });

  it.each([
    [3, 3],
    ['12', 12],
    [undefined, 0],
    ['', 0],
    [null, 0],
    ['abc', 0],
    [-1, 0],
    [2.5, 0],
  ])('the reward count of %j is %j', (rewards, count) => {
    // A count must be a whole number from 0 up; -1 and 2.5 become 0 rather than being rounded or
    // clamped.
    expect(rewardCountOf(rewards)).toBe(count);
  });
});

describe('a scratch result', () => {
  it.each([
    [{ name: '50Zorlet' }, '恭喜获得50Zorlet'],
    [{ name: '谢谢参与' }, '谢谢参与'],
    [{}, ''],
    [{ name: null }, ''],
    [null, ''],
  ])('%j reads %j', (result, line) => {
    // The no-prize name stands alone without the congratulation, and a missing name gives an empty
    // line.
    expect(resultLine(result)).toBe(line);
  });

  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 0 }, false],
    [{ status: 'yes' }, false],
    [{}, false],
    [null, false],
  ])('%j is a win: %s', (data, win) => {
    // Status counts as a number or as text, but only when it reads exactly 1.
    expect(isWin(data)).toBe(win);
  });
});

describe('messages to the page', () => {
  it('the first leaves out a missing reward count and keeps one as sent', () => {
    expect(JSON.parse(summaryMessage(undefined, [1, 2]))).toEqual({ luck_rewards: [1, 2] });
    // The count goes out as the text "3", not converted to a number.
    expect(JSON.parse(summaryMessage('3', []))).toEqual({ rewards: '3', luck_rewards: [] });
  });

  it('an accepted scratch carries the answer, its data on top and the cards left', () => {
    const answer = { code: 100, msg: '成功', data: { status: 1, name: '50Zorlet', extra: 'x' } };
    expect(JSON.parse(acceptedMessage(answer, [1, 2]))).toEqual({
      code: 100,
      msg: '成功',
      data: answer.data,
      status: 1,
      name: '50Zorlet',
      extra: 'x',
      luck_rewards: [1, 2],
    });
    // a data field named like an answer field wins, and the cards left always come last
    expect(JSON.parse(acceptedMessage({ code: 100, data: { code: 'x', luck_rewards: [9] } }, []))).toMatchObject({
      code: 'x',
      luck_rewards: [],
    });
    // Null `data` adds no top-level fields but stays in the answer itself.
    expect(JSON.parse(acceptedMessage({ code: 100, data: null }, [5]))).toEqual({
      code: 100,
      data: null,
      luck_rewards: [5],
    });
  });

  it('a refused scratch carries the answer as received', () => {
    expect(JSON.parse(refusedMessage({ code: 3001, msg: '系统繁忙' }))).toEqual({ code: 3001, msg: '系统繁忙' });
    // `JSON.stringify(undefined)` returns undefined, not text, so the fallback supplies "null".
    expect(refusedMessage(undefined)).toBe('null');
  });
});
