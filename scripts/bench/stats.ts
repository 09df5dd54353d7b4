// The figures the bench collects, run by run, and the one table it prints of them.

export type Unit = 'ms' | 'kB' | 'count' | 'MB' | 'fps';

type Row = { label: string; profile: string; unit: Unit; app: number[]; bare: number[] };

/**
 * Sorts a copy, so the caller's runs keep their order. An even count averages the middle two: 100,
 * 200, 300, 900 gives 250. An empty list gives NaN, so callers check the length first.
 */
export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Sizes are passed in bytes and divided only here: 2048 with unit kB reads "2.0".
 */
const show = (unit: Unit, n: number): string => {
  switch (unit) {
    case 'ms':
      return `${Math.round(n)}`;
    case 'kB':
      return (n / 1024).toFixed(1);
    case 'MB':
      return (n / 1024 / 1024).toFixed(2);
    case 'fps':
      return n.toFixed(1);
    case 'count':
      return Number.isInteger(n) ? String(n) : n.toFixed(1);
  }
};

const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : a > 0 ? '∞' : '—');

/**
 * Rows are printed in the order their keys were first added, since a Map keeps insertion order.
 */
export class Figures {
  private rows = new Map<string, Row>();
  /** rows drawn from the others (a summary of several), in order after the row named */
  private summaries: Array<{ after: string; cells: [string, string, string, string, string] }> = [];

  add(key: string, label: string, profile: string, unit: Unit, target: 'app' | 'bare', value: number): void {
    // The first call for a key fixes its label, profile and unit; later calls only add a value.
    let row = this.rows.get(key);
    if (!row) {
      row = { label, profile, unit, app: [], bare: [] };
      this.rows.set(key, row);
    }
    // A failed run, passed as NaN, is dropped after its row exists, so a figure whose runs all
    // failed still shows up as "no run".
    if (Number.isFinite(value)) row[target].push(value);
  }

  get(key: string): Row | undefined {
    return this.rows.get(key);
  }

  /** A summary line below a row: the median and the worst of the app / bare ratios of several rows. */
  summarise(after: string, label: string, profile: string, keys: string[]): void {
    // Ratios are taken at the time of the call, so runs added later don't change the summary.
    // Unknown keys and rows lacking runs on either page are skipped.
    const ratios = keys
      .map((k) => this.rows.get(k))
      .filter((r): r is Row => !!r && r.app.length > 0 && r.bare.length > 0)
      .map((r) => ({ r, x: median(r.app) / median(r.bare) }));
    if (!ratios.length) return;
    // On a tie the earlier key is kept.
    const worst = ratios.reduce((a, b) => (b.x > a.x ? b : a));
    const xs = ratios.map((r) => r.x);
    this.summaries.push({
      after,
      cells: [
        label,
        profile,
        `median ${median(xs).toFixed(2)}×`,
        `worst ${worst.x.toFixed(2)}× (${worst.r.label.replace(/^tap → /, '').replace(/ ready$/, '')})`,
        `${median(xs).toFixed(2)}×`,
      ],
    });
  }

  table(): string {
    const cell = (unit: Unit, xs: number[]) =>
      xs.length === 0
        ? 'no run'
        : `${show(unit, median(xs))} (${show(unit, Math.min(...xs))}–${show(unit, Math.max(...xs))})`;
    const lines: string[][] = [];
    for (const [key, r] of this.rows) {
      const unit = r.unit === 'count' ? '' : `, ${r.unit}`;
      lines.push([
        `${r.label}${unit}`,
        r.profile,
        cell(r.unit, r.app),
        cell(r.unit, r.bare),
        r.app.length && r.bare.length ? ratio(median(r.app), median(r.bare)) : '—',
      ]);
      // Matched by key, not label; a summary whose key has no row is never printed.
      for (const s of this.summaries.filter((x) => x.after === key)) lines.push(s.cells);
    }
    const head = ['figure', 'profile', 'app: median (min–max)', 'bare page: median (min–max)', 'app / bare'];
    // The summaries' cells count towards the widths too, so the columns stay aligned.
    const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
    const line = (r: string[]) =>
      `| ${r.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
    // Each segment is two characters wider than its column, matching the space on either side of a
    // cell. The colon's side sets the Markdown alignment: text left, figures right.
    const rule = `|${widths.map((w, i) => (i < 2 ? ':' + '-'.repeat(w + 1) : '-'.repeat(w + 1) + ':')).join('|')}|`;
    return [line(head), rule, ...lines.map(line)].join('\n');
  }
}
