/*
 * Checks that a height rounds up to rows, and rows to pages.
 */
import { describe, expect, it } from 'vitest';
import { firstFillPages } from './firstFill';

describe('the first fill of a record tab', () => {
  // 335 is exactly 5 × 67; one unit more needs a sixth row, hence a second page.
  it.each([
    [600, 9, 2],
    [335, 5, 1],
    [336, 6, 2],
    [67, 1, 1],
  ])('a tab %d high shows %d rows from %d pages', (height, rows, pages) => {
    expect(firstFillPages(height)).toEqual({ rowsOnScreen: rows, pages });
  });
});
