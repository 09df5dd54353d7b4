/*
 * Checks the pad's pure geometry without rendering: how points are numbered, and which positions
 * count as touching one.
 */
import { PAD_SIZE, pointAt, pointCentre } from './GesturePad';

describe('pad geometry', () => {
  it('numbers the points 1 to 9 row by row from the top left', () => {
    const third = PAD_SIZE / 3;
    expect(pointAt(third / 2, third / 2)).toBe(1);
    expect(pointAt(third * 2.5, third / 2)).toBe(3);
    expect(pointAt(third / 2, third * 1.5)).toBe(4);
    expect(pointAt(third * 1.5, third * 2.5)).toBe(8);
    expect(pointAt(third * 2.5, third * 2.5)).toBe(9);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('finds point %i at its own centre', (n) => {
    const c = pointCentre(n);
    expect(pointAt(c.x, c.y)).toBe(n);
  });

  // The gap lies 40.7 from the nearest centres (244 / 6) and the corner about 57.5, both beyond
  // the hit radius of 32.
  it.each([
    ['the gap between two points', PAD_SIZE / 3, PAD_SIZE / 6],
    ['outside the grid', -20, -20],
    ['a corner of the grid', 0, 0],
  ])('joins no point in %s', (_label, x, y) => {
    expect(pointAt(x, y)).toBeUndefined();
  });
});
