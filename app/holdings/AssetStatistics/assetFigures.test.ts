/*
 * Checks the figures behind the holdings ring and the geometry that draws them. Raw answers go
 * through assetFigures, plain amounts through ringItems, and number lists through pieSectors, each
 * compared with values worked out by hand. Nothing is rendered or mocked, because the functions
 * under test are pure.
 */
import { describe, expect, it } from 'vitest';
import { assetFigures, ringItems } from './assetFigures';
import { darken, pieSectors } from './Pie';

describe('asset figures', () => {
  // Amounts are listed in the order of ASSET_SLICES, so dingcun is second. The boolean must count
  // as 0, although Number(true) is 1. Plain addition of 0.1 and 0.2 gives 0.30000000000000004,
  // which toBe(0.3) would reject.
  it.each([
    ['missing fields', {}, [0, 0, 0, 0, 0, 0], 0],
    [
      'texts and junk',
      { dingcun: '12.30', borrow: 'abc', money: null, transfer: true, dingcunB: '' },
      [0, 12.3, 0, 0, 0, 0],
      12.3,
    ],
    ['decimal-safe sum', { depositSuperviseLeftRevenue: 0.1, dingcun: 0.2 }, [0.1, 0.2, 0, 0, 0, 0], 0.3],
  ])('%s', (_name, data, amounts, total) => {
    const f = assetFigures(data as Record<string, unknown>);
    expect(f.amounts).toEqual(amounts);
    expect(f.total).toBe(total);
  });

  it('the total is the six amounts, not the header total', () => {
    expect(assetFigures({ userSum: 999, money: 100 }).total).toBe(100);
  });

  it('gives the first slice 0.1 when it is empty, so the ring is never bare', () => {
    expect(ringItems([0, 0, 0, 0, 0, 100]).map((i) => i.population)).toEqual([0.1, 0, 0, 0, 0, 100]);
    expect(ringItems([5, 0, 0, 0, 0, 0])[0].population).toBe(5);
  });
});

describe('ring sectors', () => {
  it("start at twelve o'clock and run clockwise in proportion", () => {
    // The total is 4, so the first sector spans a quarter turn and its centroid sits at radius 79,
    // halfway between 70 and 88.
    const [a, b] = pieSectors([1, 3], 70, 88);
    expect(a.start).toBe(0);
    expect(a.end).toBeCloseTo(Math.PI / 2);
    expect(b.end).toBeCloseTo(Math.PI * 2);
    // the first quarter's centroid lies up and to the right of the centre
    expect(a.centroid[0]).toBeGreaterThan(0);
    expect(a.centroid[1]).toBeLessThan(0);
  });

  it('draws one value alone as a whole ring and empty values as nothing', () => {
    const [whole, none] = pieSectors([0.1, 0], 70, 88);
    // Two closed loops, the outer edge and the hole, show that a full ring was drawn.
    expect(whole.path).toMatch(/Z.*Z/);
    expect(none.path).toBe('');
    expect(pieSectors([0, 'x', -1], 70, 88).every((s) => s.path === '')).toBe(true);
  });

  it('darkens an edge colour channel by channel', () => {
    // 0x46 is 70 and gives 56; 0xb3 is 179 and gives 143.2, cut to 143; 0xff gives 204.
    expect(darken('#46b3ff')).toBe('rgb(56,143,204)');
  });
});
