import { describe, expect, it } from 'vitest';
import { firstLoadPages } from './GoldList';
import { rateSuffix } from './rate';

describe('financial gold figures', () => {
  it.each<[unknown, string]>([
    [0.14, '（14%）'],
    [0.035, '（3.5%）'],
    ['0.05', '（5%）'],
    [0.07, '（7%）'],
    [0, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('rate %s shows %s', (rate, text) => expect(rateSuffix(rate)).toBe(text));

  it.each([
    [500, 0, 2],
    [300, 0, 1],
    [0, 0, 1],
  ])('a list %s high after page %s asks for %s pages at once', (height, curPage, pages) =>
    expect(firstLoadPages(height, curPage)).toBe(pages),
  );
});
