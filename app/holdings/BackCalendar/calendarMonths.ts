import { padMoney } from '../../core/util/utils';

// The calendar's months: 37 (year, month) pairs from one moment, the grid of a month and the figures
// of a month of the answer. Months are stepped as pairs, never by adding months to a date, so that
// 31 January is followed by February.

export const MONTH_COUNT = 37;
export const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;

export type YearMonth = { year: number; month: number };

const pad = (n: number) => String(n).padStart(2, '0');

/** The local (device time zone) calendar date of Unix seconds. */
export function localDate(seconds: number): YearMonth & { day: number } {
  const d = new Date(seconds * 1000);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** The month and the 36 after it. */
export function monthsFrom(start: YearMonth): YearMonth[] {
  const months: YearMonth[] = [];
  let { year, month } = start;
  for (let k = 0; k < MONTH_COUNT; k += 1) {
    months.push({ year, month });
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return months;
}

/** "YYYYMM", the key of a month in the answer. */
export const monthKey = (m: YearMonth) => `${m.year}${pad(m.month)}`;
/** "YYYYMMDD", an entry of the request list (only its year and month count). */
export const requestEntry = (m: YearMonth, day: number) => `${monthKey(m)}${pad(day)}`;
/** "2020年01月", the grid title. */
export const gridTitle = (m: YearMonth) => `${m.year}年${pad(m.month)}月`;
/** "2020年1月", a chooser row. */
export const chooserLabel = (entry: string) => `${entry.slice(0, 4)}年${Number(entry.slice(4, 6))}月`;

export const daysInMonth = (m: YearMonth) => new Date(m.year, m.month, 0).getDate();

/** The month's rows of seven cells from Sunday, blanks (null) before the first and after the last day. */
export function monthRows(m: YearMonth): (number | null)[][] {
  const lead = new Date(m.year, m.month - 1, 1).getDay();
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= daysInMonth(m); day += 1) cells.push(day);
  while (cells.length % 7) cells.push(null);
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

export type MonthFigures = {
  /** the day's amount by day number, only days that have one */
  day: Record<string, string>;
  expire: { amount: string; profit: string };
  arrival: { amount: string; profit: string };
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An amount as the cards show it: a number text as sent, anything else as "0.00". */
function shownAmount(value: unknown, none = '0.00'): string {
  if (typeof value === 'number' && Number.isFinite(value)) return padMoney(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return padMoney(value);
  return none;
}

/** A month of the answer, or blanks and "0.00" for one the answer lacks. */
export function monthFigures(data: unknown, key: string): MonthFigures {
  const month = isRecord(data) && isRecord(data[key]) ? data[key] : {};
  const day: Record<string, string> = {};
  if (isRecord(month.day))
    for (const [d, v] of Object.entries(month.day)) {
      const shown = shownAmount(v, '');
      if (shown !== '') day[d] = shown;
    }
  const card = (v: unknown) => {
    const c = isRecord(v) ? v : {};
    return { amount: shownAmount(c.amount), profit: shownAmount(c.profit) };
  };
  return { day, expire: card(month.profit_expire), arrival: card(month.profit_arrival) };
}

/** The moment the calendar reads: the server's Unix seconds when it sent a number, else the device's. */
export function calendarMoment(answer: unknown, deviceSeconds: number): number {
  const data = isRecord(answer) ? answer.data : undefined;
  const t = isRecord(data) ? data['server-time'] : undefined;
  const n = typeof t === 'number' ? t : typeof t === 'string' && t.trim() !== '' ? Number(t) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : deviceSeconds;
}
