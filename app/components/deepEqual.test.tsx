/*
 * Checks the structural comparison that decides whether title-bar props changed, first on a table
 * of value pairs and then on records that contain themselves, bare and as element props.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import { deepEqual } from './deepEqual';

/**
 * Both sides of one row share this function because functions compare by identity; two separate
 * arrows with the same text count as different.
 */
const onPress = () => undefined;

describe('deepEqual (the title bar redraws only on a real change)', () => {
  it.each([
    [
      'equal records',
      { title: 'a', titleStyle: { color: '#fff' } },
      { title: 'a', titleStyle: { color: '#fff' } },
      true,
    ],
    ['a changed nested field', { titleStyle: { color: '#fff' } }, { titleStyle: { color: '#000' } }, false],
    ['equal elements', { rightNode: <Text>规则</Text> }, { rightNode: <Text>规则</Text> }, true],
    ['elements with other text', { rightNode: <Text>规则</Text> }, { rightNode: <Text>记录</Text> }, false],
    ['the same function', { onLeft: onPress }, { onLeft: onPress }, true],
    ['two functions alike', { onLeft: () => 1 }, { onLeft: () => 1 }, false],
    ['null and undefined', { leftNode: null }, { leftNode: undefined }, false],
    ['a missing key', { a: 1 }, { a: 1, b: 2 }, false],
    ['arrays and records', { a: [1] }, { a: { 0: 1 } }, false],
  ])('%s', (_what, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });

  // The pair (a, b) is noted before its fields are walked, so meeting it again through `self`
  // counts as equal instead of recursing without end.
  it('copes with a record that refers to itself', () => {
    const a: Record<string, unknown> = { x: 1 };
    a.self = a;
    const b: Record<string, unknown> = { x: 1 };
    b.self = b;
    expect(deepEqual(a, b)).toBe(true);
    expect(deepEqual(createElement('div', { a }), createElement('div', { a: b }))).toBe(true);
  });
});
