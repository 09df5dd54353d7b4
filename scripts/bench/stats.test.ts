/*
 * Checks the printed table rather than the stored figures: each test feeds runs into a fresh
 * Figures, then parses the table's text back into cells. That covers medians, ratios, failed runs
 * and the placing of summary lines together.
 */
import { describe, expect, it } from 'vitest';
import { Figures } from './stats';

/** The table's body rows, each as its trimmed cells. */
const rows = (f: Figures) =>
  f
    .table()
    .split('\n')
    .slice(2)
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((c) => c.trim()),
    );

/**
 * The key doubles as the label, so the first cell of a row is the key plus its unit.
 */
const fill = (f: Figures, key: string, app: number[], bare: number[]) => {
  for (const v of app) f.add(key, key, 'no limit', 'ms', 'app', v);
  for (const v of bare) f.add(key, key, 'no limit', 'ms', 'bare', v);
};

describe('the bench table', () => {
  it('shows median (lowest–highest) of each page and the ratio of the medians, not the median of ratios', () => {
    const f = new Figures();
    // The medians are 250 and 65, hence 3.85; pairing the runs in order would give ratios 3, 2,
    // 3.33 and 12.86, with a median of 3.17.
    fill(f, 'home', [300, 100, 200, 900], [100, 50, 60, 70]);
    expect(rows(f)).toEqual([['home, ms', 'no limit', '250 (100–900)', '65 (50–100)', '3.85×']]);
  });

  it.each([
    { app: [5], bare: [0], ratio: '∞' },
    { app: [0], bare: [0], ratio: '—' },
    { app: [3], bare: [], ratio: '—' },
  ])('reads $ratio for app $app against bare $bare', ({ app, bare, ratio }) => {
    const f = new Figures();
    fill(f, 'x', app, bare);
    expect(rows(f)[0][4]).toBe(ratio);
  });

  it('reads "no run" for a page whose runs all failed, and leaves failed runs out of the others', () => {
    const f = new Figures();
    fill(f, 'x', [NaN, 10, NaN], []);
    expect(rows(f)[0].slice(2, 4)).toEqual(['10 (10–10)', 'no run']);
  });

  it('sums up several rows below the last of them: the median and the worst ratio, by name', () => {
    const f = new Figures();
    fill(f, 'tap → a ready', [200], [100]);
    fill(f, 'tap → b ready', [600], [100]);
    fill(f, 'tap → c ready', [300], [100]);
    fill(f, 'tap → d ready', [300], []);
    f.summarise('tap → c ready', 'all', 'no limit', [
      'tap → a ready',
      'tap → b ready',
      'tap → c ready',
      'tap → d ready',
    ]);
    // The ratios are 2, 6 and 3; d has no bare runs and is left out. The summary takes index 3,
    // pushing d to 4.
    const table = rows(f);
    expect(table[3]).toEqual(['all', 'no limit', 'median 3.00×', 'worst 6.00× (b)', '3.00×']);
    expect(table[4][0]).toBe('tap → d ready, ms');
  });
});
