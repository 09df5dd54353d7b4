/*
 * Only the exact credit type gives a plus; a null amount leaves the bare sign.
 */
import { expect, it } from 'vitest';
import { signedAmount } from './coinTexts';

it.each([
  [{ type: '增加', amount: 20 }, '+20'],
  [{ type: '减少', amount: '20' }, '-20'],
  [{ type: undefined, amount: 20 }, '-20'],
  [{ type: '增加', amount: null }, '+'],
])('%o shows %s', (row, text) => {
  expect(signedAmount(row)).toBe(text);
});
